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
