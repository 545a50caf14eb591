import { hashKey, QueryClientProvider, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
} from 'react';
import type { StoreApi } from 'zustand/vanilla';

import type {
  AppScope,
  ContainerBase,
  DataContainer,
  DerivedValue,
  PagedContainer,
  ValueProvider,
} from './scope';

const ScopeContext = createContext<AppScope | undefined>(undefined);

let rootScope: AppScope | undefined;

/** The root scope for code outside React (push handler, API callbacks). */
export function appScope(): AppScope {
  if (!rootScope) throw new Error('O escopo do aplicativo ainda não foi criado.');
  return rootScope;
}

export function setRootScope(scope: AppScope | undefined): void {
  rootScope = scope;
}

export function ScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <ScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </ScopeContext.Provider>
  );
}

export function useScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope fora do ScopeProvider');
  return scope;
}

export function useRead<T>(provider: ValueProvider<T>): T {
  return useScope().read(provider);
}

/** Watches a synchronous store with a selector; re-renders only when the selected value changes. */
export function useStore<S, T>(store: StoreApi<S>, select: (state: S) => T): T {
  const get = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, get, get);
}

export type Watched<T> =
  | { readonly status: 'loading'; readonly data?: undefined; readonly error?: undefined }
  | { readonly status: 'data'; readonly data: T; readonly error?: undefined; readonly refreshing: boolean }
  | { readonly status: 'error'; readonly data?: undefined; readonly error: unknown };

/**
 * Watches a data container: loading, data or error. The query cache keeps a query pending while
 * it retries; the error is shown from the first failure on, while the retries go on behind it.
 */
export function useContainer<T, A>(
  container: DataContainer<T, A>,
  ...arg: A extends void ? [] : [A]
): Watched<T> {
  const scope = useScope();
  const query = useQuery(scope.queryOptions(container, arg[0] as A));
  if (query.data !== undefined) {
    return { status: 'data', data: query.data, refreshing: query.isFetching };
  }
  if (query.error || query.failureReason) {
    return { status: 'error', error: query.error ?? query.failureReason };
  }
  return { status: 'loading' };
}

/** Watches a derived value: its fallback until the source container holds data. */
export function useDerived<S, T>(derived: DerivedValue<S, T>): T {
  const watched = useContainer(derived.from);
  return watched.status === 'data' ? derived.select(watched.data) : derived.fallback;
}

export type WatchedPages<T> = Watched<T> & {
  /** True while a page after the first is on its way. */
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /**
   * Loads the next page and appends it. Ignored while any load of this list runs (a second tap,
   * or a reload), and when the last page is held; fails with the page's error.
   */
  loadMore(): Promise<void>;
};

/** Watches a paged container, like useContainer, with the next page on demand. */
export function usePaged<P, T, A>(
  container: PagedContainer<P, T, A>,
  ...arg: A extends void ? [] : [A]
): WatchedPages<T> {
  const scope = useScope();
  const query = useInfiniteQuery(scope.infiniteQueryOptions(container, arg[0] as A));
  const { hasNextPage, isFetching, fetchNextPage } = query;
  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetching) return;
    // cancelRefetch false: a call that slips in before the next render joins the load under way.
    const result = await fetchNextPage({ cancelRefetch: false });
    if (result.isFetchNextPageError) throw result.error;
  }, [hasNextPage, isFetching, fetchNextPage]);
  const more = { loadingMore: query.isFetchingNextPage, hasMore: hasNextPage, loadMore };
  if (query.data !== undefined) {
    return { status: 'data', data: query.data, refreshing: query.isFetching, ...more };
  }
  if (query.error || query.failureReason) {
    return { status: 'error', error: query.error ?? query.failureReason, ...more };
  }
  return { status: 'loading', ...more };
}

/**
 * Calls `onFailure` once for each reload of a container that already holds a value and fails (at
 * its first failure; retries go on behind it). The value stays shown, so without this the person
 * would never learn that what they see is old. A first load that fails shows its own error state.
 * What `onFailure` returns runs when a later load succeeds (the report is then out of date).
 */
export function useReloadFailure<A>(
  container: ContainerBase<A>,
  onFailure: (error: unknown) => (() => void) | void,
  ...arg: A extends void ? [] : [A]
): void {
  const scope = useScope();
  const hash = hashKey(container.key(arg[0] as A));
  const report = useEffectEvent(onFailure);
  useEffect(() => {
    let recovered: (() => void) | void;
    const unsubscribe = scope.queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      const { action } = event;
      // A load that succeeds; data written by hand (a local change) loads nothing.
      if (action.type === 'success' && !action.manual) {
        recovered?.();
        recovered = undefined;
        return;
      }
      if (event.query.state.data === undefined) return;
      // A further page of a paged list fails on its own: the list is whole and stays as it was.
      if (event.query.state.fetchMeta?.fetchMore) return;
      // With retries the first failure is a 'failed' step; without (a refresh) it is the error.
      if (
        (action.type === 'failed' && action.failureCount === 1) ||
        (action.type === 'error' && event.query.state.fetchFailureCount === 1)
      )
        recovered = report(action.error);
    });
    return unsubscribe;
  }, [scope, hash]);
}
