import * as NativeSecureStore from 'expo-secure-store';

import type { SecureStore } from './store_types';

/** The calls of expo-secure-store that the store uses. */
export interface SecureStoreModule {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// Codes of the native module's failures to decrypt an entry (for instance after the device's keys
// changed). Such an entry can never be read again, so it is dropped and counts as absent.
const UNREADABLE = new Set(['ERR_DECRYPT', 'ERR_KEY_STORE']);

function isUnreadable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNREADABLE.has(code);
}

export class ExpoSecureStore implements SecureStore {
  constructor(private readonly native: SecureStoreModule = NativeSecureStore) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return (await this.native.getItemAsync(key)) ?? undefined;
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      try {
        await this.native.deleteItemAsync(key);
      } catch {
        // Still unreadable next time, and still absent then: nothing to do about it now.
      }
      return undefined;
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.native.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return this.native.deleteItemAsync(key);
  }
}
