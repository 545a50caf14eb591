/*
 * Plays the messaging client in memory, with its answers held in public fields that a test can
 * change between calls. Calls that can be made to fail first pass through one shared step, which
 * logs the name and throws the error set for it. Subscriptions sit in one set per event, and the
 * test's own methods deliver to them synchronously.
 */
import type { Unsubscribe } from '../event_stream';
import type { MessagingClient, PushMessage, PushPermissionKinds } from '../push_service';

type Listener<T> = (value: T) => void;

/** An in-memory messaging client: records what the service asks and lets a test push events. */
export class FakeMessagingClient implements MessagingClient {
  currentToken = 'token-1';
  permissionGranted = true;
  launchMessage: PushMessage | undefined;
  /** Makes the named step fail with this error. */
  failures: Partial<Record<'setUp' | 'requestPermission' | 'token' | 'deleteToken', Error>> = {};
  /** Tokens deleted so far; each deletion makes the next token a new one. */
  deletedTokens: string[] = [];

  readonly calls: string[] = [];
  readonly permissionRequests: PushPermissionKinds[] = [];
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly tokenListeners = new Set<Listener<string>>();

  /**
   * Subscriptions over all three events; back at 0 once each one has been undone.
   */
  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  async setUp(): Promise<void> {
    this.step('setUp');
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return add(this.messageListeners, listener);
  }

  onNotificationOpened(listener: Listener<PushMessage>): Unsubscribe {
    return add(this.openedListeners, listener);
  }

  async requestPermission(kinds: PushPermissionKinds): Promise<boolean> {
    this.step('requestPermission');
    // Reached only when the step did not throw, so a failed request appears in `calls` but not
    // here.
    this.permissionRequests.push(kinds);
    return this.permissionGranted;
  }

  async setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('initialMessage');
    return this.launchMessage;
  }

  async token(): Promise<string> {
    this.step('token');
    return this.currentToken;
  }

  async deleteToken(): Promise<void> {
    this.step('deleteToken');
    this.deletedTokens.push(this.currentToken);
    // The first deletion leaves one entry, so `token-1` is followed by `token-2`. Token listeners
    // are not told; only `refreshToken` calls them.
    this.currentToken = `token-${this.deletedTokens.length + 1}`;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return add(this.tokenListeners, listener);
  }

  receive(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }

  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }

  refreshToken(token: string): void {
    // Set before the listeners run, so one that calls `token()` already gets the new value.
    this.currentToken = token;
    for (const l of this.tokenListeners) l(token);
  }

  private step(name: 'setUp' | 'requestPermission' | 'token' | 'deleteToken'): void {
    // Logged before the failure check, so failed attempts count too.
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
  }
}

function add<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  // A fresh wrapper per call: a set would merge the same function added twice, and one unsubscribe
  // would then end both.
  const entry: Listener<T> = (v) => listener(v);
  set.add(entry);
  return () => set.delete(entry);
}
