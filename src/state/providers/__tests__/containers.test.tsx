/*
 * Drives the provider layer over a fake API and judges it by what the hooks return and how often
 * the mocked endpoints were called. The container tests render hooks inside a ScopeProvider and
 * run on fake timers, so a retry happens only when the test moves the clock, inside act so that
 * React has applied the result before it is checked. The tests after them use real timers and call
 * fetch, refresh and invalidateAll on the scope directly, to show which queries share a cached
 * entry and how a load settles.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { unreadableReply } from '../../../data/api/failure_translation';
import { ApiException } from '../../../data/models/api_exception';
import { JsonFormatError, localDate } from '../../../data/models/json';
import { JustificationOptionsData } from '../../../data/models/justification';
import { TimesheetQuery } from '../../../data/models/timesheet';
import { fakeApi, makeTestScope } from '../../testing/test_scope';
import { ScopeProvider, useContainer, useReloadFailure } from '../hooks';
import { justificationOptionsProvider } from '../justifications';
import { notificationsProvider, unreadCountProvider, useUnreadCount } from '../notifications';
import { isProgrammingError, retryDelay } from '../query_client';
import { receiptsProvider } from '../receipts';
import { inconsistenciesProvider } from '../team';
import { timesheetProvider } from '../timesheet';

/**
 * The scope is closed over, so the rendered hook and the test body work on the same one: what a
 * test invalidates or writes through t.scope reaches result.current.
 */
function wrapperFor(scope: ReturnType<typeof makeTestScope>['scope']) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
  };
}

test('the retry pauses: 200 ms doubling, at most 6.4 s', () => {
  // Attempts count from 0: attempt 5 gives 200 * 2^5 = 6400, the first to reach the cap, and
  // attempts 6 and 9 stay there.
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
});

// The verdict decides whether a load is retried: a lost connection, a 500 or a plain Error may
// pass, while a TypeError or a reply of the wrong shape would fail the same way again. The last
// row shows that the verdict survives the translation by unreadableReply.
test.each([
  [ApiException.noConnection, false],
  [new ApiException('x', 500), false],
  [new Error('whatever'), false],
  [new TypeError('x is undefined'), true],
  [new JsonFormatError('bad shape'), true],
  [unreadableReply(new JsonFormatError('"user": esperado objeto, recebido list')), true],
])('programming error %s: %s', (error, expected) => {
  expect(isProgrammingError(error)).toBe(expected);
});

describe('watching a container', () => {
  // The fake clock has to be in place before a hook is rendered, or the first retry pause would be
  // scheduled on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the error from the first failure, retries on schedule and then shows the data', async () => {
    const receipts = jest
      .fn()
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockResolvedValue([]);
    const t = makeTestScope({ api: fakeApi({ receipts }) });
    const { result } = renderHook(() => useContainer(receiptsProvider), { wrapper: wrapperFor(t.scope) });
    // Moving the clock by 0 ms lets the first rejection arrive without using up any of the retry
    // pause.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.status).toBe('error');
    expect(receipts).toHaveBeenCalledTimes(1);

    // 199 ms and then 1 ms close in on the 200 ms pause from both sides; the 400 ms after them are
    // the second pause.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(receipts).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(receipts).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(receipts).toHaveBeenCalledTimes(3);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(result.current.status).toBe('data');
  });

  test('a load that keeps failing is tried again ten times, then stays in error', async () => {
    const receipts = jest.fn().mockRejectedValue(ApiException.noConnection);
    const t = makeTestScope({ api: fakeApi({ receipts }) });
    const { result } = renderHook(() => useContainer(receiptsProvider), { wrapper: wrapperFor(t.scope) });
    // 200 + 400 + ... + 3200, then five pauses of 6.4 s.
    await act(() => jest.advanceTimersByTimeAsync(38_200));
    // The first load plus ten retries: the five doubling pauses take 6,200 ms and the five capped
    // ones 32,000 ms.
    expect(receipts).toHaveBeenCalledTimes(11);
    // A minute is longer than nine capped pauses, so an eleventh retry would show up here.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(receipts).toHaveBeenCalledTimes(11);
    expect(result.current.status).toBe('error');
  });

  test('a programming error is not retried', async () => {
    const receipts = jest.fn().mockRejectedValue(new JsonFormatError('"id": esperado texto'));
    const t = makeTestScope({ api: fakeApi({ receipts }) });
    const { result } = renderHook(() => useContainer(receiptsProvider), { wrapper: wrapperFor(t.scope) });
    // A retryable error would have been tried eight more times by now (6.2 s for five pauses, 19.2
    // s for three), so a single call proves that no retry was scheduled.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(receipts).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('error');
  });

  test('a reload that fails after any invalidation keeps the value and is reported once', async () => {
    // One queue serves three loads in order: 'a' for the first, two failures and 'b' for the
    // invalidation with its retries, and the 503 for the pull.
    const receipts = jest
      .fn()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockResolvedValueOnce(['b'])
      .mockRejectedValueOnce(new ApiException('Fora do ar', 503));
    const t = makeTestScope({ api: fakeApi({ receipts }) });
    const failures: unknown[] = [];
    const { result } = renderHook(
      () => {
        // The void makes the callback return nothing instead of the new length that push gives.
        useReloadFailure(receiptsProvider, (e) => void failures.push(e));
        return useContainer(receiptsProvider);
      },
      { wrapper: wrapperFor(t.scope) },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.data).toEqual(['a']);

    // An invalidation (after an action, a push message): two failures, then the retry succeeds.
    act(() => void t.scope.invalidate(receiptsProvider));
    // One second covers the pauses of 200 and 400 ms before the third attempt brings 'b'. Two
    // attempts failed, yet the reload is reported once.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current.data).toEqual(['b']);
    expect(failures).toEqual([ApiException.noConnection]);

    // A pull: no retries, reported as well.
    await act(() => t.scope.refresh(receiptsProvider).catch(() => undefined));
    expect(result.current.data).toEqual(['b']);
    expect(failures).toHaveLength(2);
    expect((failures[1] as Error).message).toBe('Fora do ar');
  });

  test('a first load that fails is not reported as a reload: its error state shows it', async () => {
    const receipts = jest.fn().mockRejectedValue(ApiException.noConnection);
    const t = makeTestScope({ api: fakeApi({ receipts }) });
    const onFailure = jest.fn();
    // Nothing has been loaded when the refresh fails, so there is no earlier value that the
    // failure could hide behind.
    renderHook(() => useReloadFailure(receiptsProvider, onFailure), { wrapper: wrapperFor(t.scope) });
    await act(() => t.scope.refresh(receiptsProvider).catch(() => undefined));
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('the unread count is 0 while the notifications load or fail', async () => {
    const notifications = jest.fn().mockRejectedValue(ApiException.noConnection);
    const t = makeTestScope({ api: fakeApi({ notifications }) });
    const { result } = renderHook(() => useUnreadCount(), { wrapper: wrapperFor(t.scope) });
    expect(result.current).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(0);
    // Written straight into the cache in place of a successful load; two of the three entries are
    // unread.
    t.scope.queryClient.setQueryData(notificationsProvider.key(), [
      { read: false },
      { read: true },
      { read: false },
    ]);
    // Observers are notified asynchronously, so the clock has to run once before the hook shows
    // the new count.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(2);
    expect(t.scope.derive(unreadCountProvider)).toBe(2);
  });
});

test('two queries of one month and allocation share one entry; invalidating the family drops every month', async () => {
  const timesheet = jest.fn().mockResolvedValue({ month: 'x' });
  const t = makeTestScope({ api: fakeApi({ timesheet }) });
  // The day is not part of the key: 2 and 28 March with allocation 4 cost one load and 1 April a
  // second one.
  await t.scope.fetch(timesheetProvider, new TimesheetQuery(localDate(2026, 3, 2), 4));
  await t.scope.fetch(timesheetProvider, new TimesheetQuery(localDate(2026, 3, 28), 4));
  await t.scope.fetch(timesheetProvider, new TimesheetQuery(localDate(2026, 4, 1), 4));
  expect(timesheet).toHaveBeenCalledTimes(2);

  // Both months were cached, so each has to load once more: 2 + 2 = 4 calls.
  await t.scope.invalidateAll(timesheetProvider);
  await t.scope.fetch(timesheetProvider, new TimesheetQuery(localDate(2026, 3, 9), 4));
  await t.scope.fetch(timesheetProvider, new TimesheetQuery(localDate(2026, 4, 9), 4));
  expect(timesheet).toHaveBeenCalledTimes(4);
});

test('the inconsistency report is keyed by month', () => {
  expect(inconsistenciesProvider.key(localDate(2026, 5, 3))).toEqual(
    inconsistenciesProvider.key(localDate(2026, 5, 30)),
  );
});

test('failing justification options give the built-in ones, not an error', async () => {
  const t = makeTestScope({
    api: fakeApi({ justificationOptions: jest.fn().mockRejectedValue(new ApiException('x', 500)) }),
  });
  // The load resolves with the built-in object itself, so the caller sees neither the 500 nor an
  // error state.
  expect(await t.scope.fetch(justificationOptionsProvider, undefined)).toBe(JustificationOptionsData.builtIn);
});

test('refresh completes with the new load, and fails with its error', async () => {
  const receipts = jest.fn().mockResolvedValueOnce(['a']).mockRejectedValueOnce(ApiException.noConnection);
  const t = makeTestScope({ api: fakeApi({ receipts }) });
  expect(await t.scope.refresh(receiptsProvider)).toEqual(['a']);
  // The caller gets the original error object, even though ['a'] from the first refresh is still
  // there to show.
  await expect(t.scope.refresh(receiptsProvider)).rejects.toBe(ApiException.noConnection);
});
