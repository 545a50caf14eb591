import type { SecureStore } from './store_types';

/**
 * The web preview's stand-in for the phone's encrypted store: the browser tab's sessionStorage,
 * so a signed-in preview survives a reload but nothing outlives the tab. Never used on a phone.
 */
export class SessionStorageSecureStore implements SecureStore {
  constructor(private readonly prefix = 'ponto.secure.') {}

  async read(key: string): Promise<string | undefined> {
    return globalThis.sessionStorage?.getItem(this.prefix + key) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    globalThis.sessionStorage?.setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    globalThis.sessionStorage?.removeItem(this.prefix + key);
  }
}
