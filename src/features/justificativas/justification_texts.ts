import { type Justification, JustificationStatus } from '../../data/models/justification';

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
