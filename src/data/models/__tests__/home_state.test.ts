/*
 * Checks the home screen's state and the device and admission records nested in it. A reply needs
 * a device object and a dated `today`; the rest has defaults, though a wrong type in a counter or
 * in the allocation still fails. The next punch comes from `today`, and the device record works
 * out from two statuses whether a link may be requested and which notice to show. The last tests
 * guard copyWith, which must carry over fields it is not given.
 */
import { PunchType } from '../day_summary';
import { DeviceInfo } from '../device_info';
import { AdmissionInfo, HomeState } from '../home_state';
import { isoDate, JsonFormatError } from '../json';

const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });
/**
 * The spread is shallow, so passing `device` or `today` replaces that whole record. This lets a
 * case send `today: {}` to lose the date.
 */
const home = (extra: Record<string, unknown> = {}) => ({ device: {}, today: day(), ...extra });

describe('DeviceInfo', () => {
  // Two statuses decide together. A blocked device can never request a link, whatever the location
  // says, while a revoked one can, even with an approved location. With the device pending or
  // approved, the location decides: approved and pending refuse a request, blocked and revoked
  // allow it. The notice follows the same precedence, so blocked plus revoked shows the device's
  // message and not the location's.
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
    expect([d.status.name, d.locationStatus.name, d.canRequestLink, d.notice]).toEqual([
      status,
      locationStatus,
      canRequestLink,
      notice,
    ]);
  });
});

test('AdmissionInfo is signed only for signed_received', () => {
  expect(AdmissionInfo.fromJson({ vt_term_status: 'signed_received' }).vtSigned).toBe(true);
  // The text 'true' is not the boolean true, so `awaitingHiring` stays false.
  const pending = AdmissionInfo.fromJson({ awaiting_hiring: 'true', starts_at: '2024-04-01T03:00:00Z' });
  // The `&&` lets an absent start date reach the comparison as undefined, so the test fails with a
  // readable difference and not with an error inside isoDate.
  expect([pending.vtSigned, pending.awaitingHiring, pending.startsAt && isoDate(pending.startsAt)]).toEqual([
    false,
    false,
    '2024-04-01',
  ]);
});

describe('HomeState', () => {
  // Most flags start as false, but `deviceLock` starts as true: a reply that omits it leaves the
  // lock on, and only a sent false turns it off.
  test('defaults of a minimal reply', () => {
    const h = HomeState.fromJson(home());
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
    // `today` has no punches here, so the next one is entrada.
    expect(h.nextPunch).toBe(PunchType.entrada);
  });

  // An admission that is a text reads as absent, whereas an allocation that is a text fails the
  // parse in the table below. The 2.9 is cut to 2, and the recent days keep the order in which
  // they arrive.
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
    expect([h.pendingEpi, h.unreadNotifications, h.admission, h.canPunch, h.deviceLock]).toEqual([
      2,
      3,
      undefined,
      true,
      false,
    ]);
    expect(h.allocation?.id).toBe(4);
    expect(h.location?.description).toBe('Obra');
    // The trailing Z makes this an instant, so it is compared in UTC milliseconds and holds in any
    // device zone.
    expect(h.lastPunchAt?.getTime()).toBe(Date.UTC(2024, 2, 5, 11, 2));
    expect(h.recentDays.map((d) => isoDate(d.date))).toEqual(['2024-03-04', '2024-03-01']);
    expect(h.nextPunch).toBe(PunchType.saidaAlmoco);
  });

  // Each row breaks one part of an otherwise valid reply. A single bad entry in `recent_days` is
  // enough to fail the whole state.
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

  // The fixture moves fields away from their defaults, so one that copyWith forgot would show up
  // as a default value. A new field of HomeState should be added here with a non-default value, or
  // its loss could go unnoticed.
  test('copyWith keeps every field of the record it copies', () => {
    const h = HomeState.fromJson(
      home({
        admission: { awaiting_hiring: true },
        pending_documents: 1,
        pending_epi: 2,
        unread_notifications: 3,
        can_punch: true,
        block_reason: 'Fora do horário',
        require_selfie_and_geo: true,
        device_lock: false,
        allocation: { id: 4 },
        location: { id: 5, description: 'Portaria' },
        last_punch_at: '2024-03-05T08:00:00',
        recent_days: [day()],
      }),
    );
    const device = DeviceInfo.fromJson({ status: 'approved' });
    const copy = h.copyWith({ device });
    expect(Object.keys(copy)).toEqual(Object.keys(h));
    for (const key of Object.keys(h) as (keyof HomeState)[]) {
      // The key is compared along with the value so that a failure names the field that was lost.
      if (key !== 'device') expect([key, copy[key]]).toEqual([key, h[key]]);
    }
    expect(copy.device).toBe(device);
  });

  test('copyWith replaces what it is given, clears an optional field given as undefined and keeps the rest', () => {
    const h = HomeState.fromJson(
      home({ pending_documents: 2, block_reason: 'Fora do horário', allocation: { id: 4 } }),
    );
    const device = DeviceInfo.fromJson({ status: 'approved', location_status: 'pending' });
    const linked = h.copyWith({ device });
    expect(linked.device).toBe(device);
    expect(linked).toMatchObject({
      pendingDocuments: 2,
      blockReason: 'Fora do horário',
      allocation: h.allocation,
    });

    // Passing undefined and leaving a field out mean different things: here the block reason is
    // cleared, while `linked` above kept it because the key was not given. copyWith must therefore
    // look at whether the key is present, not at whether its value is undefined.
    const cleared = h.copyWith({ canPunch: true, blockReason: undefined });
    expect([cleared.canPunch, cleared.blockReason, cleared.device]).toEqual([true, undefined, h.device]);
    expect(cleared).toBeInstanceOf(HomeState);
    // The source record stays as it was; the change lives in the copy alone.
    expect(h.blockReason).toBe('Fora do horário');
  });
});
