import type { QueryKey } from '@tanstack/react-query';

import type { AppScope } from './scope';
import { apiProvider } from './services';

/** The session an operation is asked in: the token its request carries. */
export function sessionOf(scope: AppScope): string | undefined {
  return scope.read(apiProvider).token;
}

/**
 * Writes an operation's answer into a container's value, only while the session it was asked in
 * is still the current one: an answer that outlives a sign-out (perhaps another sign-in) belongs
 * to nobody now signed in. Gives whether it was written.
 */
export function putAnswer<T>(
  scope: AppScope,
  session: string | undefined,
  key: QueryKey,
  change: (value: T | undefined) => T | undefined,
): boolean {
  if (sessionOf(scope) !== session) return false;
  const client = scope.queryClient;
  // A reload that left before this answer carries the older list and must not land on top of it;
  // cancelling puts back the value it started from. A first load, without a value, is left to run.
  if (client.getQueryData(key) !== undefined) void client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData<T>(key, change);
  return true;
}
