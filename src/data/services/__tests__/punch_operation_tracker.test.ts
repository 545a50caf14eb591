/*
 * Checks when PunchOperationTracker repeats an operation identifier, so that a retry of a punch
 * that may already be recorded is sent as the same operation. begin gives the identifier and
 * finish reports the outcome: an uncertain one keeps it pending, a success or definite refusal
 * drops it. The pending punch lives both in the tracker and, through SessionStore, in the
 * preferences, from which a restarted app picks it up. The clock and the identifiers are supplied
 * by the test.
 */
import { MemoryPreferences, MemorySecureStore } from '../../../core/platform/memory_stores';
import { ApiException } from '../../models/api_exception';
import { JsonFormatError } from '../../models/json';
import { type PunchAttempt, PunchOperationTracker } from '../punch_operation_tracker';
import { SessionStore } from '../session_store';

/** The entry of Ana (person 7) at company 3 on 5 March, asked from a home where it is next. */
const entry: PunchAttempt = { type: 'entrada', day: '2024-03-05', person: '7', company: 3 };

/**
 * The clock and the counter are shared by every tracker made from one setup. After a restart a new
 * identifier is therefore op-2, not a second op-1 that would look like reuse.
 */
function setUp(preferences = new MemoryPreferences()) {
  let now = new Date(2024, 2, 5, 8, 0, 0).getTime();
  let n = 0;
  const store = new SessionStore(new MemorySecureStore(), preferences);
  // A new tracker over the same preferences is the app after a restart.
  const makeTracker = () =>
    new PunchOperationTracker(
      () => `op-${++n}`,
      () => new Date(now),
      store,
    );
  const later = (seconds: number) => {
    // Rounding gives whole milliseconds, so 600.001 s is 600,001 ms, just past the window.
    now += Math.round(seconds * 1000);
  };
  return { tracker: makeTracker(), restart: makeTracker, later, preferences };
}

/** Lets the store's writes, which finish does not wait for, complete. */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

const status = (code: number) => new ApiException('falha', code);

describe('a retry after a failed punch', () => {
  // The window includes its end: 600 s still gives op-1, one millisecond more gives op-2. Statuses
  // from 500 up leave the outcome open, while 499 and below settle it; errors that are no
  // ApiException leave it open too. With the clock set back, the age is negative and still counts
  // as inside the window.
  test.each([
    ['a time-out, 600 s later', 'op-1', ApiException.timeout, 600],
    ['a time-out, 600.001 s later', 'op-2', ApiException.timeout, 600.001],
    ['no connection', 'op-1', ApiException.noConnection, 30],
    ['a 500', 'op-1', status(500), 30],
    ['a 503', 'op-1', status(503), 30],
    ['a 499', 'op-2', status(499), 30],
    ['a 422', 'op-2', status(422), 30],
    ['a 403', 'op-2', status(403), 30],
    ['a TypeError', 'op-1', new TypeError('x is undefined'), 30],
    ['an unreadable answer', 'op-1', new JsonFormatError('"today": esperado objeto'), 30],
    ['the clock set back an hour', 'op-1', ApiException.timeout, -3600],
  ])('after %s gets %s', async (_, expected, error, seconds) => {
    const { tracker, later } = setUp();
    const first = await tracker.begin(entry);
    expect(first).toBe('op-1');
    tracker.finish(first, error);
    later(seconds);
    expect(await tracker.begin(entry)).toBe(expected);
  });
});

describe('only a retry of the same punch carries the pending identifier', () => {
  // Each later row changes a single field of the entry, so type, person, company and day must each
  // be part of the comparison.
  test.each<[string, string, PunchAttempt]>([
    ['the same punch', 'op-1', entry],
    // The home read again shows the entry recorded: its next punch, the one asked now, is another.
    [
      'the lunch out, asked from a home that shows the entry recorded',
      'op-2',
      { ...entry, type: 'saida_almoco' },
    ],
    ["another person's entry on this phone", 'op-2', { ...entry, person: '8' }],
    ['the entry for another company', 'op-2', { ...entry, company: 4 }],
    ["the next day's entry, after midnight", 'op-2', { ...entry, day: '2024-03-06' }],
  ])('%s gets %s', async (_, expected, attempt) => {
    const { tracker, later } = setUp();
    tracker.finish(await tracker.begin(entry), ApiException.timeout);
    later(120);
    expect(await tracker.begin(attempt)).toBe(expected);
  });

  test('a new punch replaces the pending one: going back to the first punch is new too', async () => {
    const { tracker } = setUp();
    tracker.finish(await tracker.begin(entry), ApiException.timeout);
    // There is room for one pending punch. The lunch punch takes op-2 and pushes out op-1, so the
    // entry asked again gets op-3 although its own outcome was uncertain.
    tracker.finish(await tracker.begin({ ...entry, type: 'saida_almoco' }), ApiException.timeout);
    expect(await tracker.begin(entry)).toBe('op-3');
  });
});

test('a success forgets the identifier', async () => {
  const { tracker } = setUp();
  // finish without an error reports a success.
  tracker.finish(await tracker.begin(entry));
  expect(await tracker.begin(entry)).toBe('op-2');
});

test('the window counts from the first attempt, not from each retry', async () => {
  const { tracker, later } = setUp();
  tracker.finish(await tracker.begin(entry), ApiException.timeout);
  later(500);
  tracker.finish(await tracker.begin(entry), status(502));
  // 500 + 101 = 601 s since the first attempt, though just 101 s since the retry. If a retry
  // renewed the start, a long series of them could keep one identifier alive without end.
  later(101);
  expect(await tracker.begin(entry)).toBe('op-2');
});

test('a late report of an older operation changes nothing', async () => {
  const { tracker, later } = setUp();
  tracker.finish(await tracker.begin(entry), ApiException.timeout);
  later(601);
  const second = await tracker.begin(entry);
  // A success for op-1 arrives while op-2 is pending. Without comparing identifiers it would clear
  // op-2, and the next begin would give op-3.
  tracker.finish('op-1');
  expect(await tracker.begin(entry)).toBe(second);
});

test('a second punch started while the first is pending shares its identifier', async () => {
  const { tracker } = setUp();
  // Neither call has been finished when the other starts, so an unanswered punch counts as pending
  // just like a failed one.
  expect(await Promise.all([tracker.begin(entry), tracker.begin(entry)])).toEqual(['op-1', 'op-1']);
});

test('reset (sign-out) forgets a pending operation', async () => {
  const { tracker } = setUp();
  tracker.finish(await tracker.begin(entry), ApiException.timeout);
  await tracker.reset();
  expect(await tracker.begin(entry)).toBe('op-2');
});

describe('across a restart', () => {
  test.each([
    ['the punch still on its way, retried 5 minutes later', 'op-1', undefined, 300],
    ['an uncertain failure, retried 600 s after the first attempt', 'op-1', ApiException.timeout, 600],
    ['an uncertain failure, retried 601 s after the first attempt', 'op-2', ApiException.timeout, 601],
    ['a definite failure', 'op-2', status(422), 30],
    ['a success', 'op-2', null, 30],
  ])('%s gets %s', async (_, expected, outcome, seconds) => {
    const { tracker, restart, later } = setUp();
    const first = await tracker.begin(entry);
    // undefined: the app stopped before any answer; null: answered with success.
    if (outcome !== undefined) tracker.finish(first, outcome ?? undefined);
    // Without this pause the new tracker could read the record before a success or a refusal had
    // removed it.
    await writesDone();
    later(seconds);
    // The new tracker has nothing in memory, so op-1 can come from the preferences alone.
    expect(await restart().begin(entry)).toBe(expected);
  });

  test('the identifier is on the device before begin gives it', async () => {
    const { tracker, preferences } = setUp();
    const id = await tracker.begin(entry);
    // The record is there as soon as begin resolves, so an app stopped while the punch is being
    // sent can still retry it under the same identifier.
    expect(JSON.parse(preferences.getString('pending_punch')!)).toEqual({
      operation_id: id,
      started_at: new Date(2024, 2, 5, 8, 0, 0).toISOString(),
      punch_type: 'entrada',
      day: '2024-03-05',
      person_id: '7',
      company_id: 3,
    });
  });

  test('a store that fails to write does not stop the punch, and the process still knows it', async () => {
    const preferences = new MemoryPreferences();
    // begin must survive this rejection. The identifier then lives in the tracker's memory, which
    // is enough for a retry but not for a restart.
    preferences.setString = () => Promise.reject(new Error('disco cheio'));
    const { tracker } = setUp(preferences);
    tracker.finish(await tracker.begin(entry), ApiException.timeout);
    expect(await tracker.begin(entry)).toBe('op-1');
  });
});

test.each([
  [ApiException.timeout, true],
  [new ApiException('Sessão expirada. Entre novamente.', 401), false],
  [status(500), true],
  [new Error('x'), true],
  ['texto', true],
])('isUncertain(%p) is %p', (error, expected) => {
  expect(setUp().tracker.isUncertain(error)).toBe(expected);
});
