import { ApiException } from '../../models/api_exception';
import { JsonFormatError } from '../../models/json';
import { PunchOperationTracker } from '../punch_operation_tracker';

function setUp() {
  let now = new Date(2024, 2, 5, 8, 0, 0).getTime();
  let n = 0;
  const tracker = new PunchOperationTracker(
    () => `op-${++n}`,
    () => new Date(now),
  );
  const later = (seconds: number) => {
    now += seconds * 1000;
  };
  return { tracker, later };
}

const status = (code: number) => new ApiException('falha', code);

describe('a retry after a failed punch', () => {
  test.each([
    ['a time-out, 600 s later', ApiException.timeout, 600, 'op-1'],
    ['a time-out, 601 s later', ApiException.timeout, 601, 'op-2'],
    ['no connection', ApiException.noConnection, 30, 'op-1'],
    ['a 500', status(500), 30, 'op-1'],
    ['a 503', status(503), 30, 'op-1'],
    ['a 499', status(499), 30, 'op-2'],
    ['a 422', status(422), 30, 'op-2'],
    ['a 403', status(403), 30, 'op-2'],
    ['a TypeError', new TypeError('x is undefined'), 30, 'op-1'],
    ['an unreadable answer', new JsonFormatError('"today": esperado objeto'), 30, 'op-1'],
    ['the clock set back an hour', ApiException.timeout, -3600, 'op-1'],
  ])('after %s gets %s', (_, error, seconds, expected) => {
    const { tracker, later } = setUp();
    const first = tracker.begin();
    expect(first).toBe('op-1');
    tracker.finish(first, error);
    later(seconds);
    expect(tracker.begin()).toBe(expected);
  });
});

test('a success forgets the identifier', () => {
  const { tracker } = setUp();
  tracker.finish(tracker.begin());
  expect(tracker.begin()).toBe('op-2');
});

test('the window counts from the first attempt, not from each retry', () => {
  const { tracker, later } = setUp();
  tracker.finish(tracker.begin(), ApiException.timeout);
  later(500);
  tracker.finish(tracker.begin(), status(502));
  later(101);
  expect(tracker.begin()).toBe('op-2');
});

test('a late report of an older operation changes nothing', () => {
  const { tracker, later } = setUp();
  tracker.finish(tracker.begin(), ApiException.timeout);
  later(601);
  const second = tracker.begin();
  tracker.finish('op-1');
  expect(tracker.begin()).toBe(second);
});

test('a second punch started while the first is pending shares its identifier', () => {
  const { tracker } = setUp();
  expect([tracker.begin(), tracker.begin()]).toEqual(['op-1', 'op-1']);
});

test('reset (sign-out) forgets a pending operation', () => {
  const { tracker } = setUp();
  tracker.finish(tracker.begin(), ApiException.timeout);
  tracker.reset();
  expect(tracker.begin()).toBe('op-2');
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
