/*
 * Pins how the home screen's JSON is read: the day and its punches, the allocation and location,
 * the device's authorisation, and the answer to a punch. Cases build on the `day` and `home`
 * helpers and pass the result to fromJson, then check both the stored fields and the values
 * derived from them, such as the next punch or the device notice. Three outcomes are kept apart
 * throughout: a default for absent data, a fallback for unknown keys, and JsonFormatError for a
 * wrong type or a missing required part.
 */
import {
  AdmissionInfo,
  Allocation,
  AllocationTimes,
  DayStatus,
  DayStatusX,
  DaySummary,
  DeviceInfo,
  HomeState,
  PunchReceipt,
  PunchResult,
  PunchType,
  PunchTypeX,
  WorkLocation,
} from '../day';
import { isoDate, JsonFormatError } from '../json';

/**
 * Supplies the required date, so a case names just the field it tests; `extra` comes last and can
 * replace the date too.
 */
const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });
/**
 * Holds the two nested records a home reply cannot do without, `device` and `today`.
 */
const home = (extra: Record<string, unknown> = {}) => ({ device: {}, today: day(), ...extra });

// The wire form and the camelCase form of the same status are both accepted, but case matters:
// 'NO_ALLOCATION' falls back to incomplete like any unknown text.
describe('DayStatusX.fromKey', () => {
  test.each([
    ['no_allocation', DayStatus.noAllocation],
    ['noAllocation', DayStatus.noAllocation],
    ['NO_ALLOCATION', DayStatus.incomplete],
    ['weekend', DayStatus.weekend],
    ['Weekend', DayStatus.incomplete],
    ['', DayStatus.incomplete],
    [undefined, DayStatus.incomplete],
  ])('%p gives %p', (key, expected) => {
    expect(DayStatusX.fromKey(key)).toBe(expected);
  });
});

// Unlike the day status, the camelCase name is not accepted here: 'saidaAlmoco' gives entrada. A
// key that is not a text, such as 3, also falls back and does not throw.
test.each([
  ['saida_almoco', PunchType.saidaAlmoco],
  ['volta_almoco', PunchType.voltaAlmoco],
  ['saida', PunchType.saida],
  ['saidaAlmoco', PunchType.entrada],
  ['SAIDA', PunchType.entrada],
  [3, PunchType.entrada],
  [undefined, PunchType.entrada],
])('punch key %p gives %p', (key, expected) => {
  expect(PunchTypeX.fromKey(key)).toBe(expected);
});

describe('DaySummary', () => {
  // 23:30 UTC is already 6 March in zones ahead of UTC, so converting the instant could shift the
  // day. Reading '2024-03-05' alone gives local midnight of the written date everywhere.
  test('reads a date by its first ten characters, without moving it across zones', () => {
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

  // An unknown status text is tolerated, but a value of the wrong type is an error.
  test.each([
    ['status', 3],
    ['entrada', 800],
    ['missing', 2],
  ])('a %s that is not a text fails', (key, value) => {
    expect(() => DaySummary.fromJson(day({ [key]: value }))).toThrow(JsonFormatError);
  });

  // The next punch is the first missing slot in the order of the day, not the one after the
  // latest: with just `volta_almoco` recorded it is still entrada. An empty text counts as
  // recorded, so { entrada: '' } gives a count of 1 and moves on to saidaAlmoco. With all four
  // filled there is no next punch.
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

  // A missing status counts as an expected workday, so a day is excluded by a known reason and not
  // by a lack of data.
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

// Repeats the allocation expectations through the exports of '../day', so code importing from
// there gets the same behaviour. A change to parsing has to satisfy both sets.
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
    // Compared with the plain text, so the status value itself must be the string 'closed'.
    expect(a.status).toBe('closed');
    expect([a.contract, a.client, a.local, a.schedule]).toEqual(['', '', '', '']);
    expect(a.start && isoDate(a.start)).toBe('2024-01-10');
    expect(a.end && isoDate(a.end)).toBe('2024-12-31');
    expect(a.times).toBeUndefined();
    expect(a.workDays).toEqual([]);
  });

  test('"start" wins over "start_date" when both are present', () => {
    const a = Allocation.fromJson({ id: 1, start: '2024-02-01', start_date: '2023-01-01', status: 'active' });
    expect(a.start && isoDate(a.start)).toBe('2024-02-01');
    expect(a.status).toBe('active');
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

  test.each([
    [['fri', 'mon'], 'Seg, Sex'],
    [['sun', 'xyz', 'sat', 'wed'], 'Qua, Sáb, Dom'],
    [['Mon'], undefined],
    [[], undefined],
  ])('work days %p give %p', (days, label) => {
    expect(Allocation.fromJson({ id: 1, work_days: days }).workDaysLabel).toBe(label);
  });

  // Each record is read twice, directly and nested in an allocation, and must give the same label.
  // An empty `times` object still yields placeholders, while an allocation without `times` has
  // undefined. The second pair shows up once one of its ends is known, here `exit_2` alone.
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

  // Whole-number fields reject fractions here and do not cut them, and a coordinate sent as text
  // is not converted.
  test.each([
    ['a fractional radius', { id: 3, description: 'M', radius_m: 50.5 }],
    ['a fractional id', { id: 3.5, description: 'M' }],
    ['no description', { id: 3 }],
    ['a text latitude', { id: 3, description: 'M', lat: '-23.5' }],
  ])('fails with %s', (_, json) => {
    expect(() => WorkLocation.fromJson(json)).toThrow(JsonFormatError);
  });
});

// Each row gives the reply, the two statuses read from it, whether a link may be requested, and
// the notice. A blocked device cannot ask again, and its notice wins over that of a revoked
// location. A revoked device may ask again even though the location is approved. A refused or
// revoked location reopens the request, while one still pending does not. 'Approved' with a
// capital is read as unknown.
describe('DeviceInfo', () => {
  test.each([
    [{}, 'unknown', 'notRequested', true, undefined],
    [{ status: 'approved', location_status: 'approved' }, 'approved', 'approved', false, undefined],
    [{ status: 'approved', location_status: 'pending' }, 'approved', 'pending', false, undefined],
    [{ status: 'Approved', location_status: 'notRequested' }, 'unknown', 'notRequested', true, undefined],
    [
      { status: 'blocked', location_status: 'revoked' },
      'blocked',
      'revoked',
      false,
      'Este aparelho está bloqueado. Fale com o gestor.',
    ],
    [
      { status: 'revoked', location_status: 'approved' },
      'revoked',
      'approved',
      true,
      'Este aparelho foi revogado pelo gestor. Solicite a autorização novamente.',
    ],
    [
      { status: 'pending', location_status: 'blocked' },
      'pending',
      'blocked',
      true,
      'A autorização deste aparelho para este local foi recusada. Você pode solicitar novamente.',
    ],
    [
      { status: 'approved', location_status: 'revoked' },
      'approved',
      'revoked',
      true,
      'A autorização deste aparelho para este local foi revogada pelo gestor. Você pode solicitar novamente.',
    ],
  ])('%p', (json, status, locationStatus, canRequestLink, notice) => {
    const d = DeviceInfo.fromJson(json);
    expect([d.status, d.locationStatus, d.canRequestLink, d.notice]).toEqual([
      status,
      locationStatus,
      canRequestLink,
      notice,
    ]);
  });
});

test('AdmissionInfo is signed only for signed_received', () => {
  expect(AdmissionInfo.fromJson({ vt_term_status: 'signed_received' }).vtSigned).toBe(true);
  // `awaiting_hiring` is the text 'true', not the boolean, and therefore reads as false.
  const pending = AdmissionInfo.fromJson({ awaiting_hiring: 'true', starts_at: '2024-04-01T03:00:00Z' });
  expect([pending.vtSigned, pending.awaitingHiring, pending.startsAt && isoDate(pending.startsAt)]).toEqual([
    false,
    false,
    '2024-04-01',
  ]);
});

describe('HomeState', () => {
  test('defaults of a minimal reply', () => {
    const h = HomeState.fromJson(home());
    // Of the three flags, `deviceLock` alone defaults to true; a reply that omits it leaves the
    // lock on, and one that omits `can_punch` does not permit punching.
    expect(h).toMatchObject({
      admission: undefined,
      pendingDocuments: 0,
      pendingEpi: 0,
      unreadNotifications: 0,
      canPunch: false,
      blockReason: undefined,
      requireSelfieAndGeo: false,
      deviceLock: true,
      allocation: undefined,
      location: undefined,
      lastPunchAt: undefined,
      recentDays: [],
    });
    expect(h.nextPunch).toBe(PunchType.entrada);
  });

  test('reads counters truncated, the lenient admission and the nested records', () => {
    const h = HomeState.fromJson(
      home({
        pending_epi: 2.9,
        unread_notifications: 3,
        admission: 'awaiting',
        can_punch: true,
        device_lock: false,
        allocation: { id: 4 },
        location: { id: 9, description: 'Obra' },
        last_punch_at: '2024-03-05T11:02:00Z',
        recent_days: [day({ date: '2024-03-04' }), day({ date: '2024-03-01' })],
        today: day({ entrada: '08:00' }),
      }),
    );
    // The fraction is cut, so 2.9 gives 2 and not 3. An admission that is a text is dropped as
    // undefined, whereas an allocation that is a text fails the whole reply.
    expect([h.pendingEpi, h.unreadNotifications, h.admission, h.canPunch, h.deviceLock]).toEqual([
      2,
      3,
      undefined,
      true,
      false,
    ]);
    expect(h.allocation?.id).toBe(4);
    expect(h.location?.description).toBe('Obra');
    // Unlike the date of a day, this is a true instant: the 'Z' is honoured and the comparison
    // uses UTC milliseconds, so the test's own zone has no effect.
    expect(h.lastPunchAt?.getTime()).toBe(Date.UTC(2024, 2, 5, 11, 2));
    expect(h.recentDays.map((d) => isoDate(d.date))).toEqual(['2024-03-04', '2024-03-01']);
    // Follows from `today`, where entrada is already filled.
    expect(h.nextPunch).toBe(PunchType.saidaAlmoco);
  });

  test.each([
    ['no device', { today: day() }],
    ['a device that is a text', home({ device: 'ok' })],
    ['no today', { device: {} }],
    ['a today without date', home({ today: {} })],
    ['an allocation that is a text', home({ allocation: 'Loja' })],
    ['a counter that is a text', home({ pending_documents: '2' })],
    ['a recent day that is not an object', home({ recent_days: ['2024-03-04'] })],
  ])('fails with %s', (_, json) => {
    expect(() => HomeState.fromJson(json)).toThrow(JsonFormatError);
  });

  // Here the presence of the key decides: `blockReason: undefined` clears the field, while a key
  // left out keeps the old value. A merge based on `??` would lose that difference and could never
  // clear the block reason.
  test('copyWith replaces what it is given, clears an optional field given as undefined and keeps the rest', () => {
    const h = HomeState.fromJson(
      home({ pending_documents: 2, block_reason: 'Fora do horário', allocation: { id: 4 } }),
    );
    const device = new DeviceInfo('approved', 'pending');
    const linked = h.copyWith({ device });
    expect(linked.device).toBe(device);
    expect(linked).toMatchObject({
      pendingDocuments: 2,
      blockReason: 'Fora do horário',
      allocation: h.allocation,
    });

    const cleared = h.copyWith({ canPunch: true, blockReason: undefined });
    expect([cleared.canPunch, cleared.blockReason, cleared.device]).toEqual([true, undefined, h.device]);
    expect(cleared).toBeInstanceOf(HomeState);
    // The copy must leave the original untouched, so its block reason is still there.
    expect(h.blockReason).toBe('Fora do horário');
  });
});

describe('PunchResult and PunchReceipt', () => {
  // A fixed time of reading is passed in so the fallback can be checked by identity, independent
  // of the clock.
  const readAt = new Date(2024, 2, 5, 8, 2, 0);

  // Missing flags stay undefined, which lets a caller tell "not stated" from an explicit false.
  test('an answer without "punch" is an entrada at the time of reading', () => {
    const r = PunchResult.fromJson({ ok: true, message: 'Ponto registrado', today: day() }, readAt);
    expect([r.type, r.at, r.canPunch, r.blockReason, r.receipt]).toEqual([
      PunchType.entrada,
      readAt,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('reads the punch, the flags and the receipt', () => {
    const r = PunchResult.fromJson(
      {
        punch: { type: 'volta_almoco', at: '2024-03-05T16:01:00Z' },
        today: day({ entrada: '08:00' }),
        can_punch: false,
        block_reason: 'Aguarde',
        receipt: { nsr: 12.0, at: '2024-03-05T16:01:00Z', url: 'https://x/r/12', hash: 'ab' },
      },
      readAt,
    );
    expect([r.type, r.at.getTime(), r.canPunch, r.blockReason]).toEqual([
      PunchType.voltaAlmoco,
      Date.UTC(2024, 2, 5, 16, 1),
      false,
      'Aguarde',
    ]);
    // The reply's `hash` must leave no trace: toEqual would fail on an extra property with a
    // value, and the expected receipt is built from number, time and url alone.
    expect(r.receipt).toEqual(new PunchReceipt(12, new Date(Date.UTC(2024, 2, 5, 16, 1)), 'https://x/r/12'));
    expect(r.today.entrada).toBe('08:00');
  });

  test('an unreadable punch time falls back to the time of reading', () => {
    expect(PunchResult.fromJson({ punch: { at: 'ontem' }, today: day() }, readAt).at).toBe(readAt);
  });

  // An absent `punch` is tolerated but one of the wrong type is not, and `can_punch` as text fails
  // here where other flags fall back to false.
  test.each([
    ['a "punch" that is a text', { punch: 'entrada', today: day() }],
    ['no today', { punch: {} }],
    ['a text can_punch', { today: day(), can_punch: 'true' }],
  ])('fails with %s', (_, json) => {
    expect(() => PunchResult.fromJson(json)).toThrow(JsonFormatError);
  });

  // A receipt needs both a url and a readable time. Without them the result is undefined and
  // nothing is thrown, in contrast to a malformed `punch`.
  test.each([
    ['not an object', 'https://x'],
    ['no url', { at: '2024-03-05T08:00:00' }],
    ['no at', { url: 'https://x' }],
    ['an unreadable at', { url: 'https://x', at: 'hoje' }],
  ])('a receipt with %s gives none', (_, json) => {
    expect(PunchReceipt.fromJson(json)).toBeUndefined();
  });

  // The number is the optional part, so 0 can mean that the reply gave none.
  test('a receipt without nsr numbers 0', () => {
    expect(PunchReceipt.fromJson({ url: 'https://x', at: '2024-03-05T08:00:00' })?.nsr).toBe(0);
  });
});
