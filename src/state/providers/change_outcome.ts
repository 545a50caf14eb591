import { ApiException, isUncertainFailure } from '../../data/models/api_exception';
import { sessionOf } from './answers';
import type { AppScope } from './scope';

/**
 * Whether a failed change may still have been made: no definite answer (no reply, a time-out, a
 * dropped connection, a 5xx, an unreadable reply), or a refusal of the server's kind "this was
 * already done" (409, or 422 as this server words it: "Este espelho já foi respondido."), which
 * follows a first send that worked when its answer was lost or the transport sent it again.
 */
export function mayBeTaken(error: unknown): boolean {
  return isUncertainFailure(error) || isAlreadyDone(error);
}

/** A definite refusal of the server's kind "this was already done" (409, or this server's 422). */
export function isAlreadyDone(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 409 || error.statusCode === 422);
}

/** One change sent to the server, and how to find out whether it was made after all. */
export interface Change<T> {
  send(): Promise<T>;
  /**
   * Reads from the server what the screen shows, without putting it anywhere; gives the value the
   * change would have answered when the reading shows it taken, undefined when it does not.
   */
  check(): Promise<T | undefined>;
  /** What a taken change does to the containers (its answer, or the checked value). */
  apply(value: T): void;
  /** Loads what the screen shows again after a check that found the change not made. */
  reload(): void;
}

/**
 * Sends a change and settles its outcome. When the send fails in a way that may hide a change
 * made (see `mayBeTaken`), what the screen shows is read again first: a change found taken
 * completes as if its answer had come (so the screen shows its success), otherwise the send's own
 * failure reaches the caller and the screen's data is loaded again. Nothing is written, read or
 * reloaded once the session the change was sent in has ended.
 */
export async function settleChange<T>(scope: AppScope, change: Change<T>): Promise<T> {
  const session = sessionOf(scope);
  const mine = () => sessionOf(scope) === session;
  let value: T;
  try {
    value = await change.send();
  } catch (error) {
    if (!mine() || !mayBeTaken(error)) throw error;
    const taken = await change.check().catch(() => undefined);
    if (!mine()) throw error;
    if (taken === undefined) {
      change.reload();
      throw error;
    }
    value = taken;
  }
  if (mine()) change.apply(value);
  return value;
}
