/*
 * Checks how the home state is loaded, changed by a punch or a device request, and kept in step
 * with the calendar. Apart from the pure folding cases, a test builds a scope over a fake API,
 * seeds the query cache with a home state or leaves it empty, acts through the home notifier, and
 * then reads the cache, the stale flags and the requests sent. Two rules run through the punch
 * tests: an unknown outcome keeps the operation id for the retry while a definite answer ends it,
 * and the answer to a punch wins over a home read that left before it.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiException } from '../../../data/models/api_exception';
import { DeviceInfo, HomeState, PunchResult, type PunchRequest } from '../../../data/models/day';
import { localDate } from '../../../data/models/json';
import { TimesheetQuery } from '../../../data/models/timesheet';
import { GeoFix } from '../../../data/services/location_service';
import { fakeApi, makeTestScope, settle } from '../../testing/test_scope';
import {
  DAY_COMPLETE_REASON,
  foldPunchResult,
  homeDaysProvider,
  homeNotifierProvider,
  homeProvider,
} from '../home';
import { notificationsProvider } from '../notifications';
import { timesheetProvider } from '../timesheet';

/**
 * Without extras no punch is recorded, which is how the tests describe a day before the entry.
 */
const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });
/**
 * Together these four make a day complete; with one missing, a punch is still possible.
 */
const allFour = { entrada: '08:00', saida_almoco: '12:00', volta_almoco: '13:00', saida: '17:00' };

/**
 * The defaults block punching and give a reason, so a test can tell whether a punch cleared them.
 * The extras replace whole top-level fields: passing today swaps the entire day, it does not merge
 * into it.
 */
const homeJson = (extra: Record<string, unknown> = {}) => ({
  admission: { awaiting_hiring: false },
  pending_documents: 2,
  pending_epi: 1,
  unread_notifications: 5,
  can_punch: false,
  block_reason: 'Fora do horário',
  require_selfie_and_geo: true,
  device_lock: false,
  device: { status: 'approved', location_status: 'approved' },
  allocation: { id: 4, contract: 'Contrato A', local: 'Loja Centro' },
  location: { id: 77, description: 'Loja Centro', lat: -23.5, lng: -46.6, radius_m: 100 },
  today: day(),
  last_punch_at: '2024-03-04T17:00:00',
  recent_days: [day({ date: '2024-03-04' })],
  ...extra,
});
/**
 * One instance is shared by the tests and compared by identity, so code that changed it in place
 * would leak into the tests that follow.
 */
const previous = HomeState.fromJson(homeJson());

/**
 * It leaves can_punch out by default; the folding then has to work out from the day whether
 * another punch is possible.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  PunchResult.fromJson({
    punch: { type: 'entrada', at: '2024-03-05T08:01:30' },
    today: day({ entrada: '08:01' }),
    receipt: { nsr: 41, at: '2024-03-05T08:01:30', url: 'https://x.test/r/41' },
    ...extra,
  });

describe('foldPunchResult', () => {
  // A can_punch in the answer decides, even true on a complete day; without one, a missing punch
  // means true. A reason goes only with false: the answer's own, or DAY_COMPLETE_REASON when it
  // gives none, even if only the entry is recorded.
  test.each([
    ['no can_punch, a punch still missing', {}, true, undefined],
    ['no can_punch, all four recorded', { today: day(allFour) }, false, DAY_COMPLETE_REASON],
    ['can_punch true clears the old reason', { can_punch: true, block_reason: 'x' }, true, undefined],
    [
      'can_punch false with its reason',
      { can_punch: false, block_reason: 'Aguarde 1 min' },
      false,
      'Aguarde 1 min',
    ],
    ['can_punch false without a reason', { can_punch: false }, false, DAY_COMPLETE_REASON],
    ['can_punch true with the day complete', { can_punch: true, today: day(allFour) }, true, undefined],
  ])('%s', (_name, extra, canPunch, blockReason) => {
    // The state before has canPunch false and 'Fora do horário'; that old reason survives in none
    // of the rows.
    const next = foldPunchResult(previous, answer(extra));
    expect([next.canPunch, next.blockReason]).toEqual([canPunch, blockReason]);
  });

  test('the day and the last punch come from the answer, everything else from before', () => {
    const result = answer();
    const next = foldPunchResult(previous, result);
    expect(next.today).toBe(result.today);
    expect(next.lastPunchAt).toBe(result.at);
    for (const key of [
      'admission',
      'pendingDocuments',
      'pendingEpi',
      'unreadNotifications',
      'requireSelfieAndGeo',
      'deviceLock',
      'device',
      'allocation',
      'location',
      'recentDays',
    ] as const) {
      // Compared by identity: the folding hands these parts on as they are and builds no copies.
      expect(next[key]).toBe(previous[key]);
    }
  });
});

const scopes: { dispose(): void }[] = [];
// splice(0) empties the list while handing back its scopes, so no scope is disposed again after a
// later test.
afterEach(() => scopes.splice(0).forEach((s) => s.dispose()));

/**
 * Called without a home, it leaves the entry empty, as before a first load. A given home is
 * written into the cache directly, so it costs no call to api.home and the call counts start at
 * zero.
 */
function start(home?: HomeState) {
  const api = fakeApi({ punch: jest.fn().mockResolvedValue(answer()) });
  const t = makeTestScope({ api });
  scopes.push(t.scope);
  if (home) t.scope.queryClient.setQueryData(homeProvider.key(), home);
  // Two lists watched by other screens, to see whether a punch marks them stale.
  const march = new TimesheetQuery(localDate(2024, 3, 1));
  // April has an allocation and March has none, so both turning stale shows that the whole family
  // is invalidated, not one month or one allocation.
  const april = new TimesheetQuery(localDate(2024, 4, 1), 4);
  t.scope.queryClient.setQueryData(notificationsProvider.key(), []);
  t.scope.queryClient.setQueryData(timesheetProvider.key(march), {});
  t.scope.queryClient.setQueryData(timesheetProvider.key(april), {});
  // Nothing observes these three entries, so an invalidation only sets the flag and no reload
  // comes along to clear it.
  const stale = () =>
    [notificationsProvider.key(), timesheetProvider.key(march), timesheetProvider.key(april)].map(
      (key) => t.scope.queryClient.getQueryState(key)?.isInvalidated,
    );
  const sentIds = () => (api.punch.mock.calls as [PunchRequest][]).map(([r]) => r.operationId);
  return { ...t, notifier: t.scope.read(homeNotifierProvider), stale, sentIds };
}

describe('punch', () => {
  test('sends the fix, the selfie, the device and a fresh operation id at the local time', async () => {
    const t = start(previous);
    // Taken before the call as a lower bound, since the exact moment the notifier reads the clock
    // is not known here.
    const before = Date.now();
    await t.notifier.punch({ fix: new GeoFix(-23.5, -46.6, 12), selfiePath: '/tmp/s.jpg' });
    const request = t.api.punch.mock.calls[0]![0] as PunchRequest;
    expect(request).toMatchObject({
      deviceId: 'device-1',
      lat: -23.5,
      lng: -46.6,
      accuracy: 12,
      selfiePath: '/tmp/s.jpg',
      operationId: 'op-1',
    });
    expect(request.takenAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('without a fix or a selfie the request carries none', async () => {
    const t = start(previous);
    await t.notifier.punch();
    const request = t.api.punch.mock.calls[0]![0] as PunchRequest;
    expect([request.lat, request.lng, request.accuracy, request.selfiePath]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('success folds the answer into the home state and marks notifications and every timesheet stale', async () => {
    const t = start(previous);
    const result = await t.notifier.punch();
    expect(result.receipt?.nsr).toBe(41);
    const home = t.scope.queryClient.getQueryData<HomeState>(homeProvider.key())!;
    // 08:01 comes from the answer, punching is open again because three punches are missing, and
    // the 2 pending documents are carried over from before.
    expect([home.today.entrada, home.canPunch, home.blockReason, home.pendingDocuments]).toEqual([
      '08:01',
      true,
      undefined,
      2,
    ]);
    // The state is folded on the device; a punch that succeeded needs no extra home read.
    expect(t.api.home).not.toHaveBeenCalled();
    expect(t.stale()).toEqual([true, true, true]);
  });

  // The last column is the id of the first punch after the failure. A 503, a time-out and a
  // network error leave open whether the server took the punch, so the id is kept and the server
  // can recognise the repeat; a 422 is a clear no, so the next attempt is a new operation.
  test.each([
    ['a 503', new ApiException('Serviço indisponível', 503), 'op-1'],
    ['a time-out (no status)', ApiException.timeout, 'op-1'],
    ['a failure that is not an API error', new TypeError('Network request failed'), 'op-1'],
    ['a definite 422', new ApiException('Fora do horário permitido', 422), 'op-2'],
  ])('after %s the retry and the next punch carry the right ids', async (_name, error, retryId) => {
    const t = start(previous);
    // Only the first send fails; the later ones get the answer that start() set up.
    t.api.punch.mockRejectedValueOnce(error);
    await expect(t.notifier.punch()).rejects.toBe(error);
    // A definite refusal changes nothing else; after an unknown outcome the punch may be on the
    // server, so the day and the lists are read again.
    const uncertain = retryId === 'op-1';
    // The data is still the same object even when it is marked stale, because no observer is there
    // to trigger the reload.
    expect(t.scope.queryClient.getQueryData(homeProvider.key())).toBe(previous);
    expect(t.scope.queryClient.getQueryState(homeProvider.key())?.isInvalidated).toBe(uncertain);
    expect(t.stale()).toEqual([uncertain, uncertain, uncertain]);

    // The first call is the retry, the second a new punch: the ids run op-1, op-1, op-2 after an
    // unknown outcome and op-1, op-2, op-3 after the refusal.
    await t.notifier.punch();
    await t.notifier.punch();
    // After the successful retry the next punch is a new operation.
    expect(t.sentIds()).toEqual(['op-1', retryId, retryId === 'op-1' ? 'op-2' : 'op-3']);
  });

  test("an answer that outlives its session is not folded into the next one's home state", async () => {
    const t = start(previous);
    t.api.token = 'token-a';
    // The promise executor runs at once, so the resolver is set as soon as the promise on the next
    // line exists; the exclamation mark tells the compiler so.
    let answerLate!: (r: PunchResult) => void;
    t.api.punch.mockReturnValue(new Promise<PunchResult>((r) => (answerLate = r)));
    const punch = t.notifier.punch();
    // One turn of the event loop lets the punch get as far as its API call while token-a is still
    // in force. Without it the session would change before the request was on its way.
    await new Promise((r) => setTimeout(r, 0));
    // Signed out and another employee signed in while the punch was on its way.
    t.api.token = 'token-b';
    const other = HomeState.fromJson(homeJson());
    // Writing data also clears the stale flag, so a flag found set further down could only come
    // from the late answer.
    t.scope.queryClient.setQueryData(homeProvider.key(), other);

    answerLate(answer());
    // The caller still gets its result; only the cache of the new session is left alone.
    await expect(punch).resolves.toBeInstanceOf(PunchResult);
    expect(t.scope.queryClient.getQueryData(homeProvider.key())).toBe(other);
    // Nor is anything of the next session read again on its account.
    expect(t.scope.queryClient.getQueryState(homeProvider.key())?.isInvalidated).toBe(false);
    expect(t.stale()).toEqual([false, false, false]);
  });

  test('with the home state in error the answer still comes back, the lists go stale and home stays in error', async () => {
    const t = start();
    t.api.home.mockRejectedValue(new ApiException('Sessão inválida', 400));
    await expect(t.scope.refresh(homeProvider)).rejects.toThrow('Sessão inválida');
    const result = await t.notifier.punch();
    expect(result.today.entrada).toBe('08:01');
    // There was no state to fold into, and a punch answer lacks most of what a home state holds,
    // so the entry keeps its error and no partial state is made up.
    const state = t.scope.queryClient.getQueryState(homeProvider.key())!;
    expect([state.status, state.data]).toEqual(['error', undefined]);
    expect(t.stale()).toEqual([true, true, true]);
  });
});

describe('which punch an attempt is', () => {
  // The server recorded the entry but its answer was lost: the home read again shows it.
  const entryDone = HomeState.fromJson(homeJson({ today: day({ entrada: '08:01' }) }));

  // Both rows follow the same lost answer and differ only in the state the attempt is asked from.
  // Seen from the earlier home the entry is still missing, so it is the same punch and reuses
  // op-1; seen from the home read again the entry is recorded, so the tap means the next punch and
  // gets op-2.
  test.each([
    ["the sheet's retry, asked from the home of the tap", 'op-1', previous],
    ['the next tap, on the home read again', 'op-2', entryDone],
  ])('after a lost answer, %s gets %s', async (_name, expected, from) => {
    const t = start(previous);
    // An invalidated query is loaded again at once only while something observes it; without this
    // observer the failed punch would just mark the home stale and api.home would not be called.
    const watching = new QueryObserver(t.scope.queryClient, t.scope.queryOptions(homeProvider, undefined));
    const stopWatching = watching.subscribe(() => undefined);
    t.api.home.mockResolvedValue(entryDone);
    t.api.punch.mockRejectedValueOnce(new ApiException('Serviço indisponível', 503));
    await expect(t.notifier.punch({ from: previous })).rejects.toThrow('Serviço indisponível');
    await settle();
    // The failed punch read the day again: the timeline shows what the server holds.
    expect(t.api.home).toHaveBeenCalledTimes(1);
    expect(t.notifier.current?.today.entrada).toBe('08:01');

    await t.notifier.punch({ from });
    expect(t.sentIds()).toEqual(['op-1', expected]);
    stopWatching();
  });

  // By default it matches the attempt made below in person, company, day and punch type, and is
  // two minutes old; each row then spoils one of these.
  const pending = (extra: Record<string, unknown> = {}) => ({
    operation_id: 'op-stored',
    started_at: new Date(Date.now() - 120_000).toISOString(),
    punch_type: 'entrada',
    day: '2024-03-05',
    person_id: '7',
    company_id: 3,
    ...extra,
  });

  // A stored id is taken up only for the same person and only while it is recent: 120,000 ms is
  // accepted, 660,000 ms is not. The rows are built when the tests are collected, so the ages are
  // a little higher by the time they run.
  test.each([
    ['the same punch of the same person', 'op-stored', pending()],
    ["another person's punch", 'op-1', pending({ person_id: '8' })],
    [
      'a punch first tried eleven minutes ago',
      'op-1',
      pending({ started_at: new Date(Date.now() - 660_000).toISOString() }),
    ],
    ['an unreadable stored value', 'op-1', pending({ started_at: 'ontem' })],
  ])('after a restart, %s sends %s', async (_name, expected, stored) => {
    const api = fakeApi({ punch: jest.fn().mockResolvedValue(answer()) });
    // Has to equal the company_id of the stored attempt. The person matches as well, although the
    // session holds the id as the number 7 and the attempt as the text '7'.
    api.companyId = 3;
    // The preferences are filled before the notifier is first read, which is what a restarted app
    // finds.
    const t = makeTestScope({
      api,
      preferences: {
        session_user: JSON.stringify({ id: 7, name: 'Ana Souza', document: '1' }),
        pending_punch: JSON.stringify(stored),
      },
    });
    scopes.push(t.scope);
    t.scope.queryClient.setQueryData(homeProvider.key(), previous);
    await t.scope.read(homeNotifierProvider).punch({ from: previous });
    expect((api.punch.mock.calls[0]![0] as PunchRequest).operationId).toBe(expected);
    // The answer is definite: nothing is pending on the device any more.
    await settle();
    // This holds for every row, including those whose stored value was not used for the request.
    expect(t.preferences.containsKey('pending_punch')).toBe(false);
  });
});

describe('the home follows the calendar', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Worked out at each call, so it is relative to the clock in force at that moment.
  const tomorrow = () => new Date(Date.now() + DAY_MS);

  // The state arrives through a real load, because these tests turn on the day a load belongs to.
  // That day is not the date inside the state: previous says 2024-03-05 and still counts as loaded
  // today.
  async function loaded() {
    const t = start();
    t.api.home.mockResolvedValue(previous);
    await t.scope.fetch(homeProvider, undefined);
    return t;
  }

  test('a home loaded today is kept; one loaded on another day is read again, once', async () => {
    const t = await loaded();
    // The observer turns an invalidation into an actual reload, which the call counts need.
    const watching = new QueryObserver(t.scope.queryClient, t.scope.queryOptions(homeProvider, undefined));
    const stopWatching = watching.subscribe(() => undefined);
    expect(t.notifier.reloadIfDayChanged()).toBe(false);
    await settle();
    expect(t.api.home).toHaveBeenCalledTimes(1);

    // The next day: read again, and the state read then is of that day.
    jest.useFakeTimers({
      now: tomorrow(),
      doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    // The finally block matters even when an expectation throws: a clock left a day ahead would
    // shift the day for the tests that follow. The timers and queues excluded from faking stay
    // real, so the reload can complete while Date reads tomorrow.
    try {
      expect(t.notifier.reloadIfDayChanged()).toBe(true);
      await settle();
      // The reload just made belongs to the new day, so asking again starts nothing; the two calls
      // are the first load and this one.
      expect(t.notifier.reloadIfDayChanged()).toBe(false);
      await settle();
      expect(t.api.home).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
      stopWatching();
    }
  });

  test('a load on its way is waited for when it left today, read again when it left another day', async () => {
    const t = await loaded();
    const watching = new QueryObserver(t.scope.queryClient, t.scope.queryOptions(homeProvider, undefined));
    const stopWatching = watching.subscribe(() => undefined);
    // A promise that never settles keeps the load under way for the rest of the test.
    t.api.home.mockReturnValue(new Promise(() => undefined));
    // Not awaited, since the reload it starts never answers.
    void t.scope.invalidate(homeProvider);
    await settle();
    expect(t.api.home).toHaveBeenCalledTimes(2);
    expect(t.notifier.reloadIfDayChanged()).toBe(false);
    // The day is passed in here, so no clock has to be faked. The load under way left on what is
    // now the day before, so a third call goes out although the second has not answered.
    expect(t.notifier.reloadIfDayChanged(tomorrow())).toBe(true);
    await settle();
    expect(t.api.home).toHaveBeenCalledTimes(3);
    stopWatching();
  });

  test("a punch answer's day is the day it was sent on", async () => {
    const t = await loaded();
    // Loaded yesterday, punched today: the state the answer made is today's.
    const yesterday = new Date(Date.now() - DAY_MS);
    // The day is recorded for a given state object, so marking the current one with yesterday
    // makes it look like a home left over from the day before.
    t.scope.read(homeDaysProvider).mark(t.notifier.current!, yesterday);
    expect(t.notifier.reloadIfDayChanged()).toBe(true);
    await settle();
    await t.notifier.punch();
    // The folded state counts as today's because the punch was sent today, whatever day its
    // predecessor was marked with.
    expect(t.notifier.reloadIfDayChanged()).toBe(false);
  });

  test('without a home state held there is nothing to follow', () => {
    const t = start();
    // Even a changed day starts no load here; the first load is left to whoever watches the home.
    expect(t.notifier.reloadIfDayChanged(tomorrow())).toBe(false);
    expect(t.api.home).not.toHaveBeenCalled();
  });
});

// The order under test is: a home load leaves, the punch is recorded, and only then does the load
// answer with the day as it was before. If that answer were stored, the entry just made would
// vanish from the timeline. The pending documents tell the two states apart: 9 in the late answer,
// 2 in the folded one.
describe('a reload under way when a punch is recorded', () => {
  /** A home load that answers only when the test says so. */
  function slowHome(t: ReturnType<typeof start>) {
    let answerWith: (home: HomeState) => void = () => undefined;
    t.api.home.mockImplementation(() => new Promise<HomeState>((resolve) => (answerWith = resolve)));
    // Returns a wrapper and not answerWith itself, because the variable is set again by each load
    // and the test needs the resolver of the latest.
    return (home: HomeState) => answerWith(home);
  }
  // What the server said before the punch: today without the entry.
  const older = HomeState.fromJson(homeJson({ pending_documents: 9 }));

  test.each([
    ['an invalidation', (t: ReturnType<typeof start>) => t.scope.invalidate(homeProvider)],
    ['a pull', (t: ReturnType<typeof start>) => t.notifier.refresh()],
  ])('started by %s, it does not put the punch out of the timeline', async (_name, reload) => {
    const t = start(previous);
    // The home screen watches it, so an invalidation reloads it at once.
    const watching = new QueryObserver(t.scope.queryClient, t.scope.queryOptions(homeProvider, undefined));
    const stopWatching = watching.subscribe(() => undefined);
    const answerOlder = slowHome(t);
    // A rejection becomes a plain value, so a reload that gets cancelled while the punch is
    // awaited does not fail the test as unhandled.
    const reloading = reload(t).catch((e: unknown) => e);
    // The load must have left before the punch is sent, or there would be no race to check.
    await settle();
    expect(t.api.home).toHaveBeenCalledTimes(1);

    await t.notifier.punch();
    answerOlder(older);
    await reloading;
    await settle();

    const home = t.scope.queryClient.getQueryData<HomeState>(homeProvider.key())!;
    expect([home.today.entrada, home.pendingDocuments]).toEqual(['08:01', 2]);
    stopWatching();
  });

  test('a pull that was under way completes with the folded state, not a failure', async () => {
    const t = start(previous);
    const answerOlder = slowHome(t);
    const pull = t.notifier.refresh();
    await settle();
    await t.notifier.punch();
    answerOlder(older);
    // The late answer has no entry, so 08:01 can only come from the folded state.
    expect((await pull).today.entrada).toBe('08:01');
  });

  test('a first load is not cancelled by a punch: there is nothing to fold into yet', async () => {
    const t = start();
    const answerFirst = slowHome(t);
    const first = t.scope.fetch(homeProvider, undefined);
    await settle();
    await t.notifier.punch();
    answerFirst(older);
    // With no home held, the punch answer is not stored, and cancelling this load would leave the
    // screen with nothing; its value stands even though it left before the punch.
    await expect(first).resolves.toBe(older);
  });
});

describe('requestDeviceLink', () => {
  const linked = DeviceInfo.fromJson({ status: 'approved', location_status: 'pending' });

  test('with location services off it still asks, without a fix, for the home work location', async () => {
    const t = start(previous);
    t.geo.servicesOn = false;
    t.api.requestDeviceLink.mockResolvedValue(linked);
    await t.notifier.requestDeviceLink();
    // The missing fix goes out as undefined, and 77 is the id of the location in the home state.
    expect(t.api.requestDeviceLink).toHaveBeenCalledWith('device-1', undefined, 77);
    const home = t.scope.queryClient.getQueryData<HomeState>(homeProvider.key())!;
    expect(home.device).toBe(linked);
    // Only the device is replaced; the reason for the block stays until the home is read again.
    expect(home.blockReason).toBe('Fora do horário');
  });

  test('sends the fix when there is one; without a home value there is no location and no update', async () => {
    const t = start();
    t.api.requestDeviceLink.mockResolvedValue(linked);
    await t.notifier.requestDeviceLink();
    const [, fix, locationId] = t.api.requestDeviceLink.mock.calls[0]!;
    // The coordinates are those of the scope's location fake; the location id is missing because
    // it is taken from the home state.
    expect([fix?.latitude, fix?.accuracy, locationId]).toEqual([-23.55052, 10, undefined]);
    expect(t.scope.queryClient.getQueryData(homeProvider.key())).toBeUndefined();
  });

  test('a failed request leaves the home state alone', async () => {
    const t = start(previous);
    t.api.requestDeviceLink.mockRejectedValue(new ApiException('Aparelho bloqueado', 403));
    await expect(t.notifier.requestDeviceLink()).rejects.toThrow('Aparelho bloqueado');
    expect(t.scope.queryClient.getQueryData(homeProvider.key())).toBe(previous);
  });
});

test('refresh loads the home state again and fails with the load error', async () => {
  const t = start(previous);
  const fresh = HomeState.fromJson(homeJson({ pending_documents: 0 }));
  // One success and one failure, used up in order by the two refreshes below.
  t.api.home.mockResolvedValueOnce(fresh).mockRejectedValueOnce(new ApiException('Fora do ar', 503));
  await expect(t.notifier.refresh()).resolves.toBe(fresh);
  expect(t.api.home).toHaveBeenCalledWith('device-1');
  await expect(t.notifier.refresh()).rejects.toThrow('Fora do ar');
});
