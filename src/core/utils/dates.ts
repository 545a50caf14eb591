// Calendar helpers for local days and zone-less local timestamps. A date alone is local midnight;
// `new Date("yyyy-mm-dd")` and `toISOString()` would shift it through UTC.

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** Local midnight of a calendar day (month 1 to 12). */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // The Date constructor maps years 0 to 99 onto 1900 to 1999.
  if (year < 100) d.setFullYear(year);
  return d;
}

function yearText(y: number): string {
  return (y < 0 ? '-' : '') + pad(y, 4);
}

/** yyyy-MM-dd of the local calendar day. */
export function isoDate(d: Date): string {
  return `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local time without a zone: 2024-03-05T14:07:09 (seconds precision). */
export function localTimestamp(d: Date): string {
  return `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local time without a zone, with milliseconds: 2024-03-05T00:00:00.000. */
export function localTimestampMs(d: Date): string {
  return `${localTimestamp(d)}.${pad(d.getMilliseconds(), 3)}`;
}

/** Same calendar day (local). */
export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (!a || !b) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Same instant, treating two absent values as equal. */
export function sameInstant(a: Date | undefined, b: Date | undefined): boolean {
  if (!a || !b) return a === b;
  return a.getTime() === b.getTime();
}

/** The fields of an ISO-8601 date or timestamp as written; `offsetMinutes` only when a zone is given. */
export interface IsoFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly offsetMinutes?: number;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/**
 * Reads ISO-8601 text into its fields. Fields that name no real moment (30 February, month 13,
 * 25:00, a zone of +99:00) give undefined instead of rolling over into the next day or month.
 */
export function isoFields(text: string): IsoFields | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes: number | undefined;
  if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
  else if (zone) {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2, 4) || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const millisecond = Number((frac + '000').slice(0, 3));
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** A Date only when it holds a time: years far outside the Date range give undefined. */
function valid(d: Date): Date | undefined {
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Local midnight of a real calendar day; an impossible day or a year a Date cannot hold gives undefined. */
export function realLocalDate(year: number, month: number, day: number): Date | undefined {
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysInMonth(year, month)) return undefined;
  return valid(localDate(year, month, day));
}

/** The written wall-clock fields as local time, ignoring any zone. */
export function wallClock(f: IsoFields): Date | undefined {
  const d = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  if (f.year < 100) d.setFullYear(f.year);
  return valid(d);
}

/** The instant the fields name: with a zone, converted from it; without one, as local time. */
export function instant(f: IsoFields): Date | undefined {
  if (f.offsetMinutes === undefined) return wallClock(f);
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute - f.offsetMinutes, f.second, f.millisecond);
  return valid(d);
}

/**
 * The same day and month `years` years before `today`, at local midnight. A 29 February whose year
 * back has none gives 28 February: rolling over to 1 March would admit a day one short of the span.
 */
export function sameDayYearsBefore(today: Date, years: number): Date {
  const year = today.getFullYear() - years;
  const month = today.getMonth() + 1;
  return localDate(year, month, Math.min(today.getDate(), daysInMonth(year, month)));
}

/** The first day of the month `delta` months after `month`'s, across years either way. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
