// Justifications of absences and punches, their options, and the automatic certificate reading.
import { readAsWritten } from './as_written';
import { PunchType } from './day';
import { Attachment } from './identity';
import {
  asObject,
  isObject,
  isoDate,
  JsonFormatError,
  type JsonObject,
  objectList,
  optBool,
  optList,
  optString,
  optTruncatedInt,
  readDate,
  readDateTime,
  sameDay,
  textForm,
  trueOnly,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';
import { UploadRules } from './my_documents';

/** Only "partial" is partial; anything else is a whole day. */
export const JustificationScope = wireEnum(
  { fullDay: { key: 'full_day', label: 'Dia inteiro' }, partial: { label: 'Por batida' } },
  'fullDay',
);
// The members live under the type's own name, so `JustificationScope.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type JustificationScope = MemberOf<typeof JustificationScope>;

/** The label is shown when the server sends no label of its own. */
export const JustificationStatus = wireEnum(
  {
    pending: { label: 'Em análise' },
    approved: { label: 'Aprovada' },
    rejected: { label: 'Rejeitada' },
    partial: { label: 'Parcialmente aprovada' },
  },
  'pending',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type JustificationStatus = MemberOf<typeof JustificationStatus>;

function requiredDate(value: unknown, key: string): Date {
  const date = readDate(value);
  if (!date) {
    throw new JsonFormatError(
      `"${key}": esperado data, recebido ${value === undefined ? 'nada' : textForm(value)}`,
    );
  }
  return date;
}

/** The payroll outcome of a decided justification or item. */
export class JustificationResult {
  constructor(
    readonly classificationLabel: string | undefined,
    readonly excused: boolean | undefined,
    readonly pendingApproval: boolean,
    readonly outcomeLabel: string,
    readonly balanceLabel: string,
    readonly payLabel: string,
    readonly dsrLabel: string,
  ) {}

  /** Anything but an object is no result. */
  static fromJson(value: unknown): JustificationResult | undefined {
    if (!isObject(value)) return undefined;
    return new JustificationResult(
      optString(value, 'classification_label'),
      optBool(value, 'excused'),
      trueOnly(value, 'pending_approval'),
      optString(value, 'outcome_label') ?? '',
      optString(value, 'balance_label') ?? '',
      optString(value, 'pay_label') ?? '',
      optString(value, 'dsr_label') ?? '',
    );
  }
}

interface JustificationItemFields {
  date: Date;
  punch: PunchType;
  adjustmentType: string;
  reason: string;
  /** The corrected time, HH:mm. */
  expectedTime?: string;
  note?: string;
  attachment?: Attachment;
  status: JustificationStatus;
  /** The server's detailed status, such as coordinator_approved. */
  statusRaw?: string;
  reviewerNote?: string;
  result?: JustificationResult;
}

/** One adjusted punch of a justification. */
export class JustificationItem implements JustificationItemFields {
  readonly date!: Date;
  readonly punch!: PunchType;
  readonly adjustmentType!: string;
  readonly reason!: string;
  readonly expectedTime?: string;
  readonly note?: string;
  readonly attachment?: Attachment;
  readonly status!: JustificationStatus;
  readonly statusRaw?: string;
  readonly reviewerNote?: string;
  readonly result?: JustificationResult;

  constructor(fields: JustificationItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): JustificationItem {
    const o = asObject(json, 'items[]');
    return new JustificationItem({
      date: requiredDate(o.date, 'date'),
      punch: PunchType.fromKey(o.punch),
      adjustmentType: optString(o, 'adjustment_type') ?? '',
      reason: optString(o, 'reason') ?? '',
      expectedTime: optString(o, 'expected_time'),
      note: optString(o, 'note'),
      attachment: isObject(o.attachment) ? Attachment.fromJson(o.attachment) : undefined,
      status: JustificationStatus.fromKey(o.status),
      statusRaw: optString(o, 'status_raw'),
      reviewerNote: optString(o, 'reviewer_note'),
      result: JustificationResult.fromJson(o.result),
    });
  }

  get statusLabel(): string {
    if (this.statusRaw === 'coordinator_approved') return 'Aprovada pelo coordenador';
    if (this.statusRaw === 'coordinator_rejected') return 'Rejeitada pelo coordenador';
    return this.status.label;
  }

  /** The item as the server takes it; attachment, status and result do not travel here. */
  toJson(): {
    date: string;
    punch: string;
    adjustment_type: string;
    reason: string;
    expected_time: string | null;
    note: string | null;
  } {
    return {
      date: isoDate(this.date),
      punch: this.punch.key,
      adjustment_type: this.adjustmentType,
      reason: this.reason,
      expected_time: this.expectedTime ?? null,
      note: this.note ?? null,
    };
  }
}

interface JustificationFields {
  id: string;
  startDate: Date;
  endDate: Date;
  scope: JustificationScope;
  type: string;
  reason: string;
  description?: string;
  status: JustificationStatus;
  reviewerNote?: string;
  attachments: readonly Attachment[];
  items: readonly JustificationItem[];
  createdAt: Date;
  statusLabel?: string;
  result?: JustificationResult;
}

export class Justification implements JustificationFields {
  readonly id!: string;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly scope!: JustificationScope;
  readonly type!: string;
  readonly reason!: string;
  readonly description?: string;
  readonly status!: JustificationStatus;
  readonly reviewerNote?: string;
  readonly attachments!: readonly Attachment[];
  readonly items!: readonly JustificationItem[];
  readonly createdAt!: Date;
  readonly statusLabel?: string;
  readonly result?: JustificationResult;

  constructor(fields: JustificationFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Justification {
    const o = asObject(json, 'justification');
    const startDate = requiredDate(o.start_date, 'start_date');
    const endDate =
      o.end_date === undefined || o.end_date === null ? startDate : requiredDate(o.end_date, 'end_date');
    return new Justification({
      id: textForm(o.id),
      startDate,
      endDate,
      scope: JustificationScope.fromKey(o.scope),
      type: optString(o, 'type') ?? '',
      reason: optString(o, 'reason') ?? '',
      description: optString(o, 'description'),
      status: JustificationStatus.fromKey(o.status),
      reviewerNote: optString(o, 'reviewer_note'),
      attachments: objectList(o, 'attachments', Attachment.fromJson),
      items: objectList(o, 'items', JustificationItem.fromJson),
      createdAt: readDateTime(o.created_at) ?? new Date(),
      statusLabel: optString(o, 'status_label'),
      result: JustificationResult.fromJson(o.result),
    });
  }

  get isSingleDay(): boolean {
    return sameDay(this.startDate, this.endDate);
  }

  get displayStatus(): string {
    return this.statusLabel ?? this.status.label;
  }
}

const BUILT_IN_TYPES: readonly string[] = ['Atraso', 'Saida antecipada', 'Falta', 'Esquecimento de batida'];
const BUILT_IN_REASONS: readonly string[] = [
  'Atestado medico / consulta',
  'Falecimento de parente (luto)',
  'Casamento',
  'Doacao de sangue',
  'Alistamento eleitoral',
  'Servico militar',
  'Comparecimento a juizo',
  'Acompanhamento de gestante/filho',
  'Outros',
];
const BUILT_IN_REASONS_WITH_ATTACHMENT: readonly string[] = ['Atestado medico / consulta'];

function textList(o: JsonObject, key: string, fallback: readonly string[]): readonly string[] {
  const list = optList(o, key);
  return list === undefined ? fallback : list.map(textForm);
}

/** What the new-justification form offers. */
export class JustificationOptionsData {
  constructor(
    readonly types: readonly string[],
    readonly adjustmentTypes: readonly string[],
    readonly reasons: readonly string[],
    readonly reasonRequiresAttachment: readonly string[],
    /** Whether the server reads medical certificates automatically. */
    readonly certificateReading: boolean,
    readonly attachment: UploadRules,
  ) {}

  /** Used while the server's options load and when they cannot be loaded. */
  static readonly builtIn = new JustificationOptionsData(
    BUILT_IN_TYPES,
    BUILT_IN_TYPES,
    BUILT_IN_REASONS,
    BUILT_IN_REASONS_WITH_ATTACHMENT,
    false,
    UploadRules.defaults,
  );

  /** An absent list takes the built-in one; a present empty list stays empty. */
  static fromJson(json: unknown): JustificationOptionsData {
    const o = asObject(json, 'resposta');
    return new JustificationOptionsData(
      textList(o, 'types', BUILT_IN_TYPES),
      textList(o, 'adjustment_types', BUILT_IN_TYPES),
      textList(o, 'reasons', BUILT_IN_REASONS),
      textList(o, 'reason_requires_attachment', BUILT_IN_REASONS_WITH_ATTACHMENT),
      trueOnly(o, 'certificate_reading'),
      UploadRules.fromJson(o.attachment),
    );
  }

  /** Exact, case-sensitive match. */
  requiresAttachment(reason: string | undefined): boolean {
    return reason !== undefined && this.reasonRequiresAttachment.includes(reason);
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What the server read from a medical certificate; dates are kept as written. */
export class CertificateReading {
  constructor(
    /** The server's kind of document: atestado, declaracao, ... */
    readonly type: string,
    readonly issuedOn: Date | undefined,
    readonly startDate: Date | undefined,
    readonly days: number | undefined,
    readonly hours: string | undefined,
    readonly professional: string | undefined,
    readonly registration: string | undefined,
    readonly warnings: readonly string[],
  ) {}

  static fromJson(json: unknown): CertificateReading {
    const o = asObject(json, 'reading');
    const date = (key: string) => {
      const text = optString(o, key);
      return text === undefined ? undefined : readAsWritten(text);
    };
    return new CertificateReading(
      optString(o, 'type') ?? 'outro',
      date('issued_on'),
      date('start_date'),
      optTruncatedInt(o, 'days'),
      optString(o, 'hours'),
      optString(o, 'professional'),
      optString(o, 'registration'),
      (optList(o, 'warnings') ?? []).map(textForm),
    );
  }

  /** One line: Atestado de 3 dia(s) desde 05/03/2024 · 08:00-12:00 · professional · registration. */
  get summary(): string {
    let kind =
      this.type === 'atestado' ? 'Atestado' : this.type === 'declaracao' ? 'Declaração' : 'Documento';
    if (this.days !== undefined) kind += ` de ${this.days} dia(s)`;
    const since = this.startDate ?? this.issuedOn;
    if (since) kind += ` desde ${pad2(since.getDate())}/${pad2(since.getMonth() + 1)}/${since.getFullYear()}`;
    return [kind, this.hours, this.professional, this.registration]
      .filter((p): p is string => p !== undefined && p !== '')
      .join(' · ');
  }
}

/** The answer of a certificate reading. */
export class CertificateCheck {
  constructor(
    readonly available: boolean,
    readonly reading?: CertificateReading,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CertificateCheck {
    const o = asObject(json, 'resposta');
    return new CertificateCheck(
      trueOnly(o, 'available'),
      isObject(o.reading) ? CertificateReading.fromJson(o.reading) : undefined,
      optString(o, 'message'),
    );
  }
}

/** A justification as the wizard hands it to the server. */
export class NewJustification {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly scope: JustificationScope,
    readonly type: string,
    readonly reason: string,
    /** Already trimmed; undefined when empty. */
    readonly description: string | undefined,
    /** Files chosen on the device. */
    readonly attachments: readonly Attachment[],
    readonly items: readonly JustificationItem[],
  ) {}

  /**
   * Whether a justification the server lists is this one as filed: the same scope, the same
   * dates, type and reason for a whole day (a partial one takes them from its items), the same
   * description, the same punches with their fields, and as many files.
   */
  isFiledAs(j: Justification): boolean {
    const text = (t: string | undefined) => (t ?? '').trim();
    const files = this.attachments.filter((a) => a.path !== undefined).length;
    if (j.scope !== this.scope || text(j.description) !== text(this.description)) return false;
    if (j.attachments.length !== files || j.items.length !== this.items.length) return false;
    if (
      this.scope === JustificationScope.fullDay &&
      !(
        sameDay(j.startDate, this.start) &&
        sameDay(j.endDate, this.end) &&
        j.type === this.type &&
        j.reason === this.reason
      )
    )
      return false;
    // The server may hand the punches back in its own order, and a time with its seconds.
    const punch = (i: JustificationItem) =>
      JSON.stringify({ ...i.toJson(), expected_time: text(i.expectedTime).slice(0, 5), note: text(i.note) });
    const held = j.items.map(punch).sort();
    const sent = this.items.map(punch).sort();
    return held.every((item, n) => item === sent[n]);
  }
}
