import { isUncertainFailure } from '../models/api_exception';

/**
 * What makes two attempts the same punch: the punch asked for (the home's next punch at the tap,
 * by its wire key), the day of the home it was asked from (yyyy-MM-dd), who punches and for which
 * company. The server picks the punch by the day's order, so a new identifier for the punch the
 * phone knows to be next can only ever record that one, and a repeated identifier can only ever get
 * an earlier answer back.
 */
export interface PunchAttempt {
  readonly type?: string;
  readonly day?: string;
  readonly person?: string;
  readonly company?: number;
}

/** An attempt whose outcome is not known, as it is kept on the device across restarts. */
export interface PendingPunch extends PunchAttempt {
  readonly id: string;
  /** Epoch milliseconds of the first attempt: the window counts from there. */
  readonly startedAt: number;
}

/** Where the pending punch is kept; an unreadable stored value reads as none. */
export interface PendingPunchStore {
  pendingPunch(): PendingPunch | undefined;
  savePendingPunch(punch: PendingPunch): Promise<void>;
  clearPendingPunch(): Promise<void>;
}

const samePunch = (a: PunchAttempt, b: PunchAttempt) =>
  a.type === b.type && a.day === b.day && a.person === b.person && a.company === b.company;

/**
 * Hands out the identifier of a punch operation. An attempt whose outcome is unknown (no reply, a
 * server failure) leaves its identifier pending, so a retry of the same punch within the window
 * reaches the server under the first attempt's identifier and cannot be recorded twice. Another
 * punch (once the home shows the pending one recorded, its next punch is another), another day,
 * person or company starts a new identifier. The pending attempt is kept on the device, so a
 * retry after a restart is still known as one.
 */
export class PunchOperationTracker {
  /** Counted from the first attempt; a retry after this is a new punch. */
  static readonly windowMs = 600_000;

  private pending: PendingPunch | undefined;
  /** The store's writes, one after the other, so a clear never lands before the save it follows. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly newId: () => string,
    private readonly now: () => Date = () => new Date(),
    private readonly store?: PendingPunchStore,
  ) {
    this.pending = store?.pendingPunch();
  }

  /**
   * The identifier to send with `attempt`. A new one is on the device before it is given, so an
   * app stopped while the punch is on its way still knows it after the restart; a store that fails
   * to write does not stop the punch.
   */
  async begin(attempt: PunchAttempt = {}): Promise<string> {
    const now = this.now().getTime();
    const pending = this.pending;
    // A clock set back gives a negative difference, which still counts as inside the window.
    if (
      pending !== undefined &&
      samePunch(pending, attempt) &&
      now - pending.startedAt <= PunchOperationTracker.windowMs
    ) {
      return pending.id;
    }
    const { type, day, person, company } = attempt;
    const next: PendingPunch = { id: this.newId(), startedAt: now, type, day, person, company };
    this.pending = next;
    await this.write((store) => store.savePendingPunch(next));
    return next.id;
  }

  /** Reports the end of operation `id`; a late report of an older operation changes nothing. */
  finish(id: string, error?: unknown): void {
    if (id !== this.pending?.id) return;
    if (error !== undefined && this.isUncertain(error)) return;
    void this.reset();
  }

  /** True unless the server gave a definite answer (an API error with a status below 500). */
  isUncertain(error: unknown): boolean {
    return isUncertainFailure(error);
  }

  /** Forgets the pending operation, on the device too (sign-out, expiry, a definite outcome). */
  reset(): Promise<void> {
    this.pending = undefined;
    return this.write((store) => store.clearPendingPunch());
  }

  private write(change: (store: PendingPunchStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (store === undefined) return this.writes;
    this.writes = this.writes.then(() => change(store)).catch(() => undefined);
    return this.writes;
  }
}
