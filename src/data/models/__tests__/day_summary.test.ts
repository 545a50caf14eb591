/*
 * Checks how a day record is built from server JSON and what is derived from it. Status and punch
 * keys are matched by exact text and fall back to a default member, while a missing or unreadable
 * date throws JsonFormatError, as does a text field holding a number. The cases spread their own
 * fields over the small valid record made by `day`, so the outcome depends on the field under test
 * alone.
 */
import { DayStatus, DaySummary, PunchType } from '../day_summary';
import { isoDate, JsonFormatError } from '../json';

const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });

describe('DayStatus.fromKey', () => {
  test.each([
    ['no_allocation', DayStatus.noAllocation],
    ['noAllocation', DayStatus.noAllocation],
    ['NO_ALLOCATION', DayStatus.incomplete],
    ['weekend', DayStatus.weekend],
    ['Weekend', DayStatus.incomplete],
    ['', DayStatus.incomplete],
    [undefined, DayStatus.incomplete],
  ])('%p gives %p', (key, expected) => {
    expect(DayStatus.fromKey(key)).toBe(expected);
  });
});

// Matching is case-sensitive and takes the snake_case keys, so 'saidaAlmoco' falls back to
// entrada. A number falls back too instead of throwing.
test.each([
  ['saida_almoco', PunchType.saidaAlmoco],
  ['volta_almoco', PunchType.voltaAlmoco],
  ['saida', PunchType.saida],
  ['saidaAlmoco', PunchType.entrada],
  ['SAIDA', PunchType.entrada],
  [3, PunchType.entrada],
  [undefined, PunchType.entrada],
])('punch key %p gives %p', (key, expected) => {
  expect(PunchType.fromKey(key)).toBe(expected);
});

describe('DaySummary', () => {
  test('reads a date by its first ten characters, without moving it across zones', () => {
    // 23:30 UTC is already 6 March in zones east of UTC. Cutting the text to '2024-03-05' and
    // building local midnight keeps the written day in any zone.
    const d = DaySummary.fromJson(day({ date: '2024-03-05T23:30:00Z' }));
    expect(isoDate(d.date)).toBe('2024-03-05');
    expect(d.date.getHours()).toBe(0);
  });

  test.each([
    ['missing', {}],
    ['not ISO-8601', { date: '05/03/2024' }],
    ['null', { date: null }],
  ])('a date that is %s fails', (_, json) => {
    expect(() => DaySummary.fromJson(json)).toThrow(JsonFormatError);
  });

  // 'missing' is the name of a JSON field here, not a row about an absent value.
  test.each([
    ['status', 3],
    ['entrada', 800],
    ['missing', 2],
  ])('a %s that is not a text fails', (key, value) => {
    expect(() => DaySummary.fromJson(day({ [key]: value }))).toThrow(JsonFormatError);
  });

  // The next punch is the first slot without a time, in the order entrada, saida_almoco,
  // volta_almoco, saida; the count is the number of filled slots. The two are independent: with
  // volta_almoco alone filled, next is still entrada although the count is 1.
  test.each([
    [{ entrada: '08:00', saida_almoco: '12:00', volta_almoco: '13:00', saida: '17:00' }, undefined, 4],
    [{ volta_almoco: '13:00' }, PunchType.entrada, 1],
    [{ entrada: '08:00', saida_almoco: '12:00' }, PunchType.voltaAlmoco, 2],
    [{ entrada: '' }, PunchType.saidaAlmoco, 1],
    [{}, PunchType.entrada, 0],
  ])('punches %p: next %p, count %p', (times, next, count) => {
    const d = DaySummary.fromJson(day(times));
    expect(d.nextPunch).toBe(next);
    expect(d.punchCount).toBe(count);
  });

  test('displayStatus prefers the server label over the status label', () => {
    expect(DaySummary.fromJson(day({ status: 'no_allocation' })).displayStatus).toBe('Sem alocação');
    expect(DaySummary.fromJson(day({ status: 'late', status_label: 'Atrasou 5 min' })).displayStatus).toBe(
      'Atrasou 5 min',
    );
  });

  // An absent status counts as an expected workday, because it is read as incomplete and not as
  // one of the days off.
  test.each([
    ['weekend', false],
    ['holiday', false],
    ['no_allocation', false],
    ['future', false],
    ['absent', true],
    ['today', true],
    [undefined, true],
  ])('status %p is an expected workday: %p', (status, expected) => {
    expect(DaySummary.fromJson(day({ status })).isExpectedWorkday).toBe(expected);
  });
});
