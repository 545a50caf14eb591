import { hashKey, type InfiniteData, QueryClient, type QueryKey } from '@tanstack/react-query';

import { createQueryClient } from './query_client';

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
 * Marks what a container holds. `session`: the signed-in person's data, dropped outright at sign-out
 * and expiry so the next session never sees it.
 */
export type ContainerTag = 'session';

/** The names of the containers carrying each tag, filled as the containers are made. */
const tagged = new Map<ContainerTag, Set<string>>();

function register<C extends { readonly name: string; readonly tags: readonly ContainerTag[] }>(
  container: C,
): C {
  for (const tag of container.tags) {
    const names = tagged.get(tag) ?? new Set<string>();
    names.add(container.name);
    tagged.set(tag, names);
  }
  return container;
}

export interface ContainerBase<A> {
  readonly name: string;
  /** Kept containers live until the process ends; dropped ones go when no screen watches them. */
  readonly kept: boolean;
  readonly tags: readonly ContainerTag[];
  readonly key: (arg: A) => QueryKey;
}

/**
 * A server-data container over the query cache. `A` is the family argument (void for a single
 * container); its key must be made of plain values so two equal queries share one entry.
 */
export interface DataContainer<T, A = void> extends ContainerBase<A> {
  readonly kind: 'data';
  readonly load: (scope: AppScope, arg: A) => Promise<T>;
}

interface ContainerOptions {
  kept: boolean;
  tags?: readonly ContainerTag[];
}

export function dataContainer<T>(
  name: string,
  options: ContainerOptions & { load: (scope: AppScope) => Promise<T> },
): DataContainer<T, void> {
  return register({
    kind: 'data',
    name,
    kept: options.kept,
    tags: options.tags ?? [],
    key: () => [name],
    load: (s) => options.load(s),
  });
}

export function familyContainer<T, A>(
  name: string,
  options: ContainerOptions & {
    key: (arg: A) => readonly unknown[];
    load: (scope: AppScope, arg: A) => Promise<T>;
  },
): DataContainer<T, A> {
  return register({
    kind: 'data',
    name,
    kept: options.kept,
    tags: options.tags ?? [],
    key: (arg) => [name, ...options.key(arg)],
    load: options.load,
  });
}

/**
 * A list the server hands out page by page (`P`), shown as one value (`T`) made of the pages
 * loaded so far. Pages are numbered from 1.
 */
export interface PagedContainer<P, T, A = void> extends ContainerBase<A> {
  readonly kind: 'paged';
  readonly loadPage: (scope: AppScope, arg: A, page: number) => Promise<P>;
  /** The number of the page after `last`, or undefined when `last` is the final one. */
  readonly nextPage: (last: P) => number | undefined;
  /** `last` is the newest page, there being always at least one. */
  readonly combine: (pages: readonly P[], last: P) => T;
}

export function pagedContainer<P, T, A>(
  name: string,
  options: ContainerOptions &
    Omit<PagedContainer<P, T, A>, 'kind' | 'name' | 'kept' | 'tags' | 'key'> & {
      key: (arg: A) => readonly unknown[];
    },
): PagedContainer<P, T, A> {
  return register({
    kind: 'paged',
    name,
    kept: options.kept,
    tags: options.tags ?? [],
    key: (arg) => [name, ...options.key(arg)],
    loadPage: options.loadPage,
    nextPage: options.nextPage,
    combine: options.combine,
  });
}

/**
 * A value computed from a container's data, with a fallback while there is none (loading for the
 * first time, or failed without an earlier value).
 */
export interface DerivedValue<S, T> {
  readonly kind: 'derived';
  readonly name: string;
  readonly from: DataContainer<S, void>;
  readonly select: (source: S) => T;
  readonly fallback: T;
}

export function derivedValue<S, T>(
  name: string,
  options: Omit<DerivedValue<S, T>, 'kind' | 'name'>,
): DerivedValue<S, T> {
  return { kind: 'derived', name, ...options };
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

  /** The derived value as it stands now, outside React. */
  derive<S, T>(derived: DerivedValue<S, T>): T {
    const source = this.queryClient.getQueryData<S>(derived.from.key());
    return source === undefined ? derived.fallback : derived.select(source);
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

  infiniteQueryOptions<P, T, A>(container: PagedContainer<P, T, A>, arg: A) {
    return {
      queryKey: container.key(arg),
      queryFn: ({ pageParam }: { pageParam: number }) => container.loadPage(this, arg, pageParam),
      initialPageParam: 1,
      getNextPageParam: (last: P) => container.nextPage(last),
      select: (data: InfiniteData<P, number>) =>
        container.combine(data.pages, data.pages[data.pages.length - 1]!),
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
   * Drops outright, not just marks stale, every container carrying the tag, so nothing of their
   * values can be seen again (sign-out). Removed rather than reset: a reset loads the watched ones
   * again at once, before their pages are gone and without a session. A load still on its way is
   * cancelled with them.
   */
  forgetTagged(tag: ContainerTag): void {
    const names = tagged.get(tag) ?? new Set<string>();
    this.queryClient.removeQueries({ predicate: (query) => names.has(String(query.queryKey[0])) });
  }

  /** Loads the container again now and completes with the new value, or fails with its error. */
  async refresh<T, A>(container: DataContainer<T, A>, ...arg: A extends void ? [] : [A]): Promise<T> {
    const a = arg[0] as A;
    await this.queryClient.cancelQueries({ queryKey: container.key(a), exact: true });
    return this.queryClient.fetchQuery({ ...this.queryOptions(container, a), staleTime: 0, retry: false });
  }

  /**
   * Calls `listener` with each value a load of the container brings from the server (not the values
   * put in place by an action). Gives the unsubscribe function.
   */
  onLoaded<T>(container: DataContainer<T, void>, listener: (value: T) => void): () => void {
    const hash = hashKey(container.key());
    return this.queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      if (event.action.type === 'success' && !event.action.manual) listener(event.action.data as T);
    });
  }

  /** Calls `listener` each time a load of the container starts. Gives the unsubscribe function. */
  onLoadStarted<T>(container: DataContainer<T, void>, listener: () => void): () => void {
    const hash = hashKey(container.key());
    return this.queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.query.queryHash === hash && event.action.type === 'fetch')
        listener();
    });
  }

  dispose(): void {
    for (const [provider, value] of this.values) provider.dispose?.(value);
    this.values.clear();
    this.queryClient.clear();
  }
}
