import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '../../data/models/api_exception';
import { JsonFormatError } from '../../data/models/json';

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
