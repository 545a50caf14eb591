// Calendar helpers in the zone of the allocations. The sandbox tells the app that its allocations are
// in ZONE, so days, clock times and offsets are computed there, whatever zone the host runs in. A
// calendar day is the instant of its midnight in ZONE.

const pad = (n, width = 2) => String(n).padStart(width, '0');

export const ZONE = 'America/Sao_Paulo';

export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

const FIELDS = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The wall clock of an instant in ZONE: {year, month (0-11), day, hours, minutes, seconds}. */
export function wallClock(date) {
  const f = {};
  for (const { type, value } of FIELDS.formatToParts(date)) f[type] = Number(value);
  return {
    year: f.year,
    month: f.month - 1,
    day: f.day,
    hours: f.hour,
    minutes: f.minute,
    seconds: f.second,
  };
}

/** Minutes ZONE is ahead of UTC at an instant (-180 for São Paulo). */
function offsetMinutes(date) {
  const w = wallClock(date);
  const asUtc = Date.UTC(w.year, w.month, w.day, w.hours, w.minutes, w.seconds);
  return Math.round((asUtc - Math.floor(date.getTime() / 1000) * 1000) / 60000);
}

/**
 * The instant of a wall-clock time in ZONE. Fields out of range roll over as in the Date constructor
 * (day 0 is the last day of the month before).
 */
export function zoned(year, month, day, hours = 0, minutes = 0, seconds = 0) {
  const guess = Date.UTC(year, month, day, hours, minutes, seconds);
  const first = guess - offsetMinutes(new Date(guess)) * 60000;
  // A second pass settles a guess that fell on the other side of an offset change.
  return new Date(guess - offsetMinutes(new Date(first)) * 60000);
}

export function startOfDay(date) {
  const w = wallClock(date);
  return zoned(w.year, w.month, w.day);
}

export function addDays(date, days) {
  const w = wallClock(date);
  return zoned(w.year, w.month, w.day + days);
}

/** The first day of the month `months` away. */
export function addMonths(date, months) {
  const w = wallClock(date);
  return zoned(w.year, w.month + months, 1);
}

export function lastDayOfMonth(date) {
  const w = wallClock(date);
  return zoned(w.year, w.month + 1, 0);
}

/** The day of the month, 1-31. */
export function dayOfMonth(date) {
  return wallClock(date).day;
}

/** The weekday key of the day (sun ... sat). */
export function weekdayKey(date) {
  const w = wallClock(date);
  return WEEKDAY_KEYS[new Date(Date.UTC(w.year, w.month, w.day)).getUTCDay()];
}

/** Whole days from one calendar day to another. */
export function daysBetween(from, to) {
  const a = wallClock(from);
  const b = wallClock(to);
  return Math.round((Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / 86400000);
}

/** yyyy-MM-dd of the calendar date. */
export function isoDate(date) {
  const w = wallClock(date);
  return `${pad(w.year, 4)}-${pad(w.month + 1)}-${pad(w.day)}`;
}

/** yyyy-MM, the month key of acknowledgements. */
export function monthKey(date) {
  return isoDate(date).slice(0, 7);
}

/** A strict yyyy-MM-dd as its midnight, or null (31 February is refused). */
export function parseIsoDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  return zoned(year, month - 1, day);
}

/** Wall time with its offset, as 2024-03-05T08:02:11-03:00. */
export function localTimestamp(date) {
  const w = wallClock(date);
  const offset = offsetMinutes(date);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${isoDate(date)}T${pad(w.hours)}:${pad(w.minutes)}:${pad(w.seconds)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The moment of a day at a HH:MM time. */
export function atTime(day, hhmm, seconds = 0) {
  const minutes = toMinutes(hhmm) ?? 0;
  const w = wallClock(day);
  return zoned(w.year, w.month, w.day, Math.floor(minutes / 60), minutes % 60, seconds);
}

export function toMinutes(hhmm) {
  const m = /^(\d{1,3}):(\d{2})$/.exec(String(hhmm ?? ''));
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export function clockText(date) {
  const w = wallClock(date);
  return `${pad(w.hours)}:${pad(w.minutes)}`;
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
