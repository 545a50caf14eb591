import { localDate } from './dates';

/**
 * The latest date of birth for someone who must be `years` old today: today's day and month that
 * many years back, at local midnight. A 29 February with no such day in the target year gives
 * 28 February, so the limit never slides into March.
 */
export function minAgeDate(years: number, today: Date = new Date()): Date {
  const year = today.getFullYear() - years;
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const candidate = localDate(year, month, day);
  return candidate.getMonth() + 1 === month ? candidate : localDate(year, month, 28);
}
