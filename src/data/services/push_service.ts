import { errorText } from '../models/api_exception';
import { EventStream, type Subscribable, type Unsubscribe } from './event_stream';

/** A push message: an optional notification and the data map the app reads its target from. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export interface PushPermissionKinds {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** What the push service needs of the messaging client (firebase_messaging.native.ts on the phone). */
export interface MessagingClient {
  /** Sets the messaging project up in this process, unless that was already done. */
  setUp(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications tapped in the system tray while the app was running or in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** True when the user allowed notifications; a refusal is an answer, not a failure. */
  requestPermission(kinds: PushPermissionKinds): Promise<boolean>;
  /** What a notification shows while the app is in front. */
  setForegroundPresentation(kinds: PushPermissionKinds): Promise<void>;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  token(): Promise<string>;
  /** Deletes the device's token: no message reaches it until a new one is asked for. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

const KINDS: PushPermissionKinds = { alert: true, badge: true, sound: true };

/** Subscribers attach when the root app starts, which may be just after init; this gives them time. */
export const LAUNCH_MESSAGE_DELAY_MS = 600;

/**
 * Push messaging for the rest of the app. Its streams exist before messaging starts, so the root
 * app can subscribe at once. It never fails its caller: a device without push just has no token.
 */
export class PushService {
  static readonly platformName = 'android';
  readonly platformName = PushService.platformName;

  private started = false;
  private tokenValue: string | undefined;
  private firstStart: Promise<void> | undefined;
  private readonly foreground = new EventStream<PushMessage>();
  private readonly opened = new EventStream<PushMessage>();
  private readonly tokens = new EventStream<string>();
  private readonly clientSubscriptions: Unsubscribe[] = [];
  private launchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly client: MessagingClient,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  /** The token of the last start (or of its last refresh). */
  get token(): string | undefined {
    return this.tokenValue;
  }

  get onForegroundMessage(): Subscribable<PushMessage> {
    return this.foreground;
  }

  /** Tapped notifications, and the message that launched the app. */
  get onOpenedMessage(): Subscribable<PushMessage> {
    return this.opened;
  }

  /** New tokens from the platform; nothing comes before the first start. */
  get onTokenRefresh(): Subscribable<string> {
    return this.tokens;
  }

  /** Starts messaging when needed and gives the device token, or undefined when push is unavailable. */
  async init(): Promise<string | undefined> {
    try {
      // Overlapping calls share one start, so the permission prompt and launch message happen once.
      this.firstStart ??= this.startAndPrepare();
      try {
        await this.firstStart;
      } catch (error) {
        // A start that failed is tried again next time; one that failed only afterwards is not.
        this.firstStart = this.started ? Promise.resolve() : undefined;
        throw error;
      }
      const token = await this.client.token();
      this.tokenValue = token;
      return token;
    } catch (error) {
      this.log(`Push desativado: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Ends the device's push registration with the session: the token is deleted on the device, so
   * the previous person's messages stop arriving, and the next `init` asks for a fresh one. The
   * streams stay as they are. Never fails its caller.
   */
  async deleteToken(): Promise<void> {
    this.tokenValue = undefined;
    if (!this.started) return;
    try {
      await this.client.deleteToken();
    } catch (error) {
      this.log(`Push: token não apagado: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.launchTimer);
    for (const unsubscribe of this.clientSubscriptions.splice(0)) unsubscribe();
    this.foreground.close();
    this.opened.close();
    this.tokens.close();
  }

  private async startAndPrepare(): Promise<void> {
    await this.start();
    await this.client.requestPermission(KINDS);
    await this.client.setForegroundPresentation(KINDS);
    const launch = await this.client.initialMessage();
    if (launch && !this.disposed) {
      this.launchTimer = setTimeout(() => this.opened.emit(launch), LAUNCH_MESSAGE_DELAY_MS);
    }
  }

  private async start(): Promise<void> {
    await this.client.setUp();
    if (!this.disposed) {
      this.clientSubscriptions.push(
        this.client.onMessage((m) => this.foreground.emit(m)),
        this.client.onNotificationOpened((m) => this.opened.emit(m)),
        this.client.onTokenRefresh((token) => {
          this.tokenValue = token;
          this.tokens.emit(token);
        }),
      );
    }
    this.started = true;
  }
}
