import { isoDate, localDate } from './dates';

// The interface's own pt-BR names. Intl's locale data differs from these fixed formats across engines
// (Hermes ships little of it), so they are kept here: abbreviated months keep their dot, abbreviated
// weekdays lose it.
const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;
const MONTHS_SHORT = [
  'jan.',
  'fev.',
  'mar.',
  'abr.',
  'mai.',
  'jun.',
  'jul.',
  'ago.',
  'set.',
  'out.',
  'nov.',
  'dez.',
] as const;
// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;
const WEEKDAYS_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

const two = (n: number) => String(n).padStart(2, '0');
const year = (d: Date) => String(d.getFullYear()).padStart(4, '0');
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function wholeNumber(text: string | undefined, what: string, source: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new SyntaxError(`${what} inválido em "${source}"`);
  }
  return parseInt(text, 10);
}

/** The fixed date and time formats of the interface, all in local time. */
export const Fmt = {
  /** yyyy-MM-dd */
  iso: (d: Date): string => isoDate(d),
  /** dd/MM/yyyy */
  date: (d: Date): string => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${year(d)}`,
  /** dd/MM */
  dateShort: (d: Date): string => `${two(d.getDate())}/${two(d.getMonth() + 1)}`,
  /** HH:mm */
  time: (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`,
  /** HH:mm:ss */
  timeSeconds: (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
  /** Março 2025 */
  monthYear: (d: Date): string => capitalize(`${MONTHS[d.getMonth()]} ${year(d)}`),
  /** Mar. 2025 */
  monthShort: (d: Date): string => capitalize(`${MONTHS_SHORT[d.getMonth()]} ${year(d)}`),
  /** Sexta-feira, 7 de março */
  weekdayLong: (d: Date): string =>
    capitalize(`${WEEKDAYS[d.getDay()]}, ${d.getDate()} de ${MONTHS[d.getMonth()]}`),
  /** sex */
  weekdayShort: (d: Date): string => WEEKDAYS_SHORT[d.getDay()]!,

  /** 512 B, 2 KB, 1.5 MB (always a decimal point, not the locale's comma). */
  bytes(n: number): string {
    if (n < 1024) return `${n} B`;
    if (n >= 1048576) return `${(n / 1048576).toFixed(1)} MB`;
    return `${Math.round(n / 1024)} KB`;
  },

  /** A year-month text ("2025-03", more parts ignored) shown as monthYear; other text throws. */
  referenceMonth(text: string): string {
    const parts = text.split('-');
    const y = wholeNumber(parts[0], 'Ano', text);
    const m = wholeNumber(parts[1], 'Mês', text);
    return Fmt.monthYear(localDate(y, m, 1));
  },
};
