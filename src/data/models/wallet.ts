// The document wallet: payslips, contracts, declarations and the other files the company publishes.
import { asObject, optInt, optString, readDateTime, reqString, textForm, trueUnlessFalse } from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/** The label is the plural that titles the wallet's section. */
export const DocumentCategory = wireEnum(
  {
    payslip: { label: 'Holerites' },
    contract: { label: 'Contratos' },
    certificate: { label: 'Declarações' },
    policy: { label: 'Normas e políticas' },
    other: { label: 'Outros' },
  },
  'other',
);
// The members live under the type's own name, so `DocumentCategory.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DocumentCategory = MemberOf<typeof DocumentCategory>;

interface WalletDocumentFields {
  id: string;
  title: string;
  category: DocumentCategory;
  mine: boolean;
  referenceMonth?: string;
  issuedAt: Date;
  mime: string;
  sizeBytes: number;
  url: string;
  read: boolean;
}

export class WalletDocument implements WalletDocumentFields {
  readonly id!: string;
  readonly title!: string;
  readonly category!: DocumentCategory;
  /** A document the employee sent (section "mine"). */
  readonly mine!: boolean;
  /** Year and month as the server writes them (2024-03). */
  readonly referenceMonth?: string;
  readonly issuedAt!: Date;
  readonly mime!: string;
  readonly sizeBytes!: number;
  /** Empty when there is nothing to open. */
  readonly url!: string;
  readonly read!: boolean;

  constructor(fields: WalletDocumentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WalletDocument {
    const o = asObject(json, 'document');
    return new WalletDocument({
      id: textForm(o.id),
      title: reqString(o, 'title'),
      category: DocumentCategory.fromKey(o.category),
      mine: o.section === 'mine',
      referenceMonth: optString(o, 'reference_month'),
      issuedAt: readDateTime(o.issued_at) ?? new Date(),
      mime: optString(o, 'mime') ?? 'application/pdf',
      sizeBytes: optInt(o, 'size_bytes') ?? 0,
      url: optString(o, 'url') ?? '',
      read: trueUnlessFalse(o, 'read'),
    });
  }

  get isPdf(): boolean {
    return this.mime.includes('pdf');
  }

  copyWith(changes: { read?: boolean }): WalletDocument {
    return new WalletDocument({ ...this, read: changes.read ?? this.read });
  }
}

/** The document a notification points to; one without an address cannot be opened, so it is skipped. */
export function findWalletDocument(
  documents: readonly WalletDocument[],
  id: string | undefined,
): WalletDocument | undefined {
  if (id === undefined) return undefined;
  return documents.find((d) => d.id === id && d.url !== '');
}
