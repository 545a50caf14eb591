import { sessionOf } from './answers';
import { api } from './api_access';
import type { AppScope } from './scope';
import { creationIntentsProvider } from './services';

/**
 * Sends the employee's rating of the app (stars and an optional suggestion) under its intent's key,
 * so a rating sent again after a lost answer is counted once. Gives true when the server took it
 * in the session it was asked in; a failure reaches the caller.
 */
export async function sendRating(scope: AppScope, stars: number, suggestion?: string): Promise<boolean> {
  const session = sessionOf(scope);
  await scope
    .read(creationIntentsProvider)
    .send('rating', { stars, suggestion }, (key) => api(scope).keyed(key).sendFeedback(stars, suggestion));
  return sessionOf(scope) === session;
}
