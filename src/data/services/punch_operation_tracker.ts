import { isUncertainFailure } from '../models/api_exception';

/**
 * Hands out the identifier of a punch operation. An attempt whose outcome is unknown (no reply, a
 * server failure) leaves its identifier pending, so a retry within the window reaches the server
 * under the first attempt's identifier and cannot be recorded twice. Nothing is stored: a
 * restarted app starts afresh.
 */
export class PunchOperationTracker {
  /** Counted from the first attempt; a retry after this is a new punch. */
  static readonly windowMs = 600_000;

  private pendingId: string | undefined;
  private startedAt: number | undefined;

  constructor(
    private readonly newId: () => string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The identifier to send with the next punch. */
  begin(): string {
    const now = this.now().getTime();
    // A clock set back gives a negative difference, which still counts as inside the window.
    if (
      this.pendingId !== undefined &&
      this.startedAt !== undefined &&
      now - this.startedAt <= PunchOperationTracker.windowMs
    ) {
      return this.pendingId;
    }
    this.startedAt = now;
    this.pendingId = this.newId();
    return this.pendingId;
  }

  /** Reports the end of operation `id`; a late report of an older operation changes nothing. */
  finish(id: string, error?: unknown): void {
    if (id !== this.pendingId) return;
    if (error !== undefined && this.isUncertain(error)) return;
    this.reset();
  }

  /** True unless the server gave a definite answer (an API error with a status below 500). */
  isUncertain(error: unknown): boolean {
    return isUncertainFailure(error);
  }

  reset(): void {
    this.pendingId = undefined;
    this.startedAt = undefined;
  }
}
