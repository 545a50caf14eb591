import { useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';

// The browser tells a change of its scheme only to a query list whose answer was not read since the
// change: a list another part of the page reads (the toolkit's own hook reads its shared list on
// every render of every screen) can take the change without ever calling its listeners. This list is
// read by nothing else, and each read of it is taken as the answer, with or without the event.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const current = (): ColorSchemeName => (query?.matches ? 'dark' : 'light');
const beforeTheBrowser = (): ColorSchemeName => 'light';

/** The browser's light or dark setting, followed on every change. */
export function useSystemColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, current, beforeTheBrowser);
}
