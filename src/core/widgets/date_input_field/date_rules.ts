import { calendarDay } from '../../platform/date_picker_types';
import { Fmt } from '../../utils/fmt';
import { parseBrDate } from '../../utils/formatters';

/** The allowed days of a date field and the messages for the days outside them. */
export interface DateBounds {
  readonly first: Date;
  readonly last: Date;
  readonly beforeFirstMessage?: string;
  readonly afterLastMessage?: string;
}

/** Bounds compare by calendar day, so a bound carrying a time of day still admits its own day. */
export function inRange(date: Date, bounds: DateBounds): boolean {
  const day = calendarDay(date).getTime();
  return day >= calendarDay(bounds.first).getTime() && day <= calendarDay(bounds.last).getTime();
}

/** The error the field shows for its text, or undefined. */
export function validateDateText(text: string | undefined, bounds: DateBounds): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Informe a data';
  if (trimmed.length < 10) return 'Data incompleta (dd/mm/aaaa)';
  const date = parseBrDate(trimmed);
  if (!date) return 'Data inválida';
  if (calendarDay(date) < calendarDay(bounds.first)) {
    return bounds.beforeFirstMessage ?? `Data anterior a ${Fmt.date(bounds.first)}`;
  }
  // Without its own message a late date shows nothing, though it is still not reported.
  if (calendarDay(date) > calendarDay(bounds.last)) return bounds.afterLastMessage;
  return undefined;
}

/** The date a text gives to the caller: a real day within the bounds, else nothing. */
export function reportedDate(text: string, bounds: DateBounds): Date | undefined {
  const date = parseBrDate(text);
  return date && inRange(date, bounds) ? date : undefined;
}

/** The day the calendar opens on: the typed one, else the value, else the fallback; clamped. */
export function calendarStart(
  text: string,
  value: Date | undefined,
  pickerInitial: Date,
  bounds: DateBounds,
): Date {
  const start = calendarDay(parseBrDate(text) ?? value ?? pickerInitial);
  const first = calendarDay(bounds.first);
  const last = calendarDay(bounds.last);
  if (start < first) return first;
  if (start > last) return last;
  return start;
}
