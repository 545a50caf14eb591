import type { AppNotification } from '../../data/models/notifications';
import { api } from './api_access';
import { useDerived } from './hooks';
import { type AppScope, dataContainer, derivedValue, valueProvider } from './scope';
import { sessionStoreProvider } from './services';

/** The server's list, with the notifications this device has marked read shown as read. */
export const notificationsProvider = dataContainer('notificationsProvider', {
  kept: true,
  tags: ['session'],
  load: async (s) => {
    const list = await api(s).notifications();
    const read = s.read(sessionStoreProvider).readNotificationIds();
    return list.map((n) => (!n.read && read.has(n.id) ? n.copyWith({ read: true }) : n));
  },
});

/** Unread notifications in the current list; 0 while there is no list (loading or failed). */
export const unreadCountProvider = derivedValue('unreadCountProvider', {
  from: notificationsProvider,
  select: (list: readonly AppNotification[]) => list.filter((n) => !n.read).length,
  fallback: 0,
});

export const useUnreadCount = (): number => useDerived(unreadCountProvider);

/**
 * Read marks. They show at once and are kept on the device before the server hears of them, so a
 * reload keeps them even when the server did not take them. Neither operation ever fails: a
 * screen may fire them without waiting.
 */
export class NotificationsNotifier {
  constructor(private readonly scope: AppScope) {}

  refresh(): Promise<AppNotification[]> {
    return this.scope.refresh(notificationsProvider);
  }

  async markRead(id: string): Promise<void> {
    this.update((list) => list.map((n) => (n.id === id && !n.read ? n.copyWith({ read: true }) : n)));
    await this.keepOnDevice([id]);
    await api(this.scope)
      .markNotificationRead(id)
      .catch(() => undefined);
  }

  async markAllRead(): Promise<void> {
    const list = this.current ?? [];
    const unread = list.filter((n) => !n.read).map((n) => n.id);
    if (unread.length === 0) return;
    this.update((held) => held.map((n) => (n.read ? n : n.copyWith({ read: true }))));
    await this.keepOnDevice(unread);
    await api(this.scope)
      .markAllNotificationsRead()
      .catch(() => undefined);
  }

  private get current(): AppNotification[] | undefined {
    return this.scope.queryClient.getQueryData<AppNotification[]>(notificationsProvider.key());
  }

  private update(change: (list: AppNotification[]) => AppNotification[]): void {
    this.scope.queryClient.setQueryData<AppNotification[]>(notificationsProvider.key(), (list) =>
      list === undefined ? undefined : change(list),
    );
  }

  /** One after the other, in list order, so the newest marks are the ones the bound keeps. */
  private async keepOnDevice(ids: readonly string[]): Promise<void> {
    const store = this.scope.read(sessionStoreProvider);
    for (const id of ids) {
      try {
        await store.markNotificationRead(id);
      } catch {
        // The mark stays on screen until the next load; nothing better can be done here.
      }
    }
  }
}

export const notificationsNotifierProvider = valueProvider(
  'notificationsNotifierProvider',
  (scope) => new NotificationsNotifier(scope),
);
