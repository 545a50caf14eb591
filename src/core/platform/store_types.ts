// The two device stores as every layer sees them. The real ones (expo-secure-store, AsyncStorage) sit
// beside this file and are wired in by the app scope; tests and the web preview use the in-memory ones.

/** Encrypted key-value store of texts on the device. */
export interface SecureStore {
  /** The stored text, or undefined when absent or when it can no longer be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A value kept in the preferences store. */
export type PreferenceValue = string | boolean | readonly string[];

/**
 * Plain persistent key-value store, loaded whole into memory when opened: reads are synchronous;
 * a write completes once it is on disk, and only then does the value read back change.
 * A reader finding a value of another type under its key throws a TypeError.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
