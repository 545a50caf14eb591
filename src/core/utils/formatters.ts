import { localDate } from './dates';

/** The text with every non-digit removed. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Fills `mask` ("#" takes the next digit, anything else is copied) and stops as soon as the digits run
 * out, so a partial value never ends in a literal: "12" in "(##) ####-####" gives "(12".
 */
export function applyMask(digits: string, mask: string): string {
  let out = '';
  let next = 0;
  for (const ch of mask) {
    if (next >= digits.length) break;
    if (ch === '#') {
      out += digits.charAt(next);
      next++;
    } else {
      out += ch;
    }
  }
  return out;
}

/** Brazil's country calling code. */
const BRAZIL = '55';

/** Full-width digits and plus (U+FF10 to U+FF19, U+FF0B), as some keyboards and documents give them, made plain. */
export function plainDigits(text: string): string {
  return text.replace(/[\uFF0B\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** Leading zeros dropped: a trunk prefix ("011 ..."), or "00" before a country code. */
const withoutTrunk = (digits: string): string => digits.replace(/^0+/, '');

/**
 * A phone number as people write or paste it, read as a Brazilian one: the area code and the
 * number (`national`, at most 11 digits), and, while only a country code has been typed after a
 * "+", that code as shown (`pending`: "+", "+5" or "+55").
 *
 * Spaces, punctuation and full-width digits are ignored, and so are leading zeros (no area code
 * starts with 0). A leading 55 is Brazil's code when a "+" comes before it, or when the digits that
 * follow it make a whole number (10 or 11); otherwise it is the area code 55 being typed.
 */
export function readPhone(text: string): { readonly national: string; readonly pending?: string } {
  const plain = plainDigits(text).trim();
  const digits = onlyDigits(plain);
  let national = withoutTrunk(digits);
  if (plain.startsWith('+') && (BRAZIL.startsWith(digits) || digits.startsWith(BRAZIL))) {
    national = withoutTrunk(digits.slice(BRAZIL.length));
    if (national === '') return { national, pending: `+${digits.slice(0, BRAZIL.length)}` };
  } else if (national.startsWith(BRAZIL)) {
    const rest = withoutTrunk(national.slice(BRAZIL.length));
    if (rest.length === 10 || rest.length === 11) national = rest;
  }
  return { national: national.slice(0, 11) };
}

/** The area code and number a phone text reads as (see `readPhone`): the digits to store or send. */
export function phoneDigits(text: string): string {
  return readPhone(text).national;
}

/**
 * (11) 98765-4321 for eleven digits, (11) 3456-7890 otherwise, of the number the text reads as
 * (see `readPhone`: "+55 11 97654-3210" and "011 97654-3210" give (11) 97654-3210); digits past the
 * 11th are dropped. A "+" followed by no more than a country code is shown as it is.
 */
export function formatPhone(text: string): string {
  const { national, pending } = readPhone(text);
  if (pending !== undefined) return pending;
  return applyMask(national, national.length === 11 ? '(##) #####-####' : '(##) ####-####');
}

// Separator written in front of the digit at each index.
const CPF_SEPARATORS: Readonly<Record<number, string>> = { 3: '.', 6: '.', 9: '-' };
const CNPJ_SEPARATORS: Readonly<Record<number, string>> = { 2: '.', 5: '.', 8: '/', 12: '-' };

/**
 * A CPF (up to 11 digits, 123.456.789-09) or a CNPJ (12 to 14 digits, 12.345.678/0001-95) formatted as
 * far as the digits go; separators only ever precede a digit.
 */
export function formatDocument(text: string): string {
  const digits = onlyDigits(text).slice(0, 14);
  const separators = digits.length > 11 ? CNPJ_SEPARATORS : CPF_SEPARATORS;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += (separators[i] ?? '') + digits.charAt(i);
  }
  return out;
}

function digitsOf(text: string): number[] {
  return Array.from(onlyDigits(text), Number);
}

function allSame(d: readonly number[]): boolean {
  return d.every((x) => x === d[0]);
}

function cpfDigit(d: readonly number[], count: number): number {
  let s = 0;
  for (let i = 0; i < count; i++) s += d[i]! * (count + 1 - i);
  const r = (s * 10) % 11;
  return r === 10 ? 0 : r;
}

export function isValidCpf(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 11 || allSame(d)) return false;
  return cpfDigit(d, 9) === d[9] && cpfDigit(d, 10) === d[10];
}

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjDigit(d: readonly number[], weights: readonly number[]): number {
  const r = weights.reduce((s, w, i) => s + d[i]! * w, 0) % 11;
  return r > 1 ? 11 - r : 0;
}

export function isValidCnpj(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 14 || allSame(d)) return false;
  return cnpjDigit(d, CNPJ_WEIGHTS_1) === d[12] && cnpjDigit(d, CNPJ_WEIGHTS_2) === d[13];
}

/** A CPF when the text holds exactly 11 digits, a CNPJ otherwise. */
export function isValidDocument(text: string): boolean {
  return onlyDigits(text).length === 11 ? isValidCpf(text) : isValidCnpj(text);
}

/** A date typed as dd/mm/yyyy, as local midnight; impossible days (31/02, 00/01) give undefined. */
export function parseBrDate(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = localDate(year, month, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** A signed hh:mm balance as minutes ("-01:30" gives -90); parts past the second are ignored. */
export function hhmmToMinutes(text: string | undefined | null): number | undefined {
  if (!text) return undefined;
  const negative = text.startsWith('-');
  const parts = text.replace(/[+-]/g, '').split(':');
  if (parts.length < 2) return undefined;
  const [h, m] = [parseWhole(parts[0]!), parseWhole(parts[1]!)];
  if (h === undefined || m === undefined) return undefined;
  return negative ? -(h * 60) - m : h * 60 + m;
}

function parseWhole(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : undefined;
}

const FOLDS: readonly (readonly [RegExp, string])[] = [
  [/[áàâãä]/g, 'a'],
  [/[éèêë]/g, 'e'],
  [/[íìîï]/g, 'i'],
  [/[óòôõö]/g, 'o'],
  [/[úùûü]/g, 'u'],
  [/ç/g, 'c'],
  [/ñ/g, 'n'],
];

/** Lower-case, accents folded, everything but a-z, 0-9 and single spaces turned into spaces, trimmed. */
export function normalizeSearch(text: string): string {
  let t = text.toLowerCase();
  for (const [pattern, plain] of FOLDS) t = t.replace(pattern, plain);
  return t
    .replace(/[^a-z0-9 ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every word of the query occurs somewhere in the text, in any order; an empty query matches all. */
export function matchesSearch(text: string, query: string): boolean {
  const q = normalizeSearch(query);
  if (q === '') return true;
  const t = normalizeSearch(text);
  return q.split(' ').every((word) => t.includes(word));
}
