import type { PreferenceValue, SecureStore } from './store_types';
import { CachedPreferences, encodePreference, type KeyValueBackend } from './preferences_cache';

/** Secure store kept in memory, for tests and the web preview (nothing is encrypted or persisted). */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** A backend of texts kept in memory; `items` shows exactly what would be on disk. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** Preferences kept in memory, already open; same typing rules as the persistent store. */
export class MemoryPreferences extends CachedPreferences {
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    const backend = new MemoryKeyValueBackend();
    const values = new Map<string, PreferenceValue>();
    for (const [k, v] of Object.entries(initial)) {
      backend.items.set(k, encodePreference(v));
      values.set(k, v);
    }
    super(backend, values);
  }

  /** Every stored key with its value, for assertions. */
  snapshot(): Readonly<Record<string, PreferenceValue>> {
    return Object.fromEntries(this.values);
  }
}
