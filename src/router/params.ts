import { readDate } from '../data/models/json';

/** A path parameter that must be an integer; anything else is undefined (the page shows an error). */
export function parseIntParam(value: string | string[] | undefined): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return parseInt(text, 10);
}

/** A query date read leniently from ISO-8601 text; absent or unreadable gives undefined. */
export function parseDateParam(value: string | string[] | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? readDate(text) : undefined;
}
