/*
 * Checks the pure rules behind a wizard for filing a justification: the days of a period, the
 * limits of the calendar, the day taken from a link, the check of a step, the demand for proof and
 * the request built at the end. Cases spread their changes over one valid base input, so each
 * states only what differs from a full day on 10 March 2025. Expected messages are compared as
 * exact Portuguese texts, so a reworded message in the rules fails here too.
 */
import { PunchType } from '../../../data/models/day_summary';
import { Attachment } from '../../../data/models/identity';
import { JustificationOptionsData, JustificationScope } from '../../../data/models/justification';
import {
  buildRequest,
  clampDay,
  daysText,
  itemKey,
  linkDay,
  missingProof,
  periodDays,
  pickerBounds,
  validateStep,
  type WizardInput,
  withEnd,
  withStart,
} from '../wizard_rules';

/**
 * Date counts months from 0, hence the minus one: d(9, 4) is 9 April 2025, at local midnight.
 */
const d = (day: number, month = 3) => new Date(2025, month - 1, day);
/**
 * Has no reason on purpose: the "reason missing" case relies on it, and cases that need one add it
 * themselves.
 */
const base: WizardInput = {
  start: d(10),
  end: d(10),
  scope: JustificationScope.fullDay,
  type: 'Atraso',
  details: '',
  attachments: [],
  items: {},
};
/**
 * One chosen punch under the key the rules look it up by. Extra is spread last, so it can replace
 * a default, such as an empty reason.
 */
const pick = (day: Date, punch: PunchType, extra = {}) => ({
  [itemKey(day, punch)]: { selected: true, adjustmentType: 'Atraso', reason: 'Outros', note: '', ...extra },
});
const options = JustificationOptionsData.builtIn;
const file = new Attachment('atestado.pdf', undefined, '/tmp/a.pdf', 'application/pdf');

// The third period crosses a month end: 28 February, 1 March and 2 March, as 2025 has no 29
// February.
test.each([
  [d(10), d(10), 1, '1 dia selecionado'],
  [d(10), d(12), 3, '3 dias selecionados'],
  [d(28, 2), d(2), 3, '3 dias selecionados'],
])('days from %s to %s', (start, end, count, text) => {
  const days = periodDays(start, end);
  expect(days).toHaveLength(count);
  // Both ends belong to the period, so the last element is the end day itself.
  expect(days.at(-1)).toEqual(end);
  expect(daysText(count)).toBe(text);
});

test('the end follows the start, and never goes before it', () => {
  // Moving the start past the end drags the end along (12 becomes 14), while a start of 11 leaves
  // the end at 12.
  expect(withStart({ ...base, end: d(12) }, d(14))).toMatchObject({ start: d(14), end: d(14) });
  expect(withStart({ ...base, end: d(12) }, d(11))).toMatchObject({ start: d(11), end: d(12) });
  expect(withEnd(base, d(5))).toMatchObject({ start: d(10), end: d(10) });
});

// Today is 10 March 2025, in the afternoon: the picker offers 10 March 2024 to 9 April 2025.
test.each<[string, string | string[] | undefined, Date | undefined]>([
  ['today', '2025-03-10', d(10)],
  ['the last day offered, 30 days ahead', '2025-04-09', d(9, 4)],
  ['one day past it', '2025-04-10', undefined],
  ['far ahead', '2099-12-31', undefined],
  ['the first day offered, 365 days back', '2024-03-10', new Date(2024, 2, 10)],
  ['one day before it', '2024-03-09', undefined],
  ['a day that does not exist', '2025-02-30', undefined],
  ['a day written another way', '10/03/2025', undefined],
  ['empty', '', undefined],
  ['absent', undefined, undefined],
])('a link with %s (%j)', (_name, data, expected) => {
  // The clock time of 15:45 must not move the bounds or leak into the result: the expected days
  // are at midnight.
  expect(linkDay(data, new Date(2025, 2, 10, 15, 45))).toEqual(expected);
});

test('the calendar opens inside its bounds, also for a day of an old month', () => {
  const { first, last } = pickerBounds(d(10));
  expect(first).toEqual(new Date(2024, 2, 10));
  expect(last).toEqual(d(9, 4));
  // A day before the range gives its first day, and one after it gives its last.
  expect(clampDay(new Date(2023, 0, 1), first, last)).toEqual(first);
  expect(clampDay(d(1, 6), first, last)).toEqual(last);
});

// Steps 1 and 2 are checked apart. A punch on day 9 does not count as chosen, because the base
// period holds only day 10.
test.each([
  [
    'scope, partial, none chosen',
    1,
    { scope: JustificationScope.partial },
    'Selecione pelo menos uma batida.',
  ],
  ['scope, full day', 1, {}, undefined],
  ['reason missing', 2, {}, 'Informe por que aconteceu.'],
  [
    'punch without reason',
    2,
    { scope: JustificationScope.partial, items: pick(d(10), PunchType.saida, { reason: '' }) },
    'Preencha tipo de ajuste e motivo de cada batida.',
  ],
  [
    'chosen only outside the period',
    1,
    { scope: JustificationScope.partial, items: pick(d(9), PunchType.saida) },
    'Selecione pelo menos uma batida.',
  ],
])('step check: %s', (_name, step, extra, message) => {
  expect(validateStep(step, { ...base, ...extra })).toBe(message);
});

// The lower-case case pins that the reason is matched with its exact capitals. In the partial case
// the punch of day 10 has its file, so the message must name the one of day 11; the end is moved
// to 11 to bring that punch into the period.
test.each([
  [
    'full day, certificate without file',
    { reason: 'Atestado medico / consulta' },
    'Para atestado, envie pelo menos um anexo.',
  ],
  [
    'full day, certificate with a file',
    { reason: 'Atestado medico / consulta', attachments: [file] },
    undefined,
  ],
  ['full day, lower-case reason', { reason: 'atestado medico / consulta' }, undefined],
  [
    'partial, names the first punch without proof',
    {
      scope: JustificationScope.partial,
      end: d(11),
      items: {
        ...pick(d(10), PunchType.entrada, { attachment: file, reason: 'Atestado medico / consulta' }),
        ...pick(d(11), PunchType.voltaAlmoco, { reason: 'Atestado medico / consulta' }),
      },
    },
    'Para atestado médico, anexe o comprovante na batida Retorno do almoço (11/03/2025).',
  ],
])('proof: %s', (_name, extra, message) => {
  expect(missingProof({ ...base, ...extra }, options)).toBe(message);
});

test('the request: punches chosen in the period travel as items with their times, whatever the scope', () => {
  // The exit is put in before the entry to show that the result is ordered by punch and not by
  // insertion. Day 20 lies outside the period and must drop out.
  const items = {
    ...pick(d(10), PunchType.saida, { expectedTime: { hour: 7, minute: 5 }, note: 'x' }),
    ...pick(d(10), PunchType.entrada),
    ...pick(d(20), PunchType.entrada),
  };
  // The scope is still the full day, yet the items travel. Blank details become undefined, an
  // empty note becomes null, and hour 7 with minute 5 is padded to 07:05.
  const full = buildRequest({ ...base, reason: 'Outros', details: '  ', items });
  expect(full.description).toBeUndefined();
  expect(full.reason).toBe('Outros');
  expect(full.items.map((i) => i.toJson())).toEqual([
    {
      date: '2025-03-10',
      punch: 'entrada',
      adjustment_type: 'Atraso',
      reason: 'Outros',
      expected_time: null,
      note: null,
    },
    {
      date: '2025-03-10',
      punch: 'saida',
      adjustment_type: 'Atraso',
      reason: 'Outros',
      expected_time: '07:05',
      note: 'x',
    },
  ]);
  // The later spread replaces the entry punch under the same key. With a partial scope, type and
  // reason come from that first punch in order, so "Falta" wins over the base's "Atraso".
  const partial = buildRequest({
    ...base,
    scope: JustificationScope.partial,
    details: ' Ônibus ',
    items: { ...items, ...pick(d(10), PunchType.entrada, { adjustmentType: 'Falta', reason: 'Casamento' }) },
  });
  expect([partial.type, partial.reason, partial.description]).toEqual(['Falta', 'Casamento', 'Ônibus']);
});
