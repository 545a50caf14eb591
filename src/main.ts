import { loadAsync } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { openAsyncStoragePreferences } from './core/platform/async_storage_preferences';
import { installPlatformRandom } from './core/platform/random_source';
import { soraFontAssets } from './core/theme';
import { AppGlyph } from './core/widgets/common/app_icon';
import { setRootScope } from './state/providers/hooks';
import { AppScope, override } from './state/providers/scope';
import { sharedPreferencesProvider } from './state/providers/services';

let started: Promise<AppScope> | undefined;

/** The scope start-up makes, for the root layout that waits for it. */
export type { AppScope };

/**
 * Start-up, once per process: secure random source, the fonts on their way, portrait lock,
 * transparent status bar, the preferences opened and awaited, then the one root scope with the
 * opened store in its slot. Nothing here talks to the server or reads the session: the first
 * screen's read restores it.
 */
export function main(): Promise<AppScope> {
  started ??= (async () => {
    installPlatformRandom();
    // Fetched alongside the rest of start-up rather than after the first render: the root holds its
    // pages until Sora is in, and the icons then draw at once. The root reports a failure itself.
    void loadAsync({ ...soraFontAssets, ...AppGlyph.font }).catch(() => undefined);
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
