/*
 * Checks how timesheet JSON becomes model objects and how a month query is bounded and compared.
 * One valid payload is built by a helper, and tests add or replace a field to see whether parsing
 * fills a default, drops the value or throws JsonFormatError. The query tests build dates
 * directly, because the month's bounds, equality and cache key must come out the same whichever
 * day stands for the month.
 */
import { isoDate, JsonFormatError, localDate } from '../json';
import { Timesheet, TimesheetAck, TimesheetQuery, TimesheetSummary } from '../timesheet';

/**
 * The extra fields are spread last, so they replace the defaults of the same name. Passing a field
 * as undefined therefore blanks it, which is how the failure cases simulate a missing one.
 */
const sheet = (extra: Record<string, unknown> = {}) => ({
  range: { start: '2024-03-01', end: '2024-03-31' },
  days: [
    { date: '2024-03-01', status: 'ok' },
    { date: '2024-03-02', status: 'weekend' },
  ],
  summary: { worked_days: 20, worked_hours: '160:00', missing_hours: '00:00', balance: '+01:00' },
  ...extra,
});

describe('Timesheet', () => {
  test('reads days in order, the summary, the allocation and the acknowledgement', () => {
    const t = Timesheet.fromJson(
      sheet({
        allocation: { id: 7 },
        acknowledgement: { month: '2024-03', can_answer: true, status: 'ciente' },
      }),
    );
    expect(t.days.map((d) => d.status.name)).toEqual(['ok', 'weekend']);
    // The payload also carries a balance, but the expected summary is built from three values
    // only, so a balance kept on the object would break this equality.
    expect(t.summary).toEqual(new TimesheetSummary(20, '160:00', '00:00'));
    expect(t.allocation?.id).toBe(7);
    // The payload sends no version, so the 1 here is the parser's default.
    expect(t.acknowledgement).toMatchObject({
      month: '2024-03',
      canAnswer: true,
      version: 1,
      status: 'ciente',
    });
  });

  test.each([
    ['no range', { range: undefined }],
    ['a range without end', { range: { start: '2024-03-01' } }],
    ['a range with an unreadable end', { range: { start: '2024-03-01', end: '31/03/2024' } }],
    ['no days', { days: undefined }],
    ['a day that is not an object', { days: ['2024-03-01'] }],
    ['a day without date', { days: [{ status: 'ok' }] }],
    ['no summary', { summary: undefined }],
    ['fractional worked days', { summary: { worked_days: 20.5 } }],
    ['an allocation that is a text', { allocation: 'Loja' }],
  ])('fails with %s', (_, extra) => {
    expect(() => Timesheet.fromJson(sheet(extra))).toThrow(JsonFormatError);
  });

  test('summary defaults', () => {
    expect(TimesheetSummary.fromJson({})).toEqual(new TimesheetSummary(0, '--:--', '--:--'));
  });
});

describe('TimesheetAck', () => {
  // Jest wraps each entry as a single argument because not every entry is an array, so the empty
  // array arrives as a value and not as an empty argument list.
  test.each([null, undefined, 'ciente', 3, []])('%p gives no acknowledgement', (value) => {
    expect(TimesheetAck.fromJson(value)).toBeUndefined();
    expect(Timesheet.fromJson(sheet({ acknowledgement: value })).acknowledgement).toBeUndefined();
  });

  test('defaults and values', () => {
    // An empty object still counts as an acknowledgement, unlike null or a list, and gets the
    // defaults.
    expect(TimesheetAck.fromJson({})).toEqual(new TimesheetAck('', false, 1));
    // The month is kept as text without a format check, 'yes' is not taken for true, and version
    // 2.7 is cut to 2, not rounded to 3.
    const ack = TimesheetAck.fromJson({
      month: 'março/2024',
      can_answer: 'yes',
      version: 2.7,
      status: 'contestado',
      reason: 'Faltou a batida do dia 4',
      answered_at: '2024-04-02T12:00:00Z',
    });
    expect(ack).toEqual(
      new TimesheetAck(
        'março/2024',
        false,
        2,
        'contestado',
        'Faltou a batida do dia 4',
        new Date(Date.UTC(2024, 3, 2, 12)),
      ),
    );
  });
});

describe('TimesheetQuery', () => {
  test.each([
    [2024, 2, 15, '2024-02-01', '2024-02-29'],
    [2023, 2, 28, '2023-02-01', '2023-02-28'],
    [2023, 12, 31, '2023-12-01', '2023-12-31'],
    [2024, 4, 1, '2024-04-01', '2024-04-30'],
  ])('%d-%d-%d runs from %s to %s', (y, m, d, start, end) => {
    const q = new TimesheetQuery(localDate(y, m, d));
    expect([isoDate(q.start), isoDate(q.end)]).toEqual([start, end]);
    // Both bounds are local midnight, so the end marks the start of the last day and not its final
    // moment.
    expect([q.start.getHours(), q.end.getHours()]).toEqual([0, 0]);
  });

  // Date counts months from 0, so 2 is March. The day and the hour must not matter, while another
  // allocation, month or year must.
  test.each([
    [new TimesheetQuery(new Date(2024, 2, 3)), new TimesheetQuery(new Date(2024, 2, 28, 23, 59)), true],
    [new TimesheetQuery(new Date(2024, 2, 3), 7), new TimesheetQuery(new Date(2024, 2, 28), 7), true],
    [new TimesheetQuery(new Date(2024, 2, 3)), new TimesheetQuery(new Date(2024, 2, 3), 7), false],
    [new TimesheetQuery(new Date(2024, 2, 3), 7), new TimesheetQuery(new Date(2024, 2, 3), 8), false],
    [new TimesheetQuery(new Date(2024, 2, 3)), new TimesheetQuery(new Date(2024, 3, 3)), false],
    [new TimesheetQuery(new Date(2024, 2, 3)), new TimesheetQuery(new Date(2023, 2, 3)), false],
  ])('%#: equal %p', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // The key is what the query cache compares: equal queries share one, different ones do not.
    expect(JSON.stringify(a.key) === JSON.stringify(b.key)).toBe(equal);
  });

  test('the key holds only primitives', () => {
    // The key counts months from 1, so Date month 2 becomes 3, and a missing allocation is written
    // as null.
    expect(new TimesheetQuery(new Date(2024, 2, 3)).key).toEqual([2024, 3, null]);
    expect(new TimesheetQuery(new Date(2024, 2, 3), 7).key).toEqual([2024, 3, 7]);
  });
});
