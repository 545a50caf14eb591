/*
 * Runs the real start-up function with its platform calls replaced by recorders, and checks both
 * the order of the steps and the scope it returns. Every recorder pushes a label into one shared
 * list, which the first test compares as a whole.
 */
import { StatusBar } from 'react-native';

import { main } from '../main';
import { appScope } from '../state/providers/hooks';
import { AppScope } from '../state/providers/scope';
import { sessionStoreProvider, sharedPreferencesProvider } from '../state/providers/services';

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only when the
 * name starts with "mock". They touch the list only when called, by which time it exists.
 */
const mockOrder: string[] = [];

jest.mock('../core/platform/random_source', () => ({
  installPlatformRandom: () => mockOrder.push('random'),
}));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(
    async (fonts: Record<string, unknown>) => void mockOrder.push(`fonts:${Object.keys(fonts)}`),
  ),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async (lock: string) => void mockOrder.push(`lock:${lock}`)),
}));
jest.mock('../core/platform/async_storage_preferences', () => {
  const { MemoryPreferences } = jest.requireActual('../core/platform/memory_stores');
  return {
    openAsyncStoragePreferences: jest.fn(async () => {
      mockOrder.push('preferences');
      // The stored theme is the marker: reading 'dark' back through the session store shows that
      // these preferences reached the scope.
      return new MemoryPreferences({ theme_mode: 'dark' });
    }),
  };
});

test('start-up runs in mockOrder and fills the preferences slot of the root scope', async () => {
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => void mockOrder.push('status-bar'));
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  const scope = await main();
  expect(mockOrder).toEqual([
    'random',
    'fonts:Sora_400Regular,Sora_500Medium,Sora_600SemiBold,Sora_700Bold,app-icons',
    'lock:PORTRAIT_UP',
    'status-bar',
    'preferences',
  ]);
  expect(appScope()).toBe(scope);
  expect(scope.read(sessionStoreProvider).themeMode()).toBe('dark');
  // A second call hands back the same scope instead of building another.
  expect(await main()).toBe(scope);
});

test('a scope that start-up did not fill refuses the preferences', () => {
  expect(() => new AppScope().read(sharedPreferencesProvider)).toThrow('Sobrescrito no main()');
});
