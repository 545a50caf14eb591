import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { openAsyncStoragePreferences } from './core/platform/async_storage_preferences';
import { installPlatformRandom } from './core/platform/random_source';
import { setRootScope } from './state/providers/hooks';
import { AppScope, override } from './state/providers/scope';
import { sharedPreferencesProvider } from './state/providers/services';

let started: Promise<AppScope> | undefined;

/** The scope start-up makes, for the root layout that waits for it. */
export type { AppScope };

/**
 * Start-up, once per process: secure random source, portrait lock, transparent status bar, the
 * preferences opened and awaited, then the one root scope with the opened store in its slot.
 * Nothing here talks to the server or reads the session: the first screen's read restores it.
 */
export function main(): Promise<AppScope> {
  started ??= (async () => {
    installPlatformRandom();
    if (Platform.OS !== 'web') {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
      // Edge-to-edge already draws under the status bar; this keeps it transparent on older Androids.
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    const preferences = await openAsyncStoragePreferences();
    const scope = new AppScope([override(sharedPreferencesProvider, preferences)]);
    setRootScope(scope);
    return scope;
  })();
  return started;
}
