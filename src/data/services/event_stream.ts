export type Unsubscribe = () => void;

/** The listening side of a stream: what a service hands out. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** A small multi-listener event stream. Closing it drops every listener and ignores later events. */
export class EventStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;

  /** `onListenerError` receives what a listener throws; by default it is rethrown on its own. */
  constructor(private readonly onListenerError: (error: unknown) => void = rethrowLater) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.closedFlag) return () => undefined;
    // Wrapped so that the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this event is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not starve the others.
        this.onListenerError(error);
      }
    }
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** The runtime still reports the error (red screen in development), outside the emitting loop. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
