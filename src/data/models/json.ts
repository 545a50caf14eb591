// Reading toolkit shared by every record that comes from the server or the device store.
//
// Three kinds of key:
//  - required: missing, null or mistyped fails the whole parse (JsonFormatError);
//  - optional: missing or null gives undefined, a value of another type still fails;
//  - lenient:  anything that does not fit gives a default.

import { instant, isoFields, realLocalDate } from '../../core/utils/dates';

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

// Replies are parsed by JSON.parse, which accepts any depth; reading deeper than this is refused
// so that no reply can exhaust the stack of whoever takes its text form.
const MAX_TEXT_DEPTH = 32;

/**
 * The text form of any value, as the server's loose typing needs (12 gives "12"; a list or an
 * object gives its JSON text). A number JSON could not hold (1e400 reads as Infinity) and a value
 * nested deeper than MAX_TEXT_DEPTH are refused with JsonFormatError.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return jsonText(value, 0);
}

function jsonText(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new JsonFormatError('esperado número finito, recebido ' + value);
      return String(value);
    case 'boolean':
      return String(value);
    case 'object':
      break;
    default:
      throw new JsonFormatError(`esperado valor JSON, recebido ${typeof value}`);
  }
  if (depth >= MAX_TEXT_DEPTH) {
    throw new JsonFormatError(`esperado valor com até ${MAX_TEXT_DEPTH} níveis, recebido um mais profundo`);
  }
  if (value instanceof Date) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((e) => jsonText(e, depth + 1)).join(',')}]`;
  const o = value as JsonObject;
  const entries = Object.keys(o).map((k) => `${JSON.stringify(k)}:${jsonText(o[k], depth + 1)}`);
  return `{${entries.join(',')}}`;
}

/** Text form, or undefined where the value has none (Infinity, or nested too deep). */
export function tryTextForm(value: unknown): string | undefined {
  try {
    return textForm(value);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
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

// ---- truncating integers ----
// Some counts and ids arrive as any JSON number (12.0, or 2.9 for a count): these readers take the
// whole part instead of refusing a fraction as reqInt and optInt do.

/** Required number, truncated toward zero. */
export function reqTruncatedInt(o: JsonObject, key: string): number {
  return Math.trunc(reqNumber(o, key));
}

/** Optional number, truncated toward zero; absent gives undefined. */
export function optTruncatedInt(o: JsonObject, key: string): number | undefined {
  const v = optNumber(o, key);
  return v === undefined ? undefined : Math.trunc(v);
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

/** List of text forms; absent or not a list gives [], and an element without a text form is left out. */
export function lenientTextList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  return v
    .filter((e) => e !== null && e !== undefined)
    .map(tryTextForm)
    .filter((t): t is string => t !== undefined);
}

// ---- dates ----

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})$/;

/**
 * A calendar date: the first ten characters as local midnight, no zone conversion
 * (2024-03-05T23:30:00Z is 5 March). Absent or unparsable text, or a day that does not exist
 * (2024-02-30), gives undefined.
 */
export function readDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) {
    return realLocalDate(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }
  let text = textForm(value);
  if (text.length >= 10) text = text.slice(0, 10);
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  return realLocalDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A timestamp: parsed as ISO-8601 and kept as an instant (shown in local time). */
export function readDateTime(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const fields = isoFields(textForm(value).trim());
  return fields && instant(fields);
}
