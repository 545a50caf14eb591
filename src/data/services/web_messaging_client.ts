// The web preview's stand-in for push messaging: a fixed token, and a hook on the page through
// which a browser journey delivers a message as if it had arrived in front or been tapped.
import type { Unsubscribe } from './event_stream';
import type { MessagingClient, PushMessage } from './push_service';

export const WEB_PREVIEW_PUSH_TOKEN = 'web-preview-push-token';

/** What the preview puts on `window` for the journeys. */
export interface PreviewPushHook {
  receive(message: PushMessage): void;
  open(message: PushMessage): void;
}

export const PREVIEW_PUSH_HOOK = '__pontoPreviewPush';

type Listener = (message: PushMessage) => void;

export function createWebMessagingClient(host: Record<string, unknown> = globalThis): MessagingClient {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  const listen = (set: Set<Listener>, listener: Listener): Unsubscribe => {
    const entry: Listener = (m) => listener(m);
    set.add(entry);
    return () => set.delete(entry);
  };
  const hook: PreviewPushHook = {
    receive: (message) => received.forEach((l) => l(message)),
    open: (message) => opened.forEach((l) => l(message)),
  };
  host[PREVIEW_PUSH_HOOK] = hook;
  // Each deletion makes the next token a new one, as on the phone.
  let deleted = 0;
  return {
    setUp: () => Promise.resolve(),
    onMessage: (listener) => listen(received, listener),
    onNotificationOpened: (listener) => listen(opened, listener),
    requestPermission: () => Promise.resolve(true),
    setForegroundPresentation: () => Promise.resolve(),
    initialMessage: () => Promise.resolve(undefined),
    token: () =>
      Promise.resolve(deleted === 0 ? WEB_PREVIEW_PUSH_TOKEN : `${WEB_PREVIEW_PUSH_TOKEN}-${deleted + 1}`),
    deleteToken: () => {
      deleted += 1;
      return Promise.resolve();
    },
    onTokenRefresh: () => () => undefined,
  };
}
