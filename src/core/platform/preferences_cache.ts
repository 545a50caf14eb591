import type { PreferencesStore, PreferenceValue } from './store_types';

/** A persistent store of texts, the shape AsyncStorage offers. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Each value is kept as its JSON text so that its type survives a store that only holds texts.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The value behind a stored text; anything we would not have written reads as absent. */
export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return Object.freeze(value);
  return undefined;
}

function mismatch(key: string, expected: string): never {
  throw new TypeError(`A preferência "${key}" não guarda ${expected}.`);
}

/** Preferences read synchronously from memory, each write going to the backend first. */
export class CachedPreferences implements PreferencesStore {
  protected constructor(
    private readonly backend: KeyValueBackend,
    protected readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Reads every key once; afterwards the backend is only written to. */
  static async open(backend: KeyValueBackend): Promise<CachedPreferences> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) {
      const value = decodePreference(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new CachedPreferences(backend, values);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    if (v === undefined || typeof v === 'string') return v;
    return mismatch(key, 'um texto');
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    if (v === undefined || Array.isArray(v)) return v as readonly string[] | undefined;
    return mismatch(key, 'uma lista de textos');
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return mismatch(key, 'um booleano');
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.removeItem(key);
    this.values.delete(key);
  }

  private async put(key: string, value: PreferenceValue): Promise<void> {
    await this.backend.setItem(key, encodePreference(value));
    this.values.set(key, value);
  }
}
