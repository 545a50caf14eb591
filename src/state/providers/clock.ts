import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { useRead } from './hooks';
import { valueProvider } from './scope';

/**
 * The live clocks' tick: the current local time every second. No value before the first tick,
 * which comes one second after the first watch; it then runs for the life of the scope.
 */
export class ClockStream {
  readonly store = createStore<Date | undefined>(() => undefined);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  watch(listener: () => void): () => void {
    const unsubscribe = this.store.subscribe(listener);
    if (!this.timer) this.timer = setInterval(() => this.store.setState(this.now(), true), 1000);
    return unsubscribe;
  }

  get value(): Date | undefined {
    return this.store.getState();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const clockProvider = valueProvider(
  'clockProvider',
  () => new ClockStream(),
  (clock) => clock.dispose(),
);

/** The one-second clock; undefined until its first tick. */
export function useClock(): Date | undefined {
  const clock = useRead(clockProvider);
  return useSyncExternalStore(
    (listener) => clock.watch(listener),
    () => clock.value,
    () => clock.value,
  );
}
