/*
 * Drives the action hook with a send function whose promises the test settles by hand, so the
 * states between start and end can be observed. The fixture mounts the hook under a fresh scope
 * and queues the calls as runs; `settle` takes the waiting run and ends it either way. The tests
 * cover the busy guard, the kept error, callbacks after unmount, and how a later success clears a
 * failure message from the shared messenger.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearMessage, rootMessengerKey, showMessage } from '../../../core/widgets/common/messages';
import { ApiException } from '../../../data/models/api_exception';
import { makeTestScope } from '../../testing/test_scope';
import { useAction } from '../action';
import { ScopeProvider } from '../hooks';

const scopes: ReturnType<typeof makeTestScope>['scope'][] = [];
// The cache keeps finished mutations for a while on a timer; dropping it lets jest end.
afterEach(() => scopes.splice(0).forEach((s) => s.dispose()));

/** An action whose runs wait until the test settles them. */
function fixture() {
  // Filled by `send` and emptied by `settle`, so it holds the runs that are still open.
  const runs: { input: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const send = jest.fn(
    (input: string) => new Promise<string>((resolve, reject) => runs.push({ input, resolve, reject })),
  );
  const { scope } = makeTestScope();
  scopes.push(scope);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  const hook = renderHook(() => useAction(send), { wrapper });
  // Waits for exactly one open run, since the send need not have started when `run` returns; two
  // open at once would time out here. The zero timeout inside `act` lets the promise callbacks and
  // the renders they cause finish before the test goes on.
  const settle = async (f: (run: (typeof runs)[number]) => void) => {
    await waitFor(() => expect(runs).toHaveLength(1));
    await act(async () => {
      f(runs.shift()!);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { ...hook, send, settle };
}

describe('action hook', () => {
  test('busy while it runs, a second run meanwhile is ignored, success reaches the caller', async () => {
    const { result, send, settle } = fixture();
    const onSuccess = jest.fn();
    expect([result.current.busy, result.current.error]).toEqual([false, undefined]);

    act(() => {
      // Both calls go through the same rendered `result.current`, where busy is still false, so
      // ignoring 'b' takes a guard that doesn't wait for a new render.
      result.current.run('a', { onSuccess });
      result.current.run('b', { onSuccess });
    });
    await waitFor(() => expect(result.current.busy).toBe(true));
    act(() => result.current.run('c'));
    await waitFor(() => expect(send).toHaveBeenCalled());
    // Neither 'b' nor 'c' reached the send, and the check after the next run shows they weren't
    // queued for later either.
    expect(send.mock.calls).toEqual([['a']]);

    await settle((r) => r.resolve('feito'));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.error).toBeUndefined();
    expect(onSuccess.mock.calls).toEqual([['feito']]);

    // Free again once settled.
    act(() => result.current.run('d'));
    await waitFor(() => expect(send).toHaveBeenLastCalledWith('d'));
  });

  test('a failure is kept as the error until the next run, and reaches the caller', async () => {
    const { result, settle } = fixture();
    const onError = jest.fn();
    act(() => result.current.run('a', { onError }));
    await settle((r) => r.reject(ApiException.noConnection));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.error).toBe(ApiException.noConnection);
    expect(onError).toHaveBeenCalledWith(ApiException.noConnection);

    act(() => result.current.run('b'));
    // The old error goes when the next run starts, while that run is still open, not when it ends.
    await waitFor(() => expect(result.current.error).toBeUndefined());
    expect(result.current.busy).toBe(true);
  });

  test('a run that ends after the screen is gone calls back nothing', async () => {
    const { result, unmount, settle } = fixture();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    act(() => result.current.run('a', { onSuccess, onError }));
    unmount();
    // The send itself still finishes after the unmount; it is the callbacks that are withheld.
    await settle((r) => r.resolve('tarde'));
    expect([onSuccess, onError].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  describe('a success after a failure', () => {
    afterEach(() => clearMessage());
    const failed = (e: unknown) => showMessage(String(e), { error: true });

    test.each([
      ['removes the failure message the failed run showed', failed, undefined, null],
      [
        'keeps a message shown since by something else',
        failed,
        () => showMessage('Foto atualizada.'),
        'Foto atualizada.',
      ],
      [
        'keeps a message the failed run did not show',
        () => undefined,
        () => showMessage('Sem conexão.', { error: true }),
        'Sem conexão.',
      ],
    ])('%s', async (_, onError, meanwhile, left) => {
      const { result, settle } = fixture();
      act(() => result.current.run('a', { onError }));
      await settle((r) => r.reject(new Error('Falhou')));
      act(() => meanwhile?.());

      // Checked inside the callback as well as after it: the old message has to be gone before the
      // caller reacts to the success, as that reaction may show a message of its own.
      const onSuccess = jest.fn(() => expect(rootMessengerKey.current?.text ?? null).toBe(left));
      act(() => result.current.run('b', { onSuccess }));
      await settle((r) => r.resolve('feito'));
      // Without this, a callback that never ran would skip the check inside it unnoticed.
      expect(onSuccess).toHaveBeenCalled();
      expect(rootMessengerKey.current?.text ?? null).toBe(left);
    });

    test('removes it also when the screen went with the success', async () => {
      const { result, unmount, settle } = fixture();
      act(() => result.current.run('a', { onError: failed }));
      await settle((r) => r.reject(new Error('Falhou')));
      act(() => result.current.run('b'));
      // The removal can't hang on the screen's callbacks, as the hook is gone before the run
      // succeeds.
      unmount();
      await settle((r) => r.resolve('feito'));
      expect(rootMessengerKey.current).toBeNull();
    });
  });
});
