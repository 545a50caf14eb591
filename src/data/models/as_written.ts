import { isoFields, wallClock } from '../../core/utils/dates';

/**
 * An ISO-8601 timestamp kept as the server wrote it: the written wall-clock fields become local
 * fields and any zone is ignored, so 2024-03-05T10:00:00Z shows 10:00 on every phone. The delivery
 * and certificate dates are meant that way. Text that is not ISO-8601, or names no real moment,
 * gives undefined.
 */
export function readAsWritten(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const fields = isoFields(value.trim());
  return fields && wallClock(fields);
}
