import { useSyncExternalStore } from 'react';

import { clockProvider } from './clock';
import { notificationsProvider } from './containers';
import { useContainer, useRead } from './hooks';

/** Unread notifications in the current list; 0 while there is no list (loading or failed). */
export function useUnreadCount(): number {
  const watched = useContainer(notificationsProvider);
  return watched.status === 'data' ? watched.data.filter((n) => !n.read).length : 0;
}

/** The one-second clock; undefined until its first tick. */
export function useClock(): Date | undefined {
  const clock = useRead(clockProvider);
  return useSyncExternalStore(
    (listener) => clock.watch(listener),
    () => clock.value,
    () => clock.value,
  );
}
