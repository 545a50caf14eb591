import { Fmt } from '../../core/utils/fmt';
import type { Allocation } from '../../data/models/allocation';
import type { TimesheetAck } from '../../data/models/timesheet';

/** The unit alone when the place name is "client - unit", then the start month when known. */
export function allocationChipLabel(allocation: Pick<Allocation, 'local' | 'start'>): string {
  const place = allocation.local.split(' - ').at(-1) ?? allocation.local;
  return allocation.start ? `${place} · ${Fmt.monthShort(allocation.start)}` : place;
}

/** The acknowledgement card shows for a month that can be answered or has been. */
export function showsAcknowledgement(ack: TimesheetAck | undefined): ack is TimesheetAck {
  return ack !== undefined && (ack.canAnswer || ack.status !== undefined);
}

export function acknowledgementQuestion(version: number): string {
  return version < 2 ? 'Confira o espelho do mês' : `O RH ajustou o espelho: confira a versão ${version}`;
}

export function acknowledgementTitle(ack: TimesheetAck): string {
  const title = ack.status === 'ciente' ? 'Você deu ciência deste espelho' : 'Você contestou este espelho';
  return ack.version >= 2 ? `${title} (versão ${ack.version})` : title;
}

export function acknowledgementSubtitle(ack: TimesheetAck): string {
  const parts: string[] = [];
  if (ack.answeredAt) parts.push(`${Fmt.date(ack.answeredAt)} ${Fmt.time(ack.answeredAt)}`);
  if (ack.status !== 'ciente' && ack.reason) parts.push(ack.reason);
  return parts.join(' · ');
}

export function pdfShareTitle(month: Date): string {
  return `Folha de ponto ${Fmt.monthYear(month)}`;
}
