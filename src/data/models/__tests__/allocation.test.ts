/*
 * Pins how JSON records for allocations and work locations become model objects: which absent
 * fields get defaults, which keys stand in for one another, and which wrong types fail with
 * JsonFormatError. Each case hands a literal straight to fromJson, so no state is shared and order
 * does not matter. The label tables then check the Portuguese texts derived from the parsed days
 * and times.
 */
import { Allocation, AllocationStatus, AllocationTimes, WorkLocation } from '../allocation';
import { isoDate, JsonFormatError } from '../json';

describe('Allocation', () => {
  test('fills defaults and reads the aliases', () => {
    const a = Allocation.fromJson({
      id: 7.9,
      status: 'suspended',
      start_date: '2024-01-10',
      end: null,
      end_date: '2024-12-31',
    });
    expect(a.id).toBe(7);
    expect(a.status).toBe(AllocationStatus.closed);
    expect([a.contract, a.client, a.local, a.schedule]).toEqual(['', '', '', '']);
    expect(a.start && isoDate(a.start)).toBe('2024-01-10');
    // `end` is present but null, so the date has to come from `end_date`: null counts as absent
    // when the alias is chosen.
    expect(a.end && isoDate(a.end)).toBe('2024-12-31');
    expect(a.times).toBeUndefined();
    expect(a.workDays).toEqual([]);
  });

  test('"start" wins over "start_date" when both are present', () => {
    const a = Allocation.fromJson({ id: 1, start: '2024-02-01', start_date: '2023-01-01', status: 'active' });
    expect(a.start && isoDate(a.start)).toBe('2024-02-01');
    expect(a.status).toBe(AllocationStatus.active);
  });

  test.each([
    ['no id', { local: 'Loja' }],
    ['a text id', { id: '7' }],
    ['a numeric local', { id: 1, local: 5 }],
    ['a numeric state', { id: 1, state: 35 }],
    ['work days as a text', { id: 1, work_days: 'mon' }],
  ])('fails with %s', (_, json) => {
    expect(() => Allocation.fromJson(json)).toThrow(JsonFormatError);
  });

  // Labels run from Monday to Sunday whatever the input order. Unknown codes are dropped and case
  // matters, so ['Mon'] leaves nothing and gives undefined, not an empty text.
  test.each([
    [['fri', 'mon'], 'Seg, Sex'],
    [['sun', 'xyz', 'sat', 'wed'], 'Qua, Sáb, Dom'],
    [['Mon'], undefined],
    [[], undefined],
  ])('work days %p give %p', (days, label) => {
    expect(Allocation.fromJson({ id: 1, work_days: days }).workDaysLabel).toBe(label);
  });

  test.each([
    [{ entry_1: '08:00' }, '08:00 - --:--'],
    [{ entry_1: '08:00', exit_1: '12:00', exit_2: '17:00' }, '08:00 - 12:00 / --:-- - 17:00'],
    [{}, '--:-- - --:--'],
  ])('times %p give %p', (times, label) => {
    expect(AllocationTimes.fromJson(times).label).toBe(label);
    expect(Allocation.fromJson({ id: 1, times }).times?.label).toBe(label);
  });
});

describe('WorkLocation', () => {
  test('reads a whole radius and real coordinates', () => {
    const l = WorkLocation.fromJson({ id: 3, description: 'Matriz', lat: -23, lng: -46.5, radius_m: 50 });
    expect([l.id, l.description, l.lat, l.lng, l.radiusM, l.address]).toEqual([
      3,
      'Matriz',
      -23,
      -46.5,
      50,
      undefined,
    ]);
  });

  // Stricter than Allocation: an id of 3.5 fails here, while an allocation id of 7.9 is cut to 7.
  test.each([
    ['a fractional radius', { id: 3, description: 'M', radius_m: 50.5 }],
    ['a fractional id', { id: 3.5, description: 'M' }],
    ['no description', { id: 3 }],
    ['a text latitude', { id: 3, description: 'M', lat: '-23.5' }],
  ])('fails with %s', (_, json) => {
    expect(() => WorkLocation.fromJson(json)).toThrow(JsonFormatError);
  });
});
