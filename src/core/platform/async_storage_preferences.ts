import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferences, type KeyValueBackend } from './preferences_cache';

/** Opens the device's preferences once, at start, before the first screen reads them. */
export function openAsyncStoragePreferences(
  backend: KeyValueBackend = AsyncStorage,
): Promise<CachedPreferences> {
  return CachedPreferences.open(backend);
}
