// The employee's own documents as human resources keeps them, and the upload rules that every
// attachment check of the app runs.
import {
  asObject,
  isObject,
  objectList,
  optList,
  optObject,
  optString,
  optTruncatedInt,
  readDateTime,
  reqNumber,
  reqTruncatedInt,
  trueOnly,
  trueUnlessFalse,
  tryTextForm,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/** Status of one document type; the label is the chip text of the my-documents screen. */
export const MyDocStatus = wireEnum(
  {
    requested: { label: 'Solicitado pelo RH' },
    missing: { label: 'Obrigatório' },
    sent: { label: 'Enviado' },
    optional: { label: 'Opcional' },
  },
  'optional',
);
// The members live under the type's own name, so `MyDocStatus.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MyDocStatus = MemberOf<typeof MyDocStatus>;

/** One file sent for a document type. */
export class MyDocumentFile {
  constructor(
    readonly name: string,
    readonly mime: string,
    /** Empty when there is nothing to open. */
    readonly url: string,
    readonly sizeBytes: number,
    readonly uploadedAt: Date | undefined,
    readonly available: boolean,
    readonly current: boolean,
  ) {}

  static fromJson(json: unknown): MyDocumentFile {
    const o = asObject(json, 'documents[]');
    reqNumber(o, 'id');
    return new MyDocumentFile(
      optString(o, 'name') ?? 'Documento',
      optString(o, 'mime') ?? 'application/octet-stream',
      optString(o, 'url') ?? '',
      optTruncatedInt(o, 'size_bytes') ?? 0,
      readDateTime(o.uploaded_at),
      trueUnlessFalse(o, 'available'),
      trueUnlessFalse(o, 'current'),
    );
  }

  get isPdf(): boolean {
    return this.mime.includes('pdf');
  }
}

/** A document type the employee may choose when sending a file. */
export class MyDocumentOption {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): MyDocumentOption {
    const o = asObject(json, 'catalog[]');
    return new MyDocumentOption(reqTruncatedInt(o, 'id'), (optString(o, 'name') ?? '').trim());
  }

  /** The type's own id and name, untrimmed. */
  static fromType(type: MyDocumentType): MyDocumentOption {
    return new MyDocumentOption(type.id, type.name);
  }
}

/** Human resources asking for a document type. */
export class MyDocumentRequest {
  constructor(readonly message?: string) {}

  static fromJson(json: unknown): MyDocumentRequest {
    const o = asObject(json, 'request');
    reqNumber(o, 'id');
    return new MyDocumentRequest(optString(o, 'message'));
  }
}

export class MyDocumentType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: MyDocStatus,
    readonly request: MyDocumentRequest | undefined,
    /** In the server's order. */
    readonly documents: readonly MyDocumentFile[],
    readonly readonly: boolean,
  ) {}

  static fromJson(json: unknown): MyDocumentType {
    const o = asObject(json, 'types[]');
    const request = optObject(o, 'request');
    return new MyDocumentType(
      reqTruncatedInt(o, 'id'),
      optString(o, 'name') ?? '',
      MyDocStatus.fromKey(optString(o, 'status')),
      request ? MyDocumentRequest.fromJson(request) : undefined,
      objectList(o, 'documents', MyDocumentFile.fromJson),
      trueOnly(o, 'readonly'),
    );
  }
}

/** The answer of both my-documents endpoints (the list and the upload). */
export class MyDocumentsOverview {
  constructor(
    readonly types: readonly MyDocumentType[],
    /** Only options with a non-blank name. */
    readonly catalog: readonly MyDocumentOption[],
    readonly pendingCount: number,
    readonly rules: UploadRules,
  ) {}

  static fromJson(json: unknown): MyDocumentsOverview {
    const o = asObject(json, 'resposta');
    return new MyDocumentsOverview(
      objectList(o, 'types', MyDocumentType.fromJson),
      objectList(o, 'catalog', MyDocumentOption.fromJson).filter((opt) => opt.name !== ''),
      optTruncatedInt(o, 'pending_count') ?? 0,
      UploadRules.fromJson(o.rules),
    );
  }

  /** What the send sheet offers: the catalogue, or else the types the employee may still send. */
  get options(): readonly MyDocumentOption[] {
    if (this.catalog.length > 0) return this.catalog;
    return this.types.filter((t) => !t.readonly).map(MyDocumentOption.fromType);
  }
}

const DEFAULT_MAX_KB = 5120;
const DEFAULT_MIMES: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];

/** Largest size and accepted extensions of one kind of upload. */
export class UploadRules {
  constructor(
    /** Kilobytes of 1,024 bytes; at least 1 when read from the server. */
    readonly maxKb: number,
    /** Lower-case extensions without a dot; never empty when read from the server. */
    readonly mimes: readonly string[],
  ) {}

  static readonly defaults = new UploadRules(DEFAULT_MAX_KB, DEFAULT_MIMES);

  /** Any JSON value: a non-object gives the defaults; each field falls back on its own. */
  static fromJson(value: unknown): UploadRules {
    if (!isObject(value)) return UploadRules.defaults;
    const maxKb = optTruncatedInt(value, 'max_kb') ?? 0;
    const mimes = (optList(value, 'mimes') ?? [])
      .map((e) => (tryTextForm(e) ?? '').toLowerCase().replace('.', ''))
      .filter((e) => e !== '');
    return new UploadRules(maxKb >= 1 ? maxKb : DEFAULT_MAX_KB, mimes.length > 0 ? mimes : DEFAULT_MIMES);
  }

  /** The extension the rules compare: from the name, else guessed from the media type ("" for none). */
  static extensionOf(name: string, mime?: string): string {
    const dot = name.lastIndexOf('.');
    if (dot >= 0 && dot < name.length - 1) return name.slice(dot + 1).toLowerCase();
    switch ((mime ?? '').toLowerCase()) {
      case 'application/pdf':
        return 'pdf';
      case 'image/png':
        return 'png';
      case 'image/jpeg':
      case 'image/jpg':
        return 'jpg';
      default:
        return '';
    }
  }

  /** Undefined when the file may be sent, else the message to show. A refused format wins over size. */
  validate(mime: string | undefined, name: string, size: number): string | undefined {
    if (!this.mimes.includes(UploadRules.extensionOf(name, mime))) {
      return `Formato não aceito. Envie um arquivo ${this.mimesLabel}.`;
    }
    if (size <= this.maxKb * 1024) return undefined;
    return `O arquivo "${name}" é maior que o limite de ${this.maxLabel}. Escolha um arquivo menor.`;
  }

  get maxLabel(): string {
    if (this.maxKb % 1024 === 0) return `${Math.trunc(this.maxKb / 1024)} MB`;
    if (this.maxKb < 1024) return `${this.maxKb} KB`;
    return `${(this.maxKb / 1024).toFixed(1).replace('.', ',')} MB`;
  }

  /** PDF; PDF ou PNG; PDF, JPG, JPEG ou PNG. */
  get mimesLabel(): string {
    const upper = this.mimes.map((m) => m.toUpperCase());
    if (upper.length <= 1) return upper[0] ?? '';
    return `${upper.slice(0, -1).join(', ')} ou ${upper[upper.length - 1]}`;
  }
}
