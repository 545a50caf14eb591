import { Fmt } from '../../core/utils/fmt';
import { type Justification, JustificationStatus } from '../../data/models/justification';

/** The card is narrow: the start loses its year when the period spans days. */
export function periodText(j: Justification, where: 'card' | 'detail'): string {
  if (j.isSingleDay) return Fmt.date(j.startDate);
  const start = where === 'card' ? Fmt.dateShort(j.startDate) : Fmt.date(j.startDate);
  return `${start} a ${Fmt.date(j.endDate)}`;
}

export const hasAnyAttachment = (j: Justification): boolean =>
  j.attachments.length > 0 || j.items.some((item) => item.attachment !== undefined);

export interface FilterChip {
  readonly status: JustificationStatus | undefined;
  readonly label: string;
}

/** "Todas" and the four statuses, each counted over the whole list whatever the filter. */
export function filterChips(list: readonly Justification[]): FilterChip[] {
  return [
    { status: undefined, label: `Todas (${list.length})` },
    ...JustificationStatus.values.map((status) => ({
      status,
      label: `${status.label} (${list.filter((j) => j.status === status).length})`,
    })),
  ];
}
