import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { ApiException } from '../../data/models/api_exception';
import { JsonFormatError } from '../../data/models/json';

/** A service singleton: created on first read and kept for the life of the scope. */
export interface ValueProvider<T> {
  readonly kind: 'value';
  readonly name: string;
  readonly create: (scope: AppScope) => T;
  readonly dispose?: (value: T) => void;
}

export function valueProvider<T>(
  name: string,
  create: (scope: AppScope) => T,
  dispose?: (value: T) => void,
): ValueProvider<T> {
  return { kind: 'value', name, create, dispose };
}

/**
 * A server-data container over the query cache. `A` is the family argument (void for a single
 * container); its key must be made of plain values so two equal queries share one entry.
 */
export interface DataContainer<T, A = void> {
  readonly kind: 'data';
  readonly name: string;
  /** Kept containers live until the process ends; dropped ones go when no screen watches them. */
  readonly kept: boolean;
  readonly key: (arg: A) => QueryKey;
  readonly load: (scope: AppScope, arg: A) => Promise<T>;
}

export function dataContainer<T>(
  name: string,
  options: { kept: boolean; load: (scope: AppScope) => Promise<T> },
): DataContainer<T, void> {
  return { kind: 'data', name, kept: options.kept, key: () => [name], load: (s) => options.load(s) };
}

export function familyContainer<T, A>(
  name: string,
  options: {
    kept: boolean;
    key: (arg: A) => readonly unknown[];
    load: (scope: AppScope, arg: A) => Promise<T>;
  },
): DataContainer<T, A> {
  return {
    kind: 'data',
    name,
    kept: options.kept,
    key: (arg) => [name, ...options.key(arg)],
    load: options.load,
  };
}

/** Bugs are not retried: a type error or a reply of the wrong shape will not fix itself. */
export function isProgrammingError(error: unknown): boolean {
  // An unreadable reply reaches us as an ApiException that carries the reader's failure.
  if (error instanceof ApiException) return error.cause !== undefined && isProgrammingError(error.cause);
  if (error instanceof JsonFormatError) return true;
  const name = (error as Error | undefined)?.name;
  return name === 'TypeError' || name === 'ReferenceError' || name === 'RangeError' || name === 'SyntaxError';
}

export const MAX_RETRIES = 10;

/** 200 ms doubling up to 6.4 s: enough to ride out a short outage without hammering the server. */
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Data changes only through our own invalidations (after actions and push messages).
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // With staleTime Infinity this refetches on mount only what was invalidated meanwhile.
        refetchOnMount: true,
        // The server is the only source of truth; never wait for a connectivity signal.
        networkMode: 'always',
        // failureCount counts the failures before this one: 0 on the first, so `<` allows ten retries.
        retry: (failureCount, error) => failureCount < MAX_RETRIES && !isProgrammingError(error),
        retryDelay,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Fakes for tests and the web preview: a value given here replaces the provider's own. */
export type Overrides = readonly (readonly [ValueProvider<unknown>, unknown])[];

export function override<T>(
  provider: ValueProvider<T>,
  value: T,
): readonly [ValueProvider<unknown>, unknown] {
  return [provider as ValueProvider<unknown>, value];
}

/**
 * The one root scope: owns every service singleton and the query cache for the life of the
 * process. Reached through React context by screens and directly by code outside React.
 */
export class AppScope {
  readonly queryClient: QueryClient;
  private readonly values = new Map<ValueProvider<unknown>, unknown>();
  private readonly creating = new Set<ValueProvider<unknown>>();

  constructor(overrides: Overrides = [], queryClient: QueryClient = createQueryClient()) {
    this.queryClient = queryClient;
    for (const [provider, value] of overrides) this.values.set(provider, value);
  }

  read<T>(provider: ValueProvider<T>): T {
    const p = provider as ValueProvider<unknown>;
    if (this.values.has(p)) return this.values.get(p) as T;
    if (this.creating.has(p)) throw new Error(`Ciclo ao criar ${provider.name}`);
    this.creating.add(p);
    try {
      const value = provider.create(this);
      this.values.set(p, value);
      return value;
    } finally {
      this.creating.delete(p);
    }
  }

  /** Loads (or reuses) a container's value outside React. */
  fetch<T, A>(container: DataContainer<T, A>, arg: A): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(container, arg));
  }

  queryOptions<T, A>(container: DataContainer<T, A>, arg: A) {
    return {
      queryKey: container.key(arg),
      queryFn: () => container.load(this, arg),
      gcTime: container.kept ? Infinity : 0,
    };
  }

  /**
   * Discards a container's value (one member when `arg` is given, else the whole family); watched
   * containers load again at once, the others when next watched.
   */
  invalidate<T, A>(container: DataContainer<T, A>, ...arg: A extends void ? [] : [A?]): Promise<void> {
    if (arg.length === 0) return this.invalidateAll(container);
    return this.queryClient.invalidateQueries({ queryKey: container.key(arg[0] as A), exact: true });
  }

  /** Discards every member of a container or family. */
  invalidateAll(container: { readonly name: string }): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: [container.name] });
  }

  /**
   * Drops the values outright, so nothing of them can be seen again (sign-out). Removed rather
   * than reset: a reset loads the watched ones again at once, before their pages are gone and
   * without a session. A load still on its way is cancelled with them.
   */
  forget(container: { readonly name: string }): Promise<void> {
    this.queryClient.removeQueries({ queryKey: [container.name] });
    return Promise.resolve();
  }

  /** Loads the container again now and completes with the new value, or fails with its error. */
  async refresh<T, A>(container: DataContainer<T, A>, ...arg: A extends void ? [] : [A]): Promise<T> {
    const a = arg[0] as A;
    await this.queryClient.cancelQueries({ queryKey: container.key(a), exact: true });
    return this.queryClient.fetchQuery({ ...this.queryOptions(container, a), staleTime: 0, retry: false });
  }

  dispose(): void {
    for (const [provider, value] of this.values) provider.dispose?.(value);
    this.values.clear();
    this.queryClient.clear();
  }
}
