import type { AppScope } from './scope';
import { apiProvider } from './services';

/**
 * The API object as loaders see it: read once per load, never watched, so a load is never
 * restarted by a change elsewhere.
 */
export const api = (scope: AppScope) => scope.read(apiProvider);
