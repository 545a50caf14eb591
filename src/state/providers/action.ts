import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { clearMessage, messageStore } from '../../core/widgets/common/messages';

export interface ActionCallbacks<T> {
  onSuccess?: (value: T) => void;
  onError?: (error: unknown) => void;
}

export interface Action<I, T> {
  /** True from a run's start until it settles. */
  readonly busy: boolean;
  /** The last run's failure, until the next run or `reset`. */
  readonly error: unknown;
  /**
   * Starts the action, unless one is running (a double tap starts one). The callbacks run only
   * while the screen is still shown, so a screen needs no "still mounted" check of its own. A
   * failure message that `onError` shows goes at once when a later run succeeds.
   */
  run(input: I, callbacks?: ActionCallbacks<T>): void;
  reset(): void;
}

export interface ActionOptions {
  /**
   * Every run starts, also while another runs (a button with no busy state); the callbacks are
   * then those of the last run.
   */
  readonly concurrent?: boolean;
}

/** A screen's one-at-a-time operation (send, save, reload) with its busy and error state. */
export function useAction<I = void, T = unknown>(
  action: (input: I) => Promise<T>,
  options: ActionOptions = {},
): Action<I, T> {
  const { concurrent = false } = options;
  // The pending state shows only from the next render; this closes the gap before it.
  const running = useRef(false);
  // The failure message the last failed run showed, which a success makes out of date.
  const failureShown = useRef<number | undefined>(undefined);
  const mutation = useMutation<T, unknown, I>({
    mutationFn: (input) => action(input),
    // Also when the screen went with the success (a sign-in that leads elsewhere).
    onSuccess: () => {
      if (failureShown.current !== undefined) clearMessage(failureShown.current);
      failureShown.current = undefined;
    },
    onSettled: () => {
      running.current = false;
    },
  });
  const { mutate, reset } = mutation;
  const run = useCallback(
    (input: I, callbacks?: ActionCallbacks<T>) => {
      if (running.current && !concurrent) return;
      running.current = true;
      mutate(input, {
        onSuccess: (value) => callbacks?.onSuccess?.(value),
        onError: (error) => {
          const before = messageStore.getState().current;
          callbacks?.onError?.(error);
          const shown = messageStore.getState().current;
          if (shown && shown !== before && shown.error) failureShown.current = shown.id;
        },
      });
    },
    [mutate, concurrent],
  );
  return { busy: mutation.isPending, error: mutation.error ?? undefined, run, reset };
}
