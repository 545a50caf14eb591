/*
 * Builds a messaging client for a platform without push: `setUp` and `token` reject, while the
 * other calls resolve at once or return an unsubscribe that does nothing.
 */
import type { MessagingClient } from './push_service';

/** A client whose start always fails: push is simply unavailable. */
export function noPushClient(): MessagingClient {
  const none = () => () => undefined;
  // A function rather than one shared promise, so no rejection exists until a caller asks for it.
  const unavailable = () => Promise.reject(new Error('mensagens push indisponíveis nesta plataforma'));
  return {
    setUp: unavailable,
    onMessage: none,
    onNotificationOpened: none,
    requestPermission: () => Promise.resolve(false),
    setForegroundPresentation: () => Promise.resolve(),
    initialMessage: () => Promise.resolve(undefined),
    token: unavailable,
    deleteToken: () => Promise.resolve(),
    onTokenRefresh: none,
  };
}
