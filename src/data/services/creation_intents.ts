import { isUncertainFailure } from '../models/api_exception';

/**
 * The keys of creation intents (one justification, one upload, one rating), sent as the
 * idempotency header. A send whose outcome is unknown leaves its key pending, so sending the same
 * thing again reaches the server as the same intent and cannot create it twice; a success or a
 * definite refusal ends the intent, and the next send is a new one. What is sent decides "the
 * same": a send with other content is a new intent with its own key. Nothing is stored: a
 * restarted app, like a new session, starts afresh.
 */
export class CreationIntents {
  /** Per kind of creation: the content of the pending send and its key. */
  private readonly pending = new Map<string, { readonly content: string; readonly key: string }>();

  constructor(private readonly newKey: () => string) {}

  /**
   * The key for sending `content` as a `kind` creation: the pending one when the last send of the
   * same content ended without a definite answer, else a fresh one.
   */
  begin(kind: string, content: unknown): string {
    const text = fingerprint(content);
    const held = this.pending.get(kind);
    if (held?.content === text) return held.key;
    const key = this.newKey();
    this.pending.set(kind, { content: text, key });
    return key;
  }

  /** Reports the end of the send under `key`; a late report of an older intent changes nothing. */
  finish(kind: string, key: string, error?: unknown): void {
    if (this.pending.get(kind)?.key !== key) return;
    if (error !== undefined && isUncertainFailure(error)) return;
    this.pending.delete(kind);
  }

  /**
   * Runs one send of `content` under its intent's key, and ends the intent as the outcome says.
   */
  async send<T>(kind: string, content: unknown, run: (key: string) => Promise<T>): Promise<T> {
    const key = this.begin(kind, content);
    try {
      const value = await run(key);
      this.finish(kind, key);
      return value;
    } catch (error) {
      this.finish(kind, key, error);
      throw error;
    }
  }

  reset(): void {
    this.pending.clear();
  }
}

/** A stable text of what is sent: dates as ISO text, class instances by their own fields. */
function fingerprint(content: unknown): string {
  return JSON.stringify(content, (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value,
  );
}
