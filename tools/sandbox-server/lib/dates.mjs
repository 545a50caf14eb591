// Local calendar helpers. The sandbox speaks in the local time of the process (set TZ to choose it),
// as the real server speaks in the time of its companies.

const pad = (n, width = 2) => String(n).padStart(width, '0');

export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function addMonths(date, months) {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function lastDayOfMonth(date) {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** yyyy-MM-dd of the local calendar date. */
export function isoDate(date) {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** yyyy-MM, the month key of acknowledgements. */
export function monthKey(date) {
  return isoDate(date).slice(0, 7);
}

/** A strict yyyy-MM-dd as local midnight, or null (31 February is refused). */
export function parseIsoDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Local time with its offset, as 2024-03-05T08:02:11-03:00. */
export function localTimestamp(date) {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The moment of a day at a HH:MM time, local. */
export function atTime(day, hhmm, seconds = 0) {
  const minutes = toMinutes(hhmm) ?? 0;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
    seconds,
  );
}

export function toMinutes(hhmm) {
  const m = /^(\d{1,3}):(\d{2})$/.exec(String(hhmm ?? ''));
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export function clockText(date) {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** 08:02; totals above a day keep every hour (160:00). */
export function hhmm(minutes) {
  const abs = Math.abs(Math.round(minutes));
  return `${minutes < 0 ? '-' : ''}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** A balance: -00:15, +00:05 or 00:00. */
export function signedHhmm(minutes) {
  if (minutes === 0) return '00:00';
  return minutes > 0 ? `+${hhmm(minutes)}` : hhmm(minutes);
}
