/*
 * Checks the reply to a first-access lookup and the recruitment invite it may carry. The lookup
 * maps a status text to a member and opens a session when a ticket and a readable invite arrive
 * together. Side data such as the company, the convention or a stray rubric degrades to absent,
 * while the message, the base salary and the rubric list fail the parse when they have the wrong
 * type.
 */
import { FirstAccessLookup, FirstAccessStatus, RecruitmentInvite } from '../first_access';
import { JsonFormatError, localDate } from '../json';

/**
 * Holds irregular data on purpose: an end date with a time, a bare text among the rubrics and a
 * rubric with null name and amount. The tests below rely on these, so tidying the fixture would
 * empty them of meaning.
 */
const invite = {
  name: 'Maria',
  status: 'pending',
  company: 'Varen Serviços',
  position: 'Auxiliar',
  convention: {
    registration: 'SP000123/2024',
    state: 'SP',
    start: '2024-01-01',
    end: '2024-12-31T00:00:00',
    expired: false,
    union: 'Sindicato',
    floor: 1650.5,
  },
  base_salary: 2000,
  daily_food_value: 35.5,
  rubrics: [
    { name: 'Salário', amount: 2000, base: true },
    'linha solta',
    { name: null, amount: null, type: 'desconto', detail: '6%' },
  ],
  total_earnings: 1880,
};

describe('first-access lookup', () => {
  // The session is the pair of ticket and invite, so callers can use its presence as the sign that
  // both were read.
  test('an invitation with its ticket opens a session', () => {
    const lookup = FirstAccessLookup.fromJson({
      status: 'invite',
      message: 'Convite encontrado',
      ticket: 'abc',
      invite,
      company: { id: 3, name: 'Varen' },
    });
    expect(lookup.status).toBe(FirstAccessStatus.invite);
    expect(lookup.message).toBe('Convite encontrado');
    expect(lookup.session?.ticket).toBe('abc');
    expect(lookup.session?.invite.name).toBe('Maria');
    expect(lookup.company?.id).toBe(3);
  });

  // A session needs both halves, and lacking one does not change the status: 'invite' stays invite
  // with no session. Status texts are matched exactly, so 'INVITE' becomes notFound, the same as
  // no status.
  test.each([
    ['invite without a ticket', { status: 'invite', invite }, FirstAccessStatus.invite],
    [
      'a ticket without an invite',
      { status: 'invite', ticket: 'abc', invite: 'x' },
      FirstAccessStatus.invite,
    ],
    ['an account', { status: 'account', message: null }, FirstAccessStatus.account],
    ['an expired invite', { status: 'expired' }, FirstAccessStatus.expired],
    ['an unknown status', { status: 'INVITE' }, FirstAccessStatus.notFound],
    ['no status', {}, FirstAccessStatus.notFound],
  ])('%s has no session', (_case, json, status) => {
    // A company without an id is added to each row to show that it reads as absent and does not
    // fail the lookup.
    const lookup = FirstAccessLookup.fromJson({ ...json, company: { name: 'sem id' } });
    expect(lookup.status).toBe(status);
    expect(lookup.session).toBeUndefined();
    expect(lookup.message).toBe('');
    expect(lookup.company).toBeUndefined();
  });

  // None of these rows has a status, so the failure does not depend on it. A null message above
  // reads as empty, but a number is refused.
  test.each([
    ['a message that is not a text', { message: 42 }],
    ['a base salary that is not a number', { ticket: 't', invite: { ...invite, base_salary: '2000' } }],
    ['rubrics that are not a list', { ticket: 't', invite: { ...invite, rubrics: {} } }],
  ])('fails on %s', (_case, json) => {
    expect(() => FirstAccessLookup.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('recruitment invite', () => {
  test('reads pay, convention and rubrics', () => {
    const read = RecruitmentInvite.fromJson(invite);
    expect(read.baseSalary).toBe(2000);
    // The fixture gives a daily food value of 35.5 and no monthly one. The monthly value stays 0
    // and is not worked out from the daily one.
    expect(read.monthlyFoodValue).toBe(0);
    expect(read.function).toBeUndefined();
    // Three entries give two rubrics, because the bare text is skipped. The type 'desconto' marks
    // a deduction, and null name and amount become empty text and 0.
    expect(read.rubrics.map((r) => [r.name, r.amount, r.isDeduction, r.base])).toEqual([
      ['Salário', 2000, false, true],
      ['', 0, true, false],
    ]);
    expect(read.rubrics[1]!.detail).toBe('6%');
    const c = read.convention!;
    expect(c.start).toEqual(localDate(2024, 1, 1));
    // The end date was sent as '2024-12-31T00:00:00' and still equals the plain local day, so its
    // time part has no effect.
    expect(c.end).toEqual(localDate(2024, 12, 31));
    expect([c.unionName, c.floor, c.expired, c.category]).toEqual(['Sindicato', 1650.5, false, undefined]);
  });

  // An absent or null status counts as pending, which leaves both flags false.
  test.each([
    [{}, 'pending', false, false],
    [{ status: null }, 'pending', false, false],
    [{ status: 'accepted' }, 'accepted', true, false],
    [{ status: 'declined' }, 'declined', false, true],
  ])('status of %j', (json, status, accepted, declined) => {
    const read = RecruitmentInvite.fromJson(json);
    expect([read.status, read.isAccepted, read.isDeclined]).toEqual([status, accepted, declined]);
    expect(read.name).toBe('');
    expect(read.rubrics).toEqual([]);
  });

  // A convention that is a text is dropped whole, while one that is an object keeps its readable
  // parts. 30 February names no real day, so `start` is absent, and 'true' as a text does not
  // count as true.
  test('a convention degrades instead of failing', () => {
    expect(RecruitmentInvite.fromJson({ convention: 'CCT 2024' }).convention).toBeUndefined();
    const c = RecruitmentInvite.fromJson({
      convention: { start: '2024-02-30x', end: null, expired: 'true' },
    }).convention!;
    expect([c.start, c.end, c.expired]).toEqual([undefined, undefined, false]);
  });
});
