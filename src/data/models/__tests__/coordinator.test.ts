/*
 * Pins the parsing and the query objects behind the coordinator's views: justifications,
 * timesheets, the team overview and inconsistencies. Small base records are spread into each case
 * and one field is overridden, so a failure points at that field. The query tests hold `equals`
 * and `key` to the same verdict, since two queries that compare equal but serialise differently
 * would disagree about being the same request. The parsing tests separate what is tolerated, such
 * as a missing employee, from what fails the whole record.
 */
import {
  InconsistencyReport,
  TeamJustification,
  TeamJustificationFilter,
  TeamJustificationPage,
  TeamJustificationQuery,
  TeamLocation,
  TeamOverview,
  TeamTimesheet,
  TeamTimesheetQuery,
} from '../coordinator';
import { DayStatus } from '../day';
import { isoDate, JsonFormatError, localDate } from '../json';

/**
 * Base records for the cases to spread and override. Overriding a field with undefined stands for
 * a key that is absent.
 */
const JUSTIFICATION = { id: 51, start_date: '2024-03-04', type: 'Falta', status: 'pending' };
const TIMESHEET = { range: { start: '2024-02-01', end: '2024-02-29' }, days: [], summary: {} };
/**
 * `extra` is spread last, so a case can replace or blank the ids given here.
 */
const member = (extra: object = {}) => ({ employee_id: 1, allocation_id: 12, name: 'Ana', ...extra });

describe('team justifications', () => {
  test('reads the employee, the location and the raw status beside the justification', () => {
    const j = TeamJustification.fromJson({
      ...JUSTIFICATION,
      employee: { id: 9, name: 'Ana Souza', registration: 4521 },
      allocation_id: 12.0,
      location: 'Loja Centro',
      status_raw: 'coordinator_approved',
      can_decide: true,
    });
    // Numeric ids meant for display become text: 51 gives '51' and the registration 4521 gives
    // '4521', while the allocation id stays a number.
    expect(j.justification.id).toBe('51');
    expect([j.name, j.registration, j.allocationId, j.location, j.statusRaw, j.canDecide]).toEqual([
      'Ana Souza',
      '4521',
      12,
      'Loja Centro',
      'coordinator_approved',
      true,
    ]);
  });

  test('without an employee the name is "Funcionário" and nothing else is known', () => {
    // The text 'true' is not the boolean true, so the permission falls to false without failing
    // the record.
    const j = TeamJustification.fromJson({ ...JUSTIFICATION, can_decide: 'true' });
    expect([j.name, j.registration, j.allocationId, j.canDecide]).toEqual([
      'Funcionário',
      undefined,
      undefined,
      false,
    ]);
  });

  // Leaving the employee out is tolerated, as the test above shows, but one that is present and
  // malformed fails the record.
  test.each([
    ['an employee id that is not a number', { employee: { id: '9' } }],
    ['an employee that is not an object', { employee: 'Ana' }],
    ['a location that is not a text', { location: 3 }],
    ['no start date', { start_date: undefined }],
  ])('fails on %s', (_case, extra) => {
    expect(() => TeamJustification.fromJson({ ...JUSTIFICATION, ...extra })).toThrow(JsonFormatError);
  });

  test('a page reads its meta and the location options', () => {
    const page = TeamJustificationPage.fromJson({
      data: [JUSTIFICATION],
      meta: { total: 41, page: 2, last_page: 3 },
      locations: [{ id: 4, description: 'Loja Centro' }, { id: 5.0 }, { id: 6, description: 700 }],
    });
    expect([page.data.length, page.total, page.page, page.lastPage]).toEqual([1, 41, 2, 3]);
    // Option names are lenient: a missing description gives '' and the number 700 gives '700',
    // whereas a numeric `location` on a justification fails.
    expect(page.locations.map((l) => [l.id, l.name, l.uf])).toEqual([
      [4, 'Loja Centro', undefined],
      [5, '', undefined],
      [6, '700', undefined],
    ]);
  });

  // The last page defaults to 1, not 0, so page 1 of 1 holds even when the list is empty.
  test('a page without meta is the only page', () => {
    const page = TeamJustificationPage.fromJson({});
    expect([page.data, page.total, page.page, page.lastPage, page.locations]).toEqual([[], 0, 1, 1, []]);
  });

  test('a location option without an id fails the page', () => {
    expect(() => TeamJustificationPage.fromJson({ locations: [{ description: 'X' }] })).toThrow(
      JsonFormatError,
    );
  });
});

describe('team justification query', () => {
  const base = TeamJustificationQuery.initial;

  test('starts pending, everywhere, without search', () => {
    // The key holds null for "no location" because toEqual tells null from undefined; JSON would
    // write either one as null inside an array.
    expect(base.key).toEqual(['pending', null, '']);
  });

  // The search text is compared untrimmed, so ' ' differs from ''. Location 0 differs from no
  // location, which a truthiness check in `equals` or `key` would get wrong.
  test.each([
    ['the same values', new TeamJustificationQuery(TeamJustificationFilter.pending, undefined, ''), true],
    ['a trailing space', new TeamJustificationQuery(TeamJustificationFilter.pending, undefined, ' '), false],
    ['another filter', new TeamJustificationQuery(TeamJustificationFilter.all, undefined, ''), false],
    ['a location', new TeamJustificationQuery(TeamJustificationFilter.pending, 0, ''), false],
  ])('compared with %s', (_case, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    expect(JSON.stringify(base.key) === JSON.stringify(other.key)).toBe(equal);
  });

  test('copyWith keeps what it is not given and can clear the location', () => {
    const q = new TeamJustificationQuery(TeamJustificationFilter.pending, 4, 'ana');
    const filtered = q.copyWith({ filter: TeamJustificationFilter.rejectedByMe });
    expect(filtered.key).toEqual(['coordinator_rejected', 4, 'ana']);
    // `locationId` is given as a function so that clearing can be told from omitting: a function
    // returning undefined clears the location, while leaving the property out keeps 4.
    expect(q.copyWith({ locationId: () => undefined }).key).toEqual(['pending', null, 'ana']);
    expect(q.copyWith({ locationId: () => 7, search: '' }).key).toEqual(['pending', 7, '']);
  });

  // The order of `values` is part of the contract, as is each key, so reordering or renaming a
  // filter breaks this test.
  test('filters carry their wire status and label in chip order', () => {
    expect(TeamJustificationFilter.values.map((f) => [f.key, f.label])).toEqual([
      ['pending', 'Pendentes'],
      ['coordinator_approved', 'Aprovadas por mim'],
      ['coordinator_rejected', 'Rejeitadas por mim'],
      ['approved', 'Aprovadas pelo gestor'],
      ['all', 'Todas'],
    ]);
  });
});

describe('team timesheet query', () => {
  const may1 = new TeamTimesheetQuery(12, localDate(2024, 5, 1));

  // Year and month identify the period; day and time are ignored. The Date constructor counts
  // months from 0, so `new Date(2024, 4, 31, 23, 59)` is in May, as is `localDate(2024, 5, 1)`.
  test.each([
    ['31 May late in the evening', new TeamTimesheetQuery(12, new Date(2024, 4, 31, 23, 59)), true],
    ['1 May of another year', new TeamTimesheetQuery(12, localDate(2025, 5, 1)), false],
    ['1 June', new TeamTimesheetQuery(12, localDate(2024, 6, 1)), false],
    ['another allocation', new TeamTimesheetQuery(13, localDate(2024, 5, 1)), false],
  ])('1 May compared with %s', (_case, other, equal) => {
    expect(may1.equals(other)).toBe(equal);
    expect(JSON.stringify(may1.key) === JSON.stringify(other.key)).toBe(equal);
  });

  test('its key holds only numbers', () => {
    // The month in the key counts from 1, so May is 5. Plain numbers also keep the key free of the
    // day and time that a Date would bring in.
    expect(may1.key).toEqual([12, 2024, 5]);
  });

  // Any day of the month yields its first and last day. 14 February 2024 must reach the 29th of a
  // leap year, and 31 December must not spill into January.
  test.each([
    [localDate(2024, 2, 14), '2024-02-01', '2024-02-29'],
    [localDate(2023, 12, 31), '2023-12-01', '2023-12-31'],
  ])('the period of %s runs from %s to %s', (month, start, end) => {
    const period = new TeamTimesheetQuery(12, month).period;
    expect([isoDate(period.start), isoDate(period.end), period.allocationId]).toEqual([start, end, 12]);
  });

  test.each([
    ['with an employee', { employee: { name: 'Ana' } }, 'Ana'],
    ['without an employee', {}, ''],
    ['with a nameless employee', { employee: {} }, ''],
  ])('a team timesheet %s', (_case, extra, name) => {
    expect(TeamTimesheet.fromJson({ ...TIMESHEET, ...extra }).name).toBe(name);
  });

  test('a team timesheet whose employee is not an object fails', () => {
    expect(() => TeamTimesheet.fromJson({ ...TIMESHEET, employee: 'Ana' })).toThrow(JsonFormatError);
  });
});

describe('team overview', () => {
  // `punchedToday` counts people, not punches. In the first location the members have 2, no and 0
  // punches, which gives 1; the total of 4 is 3 members there plus 1 in the second.
  test('counts members per location and in all', () => {
    const team = TeamOverview.fromJson({
      locations: [
        {
          id: 1,
          description: 'Loja Centro',
          city: 'Recife',
          state: 'PE',
          employees: [
            member({ punches_today: 2 }),
            member({ allocation_id: 13 }),
            member({ punches_today: 0 }),
          ],
        },
        { id: 2, employees: [member({ punches_today: 1, last_punch: '08:02', service: 'Limpeza' })] },
      ],
      pending_justifications: 4,
    });
    expect(team.employeeCount).toBe(4);
    expect(team.pendingJustifications).toBe(4);
    expect(team.locations.map((l) => l.punchedToday)).toEqual([1, 1]);
    expect(team.locations[1]!.description).toBe('');
    expect(team.locations[1]!.employees[0]).toMatchObject({ service: 'Limpeza', lastPunch: '08:02' });
  });

  test('an empty answer is an empty team', () => {
    expect(TeamOverview.fromJson({})).toEqual(new TeamOverview([], 0));
  });

  // One malformed member fails the entire overview; it is not skipped, so the counts cannot
  // silently come out short.
  test.each([
    ['a member without allocation', { allocation_id: undefined }],
    ['a member whose allocation is text', { allocation_id: '12' }],
    ['a member without employee id', { employee_id: null }],
  ])('fails on %s', (_case, extra) => {
    expect(() => TeamOverview.fromJson({ locations: [{ id: 1, employees: [member(extra)] }] })).toThrow(
      JsonFormatError,
    );
  });

  // The separator appears when both parts hold text; an empty city is treated like a missing one.
  test.each([
    ['Recife', 'PE', 'Recife / PE'],
    ['', 'PE', 'PE'],
    ['Recife', undefined, 'Recife'],
    [undefined, undefined, ''],
  ])('cityState of %j and %j is %j', (city, state, expected) => {
    expect(new TeamLocation('', city, state, []).cityState).toBe(expected);
  });
});

describe('inconsistencies', () => {
  const row = { name: 'Ana', allocation_id: 12, date: '2025-01-06', status: 'absent', status_label: 'Falta' };

  test('a plain date is local midnight of that day; a timestamp keeps its written time', () => {
    const report = InconsistencyReport.fromJson({
      data: [row, { ...row, date: '2025-01-07T22:30:00Z', status: 'whatever' }],
      total: 9,
    });
    expect(report.total).toBe(9);
    const [a, b] = report.data;
    expect(a!.date).toEqual(localDate(2025, 1, 6));
    expect([a!.status, a!.statusLabel, a!.detail]).toEqual([DayStatus.absent, 'Falta', '']);
    // The written 22:30 is kept as local time despite the 'Z', so the row stays on the 7th in
    // whatever zone the test runs. A conversion from UTC would move it in zones with another
    // offset.
    expect([b!.date.getDate(), b!.date.getHours(), b!.date.getMinutes()]).toEqual([7, 22, 30]);
    // An unknown status text becomes incomplete and does not fail the report.
    expect(b!.status).toBe(DayStatus.incomplete);
  });

  // The first row is valid and the second is broken, which proves that the good row is not
  // returned alone.
  test.each([
    ['no date', { date: undefined }],
    ['a date that is not ISO-8601', { date: '06/01/2025' }],
    ['a date that is not a text', { date: 20250106 }],
    ['no allocation', { allocation_id: undefined }],
  ])('a row with %s fails the whole report', (_case, extra) => {
    expect(() => InconsistencyReport.fromJson({ data: [row, { ...row, ...extra }] })).toThrow(
      JsonFormatError,
    );
  });
});
