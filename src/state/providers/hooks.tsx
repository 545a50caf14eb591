import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import type { AppScope, DataContainer, ValueProvider } from './scope';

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
