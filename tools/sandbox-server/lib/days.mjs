// Day summaries. Past days are made up from a hash of who and when, so a month looks the same on every
// load and after a reset; days punched while the server runs replace the made-up ones.
import { hhmm, isoDate, signedHhmm, toMinutes, weekdayKey } from './dates.mjs';

/**
 * Kept in the order of the day: the `missing` text in daySummaryJson lists its keys in this order,
 * and recordedStatus takes four punches as a full day.
 */
export const PUNCH_KEYS = ['entrada', 'saida_almoco', 'volta_almoco', 'saida'];

/**
 * Keys are MM-DD, the tail of isoDate from its sixth character, so each entry recurs every year.
 */
const HOLIDAYS = {
  '01-01': 'Confraternização Universal',
  '01-25': 'Aniversário de São Paulo',
  '04-21': 'Tiradentes',
  '05-01': 'Dia do Trabalho',
  '09-07': 'Independência do Brasil',
  '10-12': 'Nossa Senhora Aparecida',
  '11-02': 'Finados',
  '11-15': 'Proclamação da República',
  '11-20': 'Dia da Consciência Negra',
  '12-25': 'Natal',
};

// A late entry within this many minutes still counts as on time.
const TOLERANCE_MIN = 10;

/**
 * 32-bit FNV-1a. Math.imul keeps the low 32 bits that a plain product would round away, and `>>>
 * 0` makes the result unsigned, so the remainders taken in madeUpDay can't be negative.
 */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The two stretches without the lunch between them: 08:00-12:00 and 13:00-17:00 give 240 + 240 =
 * 480.
 */
export function expectedMinutes(allocation) {
  const t = allocation.times;
  return toMinutes(t.exit_1) - toMinutes(t.entry_1) + (toMinutes(t.exit_2) - toMinutes(t.entry_2));
}

export function holidayName(date) {
  return HOLIDAYS[isoDate(date).slice(5)] ?? null;
}

export function isWorkDay(allocation, date) {
  return allocation.work_days.includes(weekdayKey(date)) && !holidayName(date);
}

/** A plausible past day: {status, statusLabel, punches}. */
export function madeUpDay(seedKey, date, allocation) {
  // Checked before the weekday, so a holiday that falls on a day off is still reported as a
  // holiday.
  const holiday = holidayName(date);
  if (holiday) return { status: 'holiday', statusLabel: `Feriado - ${holiday}`, punches: {} };
  if (!allocation.work_days.includes(weekdayKey(date))) {
    return { status: 'weekend', statusLabel: null, punches: {} };
  }
  // One hash drives the whole day: its remainder by 100 picks the status, and shifted bits move
  // the punches. Changing the key text, a shift or a threshold changes the made-up history.
  const h = hash(`${seedKey}:${isoDate(date)}`);
  const roll = h % 100;
  // An offset centred on zero: a span of 9 gives -4 to 4.
  const jitter = (shift, span) => ((h >>> shift) % span) - Math.floor(span / 2);
  const t = allocation.times;
  const at = (base, delta) => hhmm(toMinutes(base) + delta);
  const lunchOut = at(t.exit_1, jitter(8, 7) + 3);
  const lunchBack = hhmm(toMinutes(lunchOut) + 60 + jitter(12, 5));
  const normal = {
    entrada: at(t.entry_1, jitter(4, 9) - 2),
    saida_almoco: lunchOut,
    volta_almoco: lunchBack,
    saida: at(t.exit_2, jitter(16, 9) + 3),
  };
  // The roll splits 0-99 into 66 ordinary days, 12 late, 6 incomplete, 5 absent, 3 excused and 8
  // with overtime.
  if (roll < 66) return { status: 'ok', statusLabel: null, punches: normal };
  if (roll < 78) {
    // 12 to 41 minutes after the planned entry, so past the tolerance that recordedStatus applies.
    const entrada = at(t.entry_1, TOLERANCE_MIN + 2 + ((h >>> 20) % 30));
    return { status: 'late', statusLabel: null, punches: { ...normal, entrada } };
  }
  // An odd value drops the exit, an even one both lunch punches; workedMinutes counts the two
  // cases differently.
  if (roll < 84) {
    const punches =
      (h >>> 24) % 2 ? { ...normal, saida: null } : { ...normal, saida_almoco: null, volta_almoco: null };
    return { status: 'incomplete', statusLabel: null, punches };
  }
  if (roll < 89) return { status: 'absent', statusLabel: null, punches: {} };
  if (roll < 92) return { status: 'abono', statusLabel: 'Abono - Atestado médico', punches: {} };
  // The remaining rolls leave 30 to 75 minutes after the planned exit, which shows as a positive
  // balance in most cases.
  return {
    status: 'ok',
    statusLabel: null,
    punches: { ...normal, saida: at(t.exit_2, 30 + ((h >>> 20) % 46)) },
  };
}

function workedMinutes(p) {
  const m = Object.fromEntries(PUNCH_KEYS.map((k) => [k, toMinutes(p[k])]));
  if (m.entrada !== null && m.saida_almoco !== null && m.volta_almoco !== null && m.saida !== null) {
    return m.saida_almoco - m.entrada + (m.saida - m.volta_almoco);
  }
  // With no lunch punched the whole span counts: 08:00 to 17:00 is 540 minutes.
  if (m.entrada !== null && m.saida_almoco === null && m.volta_almoco === null && m.saida !== null) {
    return m.saida - m.entrada;
  }
  // Otherwise only closed pairs count: 08:00, 12:00 and 13:00 without an exit give 240.
  let total = 0;
  if (m.entrada !== null && m.saida_almoco !== null) total += m.saida_almoco - m.entrada;
  if (m.volta_almoco !== null && m.saida !== null) total += m.saida - m.volta_almoco;
  return total;
}

/** Status of a day whose punches were recorded here. */
export function recordedStatus(punches, allocation) {
  const count = PUNCH_KEYS.filter((k) => punches[k]).length;
  if (count < 4) return 'incomplete';
  // For an 08:00 entry, 08:10 is ok and 08:11 is late.
  return toMinutes(punches.entrada) > toMinutes(allocation.times.entry_1) + TOLERANCE_MIN ? 'late' : 'ok';
}

/**
 * Statuses that carry expected hours. An absent day is among them, so its balance is the full
 * negative: -08:00 when 480 minutes are expected.
 */
const EXPECTED_WORKDAY = new Set(['ok', 'late', 'incomplete', 'absent', 'abono', 'today']);

/**
 * The wire form of one day. `day` is {date, status, statusLabel, punches}; `allocation` is the one that
 * covers it (absent for a day without allocation).
 */
export function daySummaryJson(day, allocation) {
  const p = day.punches ?? {};
  const workday = allocation && EXPECTED_WORKDAY.has(day.status);
  const expected = workday ? expectedMinutes(allocation) : null;
  const lunchOut = toMinutes(p.saida_almoco);
  const lunchBack = toMinutes(p.volta_almoco);
  const lunch = lunchOut !== null && lunchBack !== null ? lunchBack - lunchOut : null;
  const hasPunches = PUNCH_KEYS.some((k) => p[k]);
  const complete = PUNCH_KEYS.every((k) => p[k]);

  let worked = null;
  let balance = null;
  if (workday) {
    const minutes = day.status === 'abono' ? 0 : workedMinutes(p);
    worked = hhmm(minutes);
    // An excused day owes nothing. Today gets a balance only once all four punches exist, or it
    // would show a debt while the shift is still running.
    if (day.status === 'abono') balance = '00:00';
    else if (day.status !== 'today' || complete) balance = signedHhmm(minutes - expected);
  }

  let estimatedExit = null;
  if (day.status === 'today' && p.entrada && !p.saida && allocation) {
    const t = allocation.times;
    const plannedLunch = toMinutes(t.entry_2) - toMinutes(t.exit_1);
    // Uses the real lunch once both its punches exist, else the planned one: entry 08:05 + 480 +
    // 60 minutes gives 17:05.
    estimatedExit = hhmm(toMinutes(p.entrada) + expected + (lunch ?? plannedLunch));
  }

  const missing = day.status === 'incomplete' ? PUNCH_KEYS.filter((k) => !p[k]).join(',') || null : null;
  return {
    date: isoDate(day.date),
    status: day.status,
    status_label: day.statusLabel ?? null,
    entrada: p.entrada ?? null,
    saida_almoco: p.saida_almoco ?? null,
    volta_almoco: p.volta_almoco ?? null,
    saida: p.saida ?? null,
    lunch: lunch === null ? null : hhmm(lunch),
    worked: hasPunches || workday ? worked : null,
    expected: expected === null ? null : hhmm(expected),
    balance,
    estimated_exit: estimatedExit,
    allocation_label: allocation ? allocation.local : null,
    missing,
  };
}
