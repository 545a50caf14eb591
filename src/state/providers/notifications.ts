import type { AppNotification } from '../../data/models/notifications';
import { api } from './api_access';
import { useDerived } from './hooks';
import { dataContainer, derivedValue } from './scope';

export const notificationsProvider = dataContainer('notificationsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).notifications(),
});

/** Unread notifications in the current list; 0 while there is no list (loading or failed). */
export const unreadCountProvider = derivedValue('unreadCountProvider', {
  from: notificationsProvider,
  select: (list: readonly AppNotification[]) => list.filter((n) => !n.read).length,
  fallback: 0,
});

export const useUnreadCount = (): number => useDerived(unreadCountProvider);
