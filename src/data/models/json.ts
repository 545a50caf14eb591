// Reading toolkit shared by every record that comes from the server or the device store.
//
// Three kinds of key:
//  - required: missing, null or mistyped fails the whole parse (JsonFormatError);
//  - optional: missing or null gives undefined, a value of another type still fails;
//  - lenient:  anything that does not fit gives a default.

import { localDate } from '../../core/utils/dates';

// The calendar helpers are part of what every record reads and writes.
export {
  isoDate,
  localDate,
  localTimestamp,
  localTimestampMs,
  sameDay,
  sameInstant,
} from '../../core/utils/dates';

export type JsonObject = Record<string, unknown>;

/** A reply (or a stored value) whose shape does not match the record. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": esperado ${expected}, recebido ${describe(value)}`);
}

export function asObject(value: unknown, what = 'valor'): JsonObject {
  if (!isObject(value)) fail(what, 'objeto', value);
  return value;
}

export function asList(value: unknown, what = 'valor'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'lista', value);
  return value;
}

/** The text form of any value, as the server's loose typing needs (12 gives "12"). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Text form when present, undefined when absent (missing or null). */
export function optTextForm(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

// ---- required ----

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'texto', v);
  return v;
}

export function reqNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'número', v);
  return v;
}

/** JSON cannot tell 50 from 50.0, so a whole-valued number counts as an integer; 2.5 does not. */
export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'inteiro', v);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'booleano', v);
  return v;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) fail(key, 'objeto', v);
  return v;
}

export function reqList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, 'lista', v);
  return v;
}

// ---- optional ----

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') fail(key, 'texto', v);
  return v;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'número', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'inteiro', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(key, 'booleano', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (!isObject(v)) fail(key, 'objeto', v);
  return v;
}

export function optList(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) fail(key, 'lista', v);
  return v;
}

/** A list of objects under key (absent gives an empty list), each mapped by its record's parser. */
export function objectList<T>(o: JsonObject, key: string, parse: (e: JsonObject) => T): T[] {
  const list = optList(o, key) ?? [];
  return list.map((e, i) => parse(asObject(e, `${key}[${i}]`)));
}

// ---- lenient ----

export function lenientString(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
}

export function lenientNumber(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function lenientInt(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return fallback;
}

/** Integer from a number or from decimal text ("12"); anything else is undefined. */
export function looseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return parseInt(value.trim(), 10);
  return undefined;
}

/** Number from a number or numeric text ("12.5"); anything else is undefined. */
export function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** "true only when true": the boolean true gives true, anything else false. */
export function trueOnly(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** "true unless false": only the boolean false gives false. */
export function trueUnlessFalse(o: JsonObject, key: string): boolean {
  return o[key] !== false;
}

/** List of text forms; absent or not a list gives []. */
export function lenientTextList(o: JsonObject, key: string): string[] {
  const v = o[key];
  return Array.isArray(v) ? v.filter((e) => e !== null && e !== undefined).map(textForm) : [];
}

// ---- enumerations ----

/** A member of a wire enumeration: its name in code, its key on the wire and its Portuguese label. */
export interface WireMember {
  readonly name: string;
  readonly key: string;
  readonly label: string;
}

/** Member whose wire key equals `key` exactly; unknown or absent keys give `fallback`. */
export function byWireKey<T extends WireMember>(members: readonly T[], key: unknown, fallback: T): T {
  if (typeof key !== 'string') return fallback;
  return members.find((m) => m.key === key) ?? fallback;
}

// ---- dates ----

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A calendar date: the first ten characters as local midnight, no zone conversion
 * (2024-03-05T23:30:00Z is 5 March). Absent or unparsable text gives undefined.
 */
export function readDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) {
    return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  let text = textForm(value);
  if (text.length >= 10) text = text.slice(0, 10);
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A timestamp: parsed as ISO-8601 and kept as an instant (shown in local time). */
export function readDateTime(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return value;
  const m = ISO_DATE_TIME.exec(textForm(value).trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  if (!zone) {
    const local = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    if (Number(y) < 100) local.setFullYear(Number(y));
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return new Date(utc - offsetMinutes * 60_000);
}
