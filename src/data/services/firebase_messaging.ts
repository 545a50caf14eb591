// The web preview and plain Node have no Firebase messaging: starting fails, so the push service
// logs it and gives no token. The phone resolves firebase_messaging.native.ts instead.
import type { MessagingClient } from './push_service';

export function createMessagingClient(): MessagingClient {
  const none = () => () => undefined;
  const unavailable = () => Promise.reject(new Error('mensagens push indisponíveis nesta plataforma'));
  return {
    setUp: unavailable,
    onMessage: none,
    onNotificationOpened: none,
    requestPermission: () => Promise.resolve(false),
    setForegroundPresentation: () => Promise.resolve(),
    initialMessage: () => Promise.resolve(undefined),
    token: unavailable,
    onTokenRefresh: none,
  };
}
