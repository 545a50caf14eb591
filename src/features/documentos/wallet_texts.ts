import { Fmt } from '../../core/utils/fmt';
import { matchesSearch } from '../../core/utils/formatters';
import { DocumentCategory, type WalletDocument } from '../../data/models/wallet';

export const CATEGORIES: readonly DocumentCategory[] = [
  DocumentCategory.payslip,
  DocumentCategory.contract,
  DocumentCategory.certificate,
  DocumentCategory.policy,
  DocumentCategory.other,
];

const SINGULAR: Readonly<Record<string, string>> = {
  payslip: 'Holerite',
  contract: 'Contrato',
  certificate: 'Declaração',
  policy: 'Política',
  other: 'Documento',
};

export function singularWord(category: DocumentCategory): string {
  return SINGULAR[category.name] ?? 'Documento';
}

/** The documents the company handed over; what the employee sent never shows in the wallet. */
export function walletDocuments(list: readonly WalletDocument[]): readonly WalletDocument[] {
  return list.filter((d) => !d.mine);
}

export interface CategoryCard {
  readonly category: DocumentCategory;
  readonly count: number;
  readonly unread: number;
}

/** The payslip card always; the others only with documents. Counts are over the whole wallet. */
export function categoryCards(wallet: readonly WalletDocument[]): readonly CategoryCard[] {
  return CATEGORIES.map((category) => {
    const inCategory = wallet.filter((d) => d.category === category);
    return { category, count: inCategory.length, unread: inCategory.filter((d) => !d.read).length };
  }).filter((card) => card.category === DocumentCategory.payslip || card.count > 0);
}

export function unreadPill(unread: number): string {
  return `${unread} novo${unread >= 2 ? 's' : ''}`;
}

export function fileCount(count: number): string {
  return `${count} ${count === 1 ? 'arquivo' : 'arquivos'}`;
}

export function filterDocuments(
  wallet: readonly WalletDocument[],
  category: DocumentCategory | undefined,
  search: string,
): readonly WalletDocument[] {
  return wallet.filter(
    (d) => (category === undefined || d.category === category) && matchesSearch(d.title, search),
  );
}

export interface MonthGroup {
  readonly heading: string;
  readonly documents: readonly WalletDocument[];
}

/** By month of issue, in the list's own order; a group stands where its first document does. */
export function groupByMonth(documents: readonly WalletDocument[]): readonly MonthGroup[] {
  const groups = new Map<string, WalletDocument[]>();
  for (const d of documents) {
    const heading = Fmt.monthYear(d.issuedAt);
    const group = groups.get(heading);
    if (group) group.push(d);
    else groups.set(heading, [d]);
  }
  return [...groups].map(([heading, docs]) => ({ heading, documents: docs }));
}

export function emptyTitle(category: DocumentCategory | undefined): string {
  return category === undefined ? 'Nenhum documento' : `Nenhum item em ${category.label.toLowerCase()}`;
}

export const EMPTY_WALLET_TEXT =
  'Os documentos e holerites aparecem aqui quando o RH faz o upload para você.';

/** A reference month the server wrote in a form we cannot read is left out rather than failing the row. */
export function referenceText(referenceMonth: string | undefined): string | undefined {
  if (!referenceMonth) return undefined;
  try {
    return Fmt.referenceMonth(referenceMonth);
  } catch {
    return undefined;
  }
}

export function documentLine(d: WalletDocument): string {
  const reference = referenceText(d.referenceMonth);
  return `${singularWord(d.category)}${reference ? ` · ref. ${reference}` : ''} · ${Fmt.bytes(d.sizeBytes)}`;
}

export function pendingLine(pending: number): string | undefined {
  return pending < 1 ? undefined : `${pending} pendente(s) de envio`;
}
