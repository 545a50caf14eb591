// Allocations, the monthly timesheet with its PDF link, and the month's acknowledgement.
import { randomBytes } from 'node:crypto';

import {
  addDays,
  dayOfMonth,
  daysBetween,
  hhmm,
  isoDate,
  lastDayOfMonth,
  localTimestamp,
  parseIsoDate,
  signedHhmm,
  startOfDay,
} from '../lib/dates.mjs';
import { Checks, HttpError, invalid } from '../lib/http.mjs';
import { allocationJson, dayJson, dayOf } from '../world.mjs';
import { input } from './account.mjs';

// Two months and a bit: the app asks for one month, a wider range is a mistake.
const MAX_RANGE_DAYS = 62;

/**
 * Fallback wording for the PDF lines, used when a day carries no status_label of its own.
 */
const STATUS_LABELS = {
  ok: 'Completo',
  late: 'Atraso',
  incomplete: 'Incompleto',
  absent: 'Falta',
  abono: 'Abono',
  no_allocation: 'Sem alocação',
  weekend: 'Folga',
  holiday: 'Feriado',
  future: 'Data futura',
  today: 'Hoje',
};

/**
 * Turns "-01:30" into -90 and "8:05" into 485. Null or malformed text gives null rather than 0, so
 * callers can tell an absent value from zero hours.
 */
function signedMinutes(text) {
  const m = /^([+-]?)(\d+):(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

/**
 * Works on a copy: the stored acknowledgement keeps its raw answered_at, and only the answer
 * carries the formatted one.
 */
export function ackJson(ack) {
  return { ...ack, answered_at: ack.answered_at ? localTimestamp(ack.answered_at) : null };
}

/** The month query of a timesheet: {start, end, allocation (or null for all)}. */
function monthQuery(ctx) {
  const q = ctx.query;
  const start = parseIsoDate(q.get('start'));
  const end = parseIsoDate(q.get('end'));
  const checks = new Checks();
  if (!start) checks.fail('start', 'Informe a data inicial (aaaa-mm-dd).');
  if (!end) checks.fail('end', 'Informe a data final (aaaa-mm-dd).');
  if (start && end && end < start) checks.fail('end', 'A data final deve ser igual ou posterior à inicial.');
  // monthDays includes both ends, so dates 61 days apart already list 62 days and a difference of
  // 62 is refused. An end before the start is left to the check above, which keeps it to one
  // message.
  if (start && end && end >= start && daysBetween(start, end) >= MAX_RANGE_DAYS) {
    checks.fail('end', `O período pode ter até ${MAX_RANGE_DAYS} dias.`);
  }
  const all = q.get('all');
  const allocationId = q.get('allocation_id');
  // With all=1 the allocation is not looked up and stays null, even if an id was sent, though a
  // sent id must still be made of digits.
  if (all !== '1' && !allocationId) checks.fail('allocation_id', 'Informe a alocação ou peça todas (all=1).');
  if (allocationId && !/^\d+$/.test(allocationId)) checks.fail('allocation_id', 'Alocação inválida.');
  checks.throwIfAny();

  let allocation = null;
  if (all !== '1') {
    // The search covers only this employment's allocations, so an id belonging to another one
    // answers 404.
    allocation = ctx.employment.allocations.find((a) => a.id === Number(allocationId));
    if (!allocation) throw new HttpError(404, { message: 'Alocação não encontrada.' });
  }
  return { start, end, allocation };
}

function monthDays(ctx, query) {
  const today = startOfDay(ctx.now());
  const days = [];
  // A cleared timesheet has no days at all, so the summary in timesheet adds up to zero and the
  // PDF keeps only its heading lines.
  if (ctx.employment.timesheetCleared) return days;
  for (let d = query.start; d <= query.end; d = addDays(d, 1)) {
    days.push(dayOf(ctx.employment, d, today, query.allocation?.id ?? null));
  }
  return days;
}

/**
 * True only when the range runs from the first to the last day of one month: 2024-02-01 to
 * 2024-02-29 qualifies, while ending on 2024-02-28 does not.
 */
function isWholeMonth(query) {
  return dayOfMonth(query.start) === 1 && isoDate(lastDayOfMonth(query.start)) === isoDate(query.end);
}

function allocations(ctx) {
  return {
    status: 200,
    json: { data: ctx.employment.allocations.map((a) => allocationJson(a, ctx.company)) },
  };
}

export function timesheet(ctx) {
  const query = monthQuery(ctx);
  const days = monthDays(ctx, query).map(dayJson);
  let worked = 0;
  let workedDays = 0;
  let missing = 0;
  let balance = 0;
  for (const day of days) {
    const w = signedMinutes(day.worked) ?? 0;
    worked += w;
    if (w > 0) workedDays += 1;
    const expected = signedMinutes(day.expected);
    // Shortfalls are added day by day and never offset by a surplus: with 08:00 expected, days of
    // 07:30 and 09:00 give 30 missing minutes. Days without expected hours, excused days (abono)
    // and the current day are left out, though their worked time and balance still count.
    if (expected !== null && day.status !== 'abono' && day.status !== 'today')
      missing += Math.max(0, expected - w);
    balance += signedMinutes(day.balance) ?? 0;
  }
  // Acknowledgements are keyed by year and month, such as "2024-02", so a partial range shows none
  // even when the month has one.
  const ack = isWholeMonth(query) ? ctx.employment.acks.get(isoDate(query.start).slice(0, 7)) : undefined;
  return {
    status: 200,
    json: {
      allocation: query.allocation ? allocationJson(query.allocation, ctx.company) : null,
      acknowledgement: ack ? ackJson(ack) : null,
      range: { start: isoDate(query.start), end: isoDate(query.end) },
      days,
      summary: {
        worked_days: workedDays,
        worked_hours: hhmm(worked),
        missing_hours: hhmm(missing),
        balance: signedHhmm(balance),
      },
    },
  };
}

/**
 * Takes the same query as timesheet, so both cover the same days. What is stored is the text at
 * the moment of the request, under a random id that the link carries; later changes to the days do
 * not reach it.
 */
export function timesheetPdfLink(ctx) {
  const query = monthQuery(ctx);
  const lines = [
    `${ctx.account.name} - CPF ${ctx.account.document}`,
    `${ctx.company.name}`,
    `Período: ${isoDate(query.start)} a ${isoDate(query.end)}`,
    query.allocation ? `Alocação: ${query.allocation.local}` : 'Todas as alocações',
    '',
    ...monthDays(ctx, query).map((day) => {
      const j = dayJson(day);
      // A punch that is missing prints as dashes, which keeps four time columns on each line.
      const times = [j.entrada, j.saida_almoco, j.volta_almoco, j.saida].map((t) => t ?? '--:--').join('  ');
      return `${j.date}   ${times}   ${j.worked ?? '--:--'}   ${j.status_label ?? STATUS_LABELS[j.status]}`;
    }),
  ];
  const id = randomBytes(12).toString('hex');
  ctx.world.pdfs.set(id, { title: 'Espelho de ponto', lines });
  return { status: 200, json: { url: `${ctx.origin}/files/espelhos/${id}.pdf` } };
}

function acknowledge(ctx) {
  const body = input(ctx);
  const checks = new Checks();
  if (typeof body.month !== 'string' || !body.month) checks.fail('month', 'Informe o mês do espelho.');
  if (body.status !== 'ciente' && body.status !== 'contestado') {
    checks.fail('status', 'A resposta deve ser "ciente" ou "contestado".');
  }
  // A reason that is not text counts as empty, and surrounding blanks do not count towards the 10
  // characters a contestation needs.
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (body.status === 'contestado' && reason.length < 10) {
    checks.fail('reason', 'Explique o motivo da contestação (pelo menos 10 caracteres).');
  }
  checks.throwIfAny();

  // The month's format is not checked separately: a value that matches no key ends in the error
  // below.
  const ack = ctx.employment.acks.get(body.month);
  if (!ack) throw invalid({ month: ['Não há espelho deste mês para responder.'] });
  if (!ack.can_answer) throw new HttpError(422, { message: 'Este espelho já foi respondido.' });
  // The stored entry is changed in place, so timesheet shows the answer from then on. Clearing
  // can_answer makes the first answer final, and a further one gets 422.
  ack.status = body.status;
  // A reason sent along with "ciente" is dropped.
  ack.reason = body.status === 'contestado' ? reason : null;
  ack.answered_at = ctx.now();
  ack.can_answer = false;
  return { status: 200, json: ackJson(ack) };
}

export const timesheetRoutes = [
  { method: 'GET', path: '/allocations', auth: 'employee', handler: allocations },
  { method: 'GET', path: '/timesheet', auth: 'employee', handler: timesheet },
  { method: 'GET', path: '/timesheet/pdf-link', auth: 'employee', handler: timesheetPdfLink },
  { method: 'POST', path: '/timesheet/acknowledgement', auth: 'employee', handler: acknowledge },
];
