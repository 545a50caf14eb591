import { rootMessengerKey } from '../../core/widgets/common/messages';
import { AppNotification, NotificationKind, NotificationTarget } from '../../data/models/notifications';
import type { Unsubscribe } from '../../data/services/event_stream';
import type { PushMessage } from '../../data/services/push_service';
import { sessionOf } from './answers';
import { authProvider } from './auth_notifier';
import { AuthStatus } from './auth_state';
import { homeProvider } from './home';
import { myDocumentsProvider } from './my_documents';
import { notificationsNotifierProvider, notificationsProvider } from './notifications';
import type { AppScope } from './scope';
import { pushServiceProvider } from './services';

/** Opens a push message's target as coming from a push (the navigation lives with the screens). */
export type PushTargetOpener = (target: NotificationTarget) => Promise<void>;

export const PUSH_MESSAGE_DURATION_MS = 5000;

/**
 * Turns the push service's messages into reloads, a message with "Ver" and navigation. Gives the
 * function that cancels both subscriptions. Nothing here surfaces an error.
 */
export function startPushHandling(scope: AppScope, openTarget: PushTargetOpener): Unsubscribe {
  const push = scope.read(pushServiceProvider);
  const subscriptions = [
    push.onForegroundMessage.subscribe((m) => onForegroundMessage(scope, m, openTarget)),
    push.onOpenedMessage.subscribe((m) => onOpenedMessage(scope, m, openTarget)),
  ];
  return () => {
    for (const unsubscribe of subscriptions) unsubscribe();
  };
}

export function onForegroundMessage(
  scope: AppScope,
  message: PushMessage,
  openTarget: PushTargetOpener,
): void {
  const auth = scope.read(authProvider);
  if (auth.state.isCoordinator) return;
  void scope.invalidate(notificationsProvider);
  void scope.invalidate(homeProvider);
  void scope.invalidate(myDocumentsProvider);
  refreshUser(scope);
  const title = message.notification?.title;
  if (!title || !rootMessengerKey.exists) return;
  // "Ver" belongs to the session the message arrived in: after a sign-out, or for someone else, nothing.
  const session = sessionOf(scope);
  rootMessengerKey.clear();
  rootMessengerKey.show(title, {
    durationMs: PUSH_MESSAGE_DURATION_MS,
    action: {
      label: 'Ver',
      onPress: () => {
        if (sessionOf(scope) === session) openMessageTarget(scope, message.data, openTarget);
      },
    },
  });
}

export function onOpenedMessage(scope: AppScope, message: PushMessage, openTarget: PushTargetOpener): void {
  void scope.invalidate(homeProvider);
  refreshUser(scope);
  openMessageTarget(scope, message.data, openTarget);
}

/** Only for a signed-in employee. The data is outside input: its values go on only as ids and params. */
export function openMessageTarget(
  scope: AppScope,
  data: Readonly<Record<string, unknown>> | undefined,
  openTarget: PushTargetOpener,
): void {
  const state = scope.read(authProvider).state;
  if (state.status !== AuthStatus.signedIn || state.isCoordinator) return;
  const fields = data ?? {};
  const id = fields.notification_id;
  const notificationId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined;
  if (notificationId?.startsWith('n-')) {
    void scope
      .read(notificationsNotifierProvider)
      .markRead(notificationId)
      .catch(() => undefined);
  }
  void scope.invalidate(notificationsProvider);
  const kind = NotificationKind.fromKey(typeof fields.kind === 'string' ? fields.kind : undefined);
  const target = NotificationTarget.of(kind, AppNotification.parseReference(fields.reference));
  openTarget(target).catch(() => undefined);
}

function refreshUser(scope: AppScope): void {
  const auth = scope.read(authProvider);
  if (auth.state.status !== AuthStatus.signedIn) return;
  auth.refreshUser().catch(() => undefined);
}
