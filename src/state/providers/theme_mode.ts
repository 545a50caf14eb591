import { createStore, type StoreApi } from 'zustand/vanilla';

import { valueProvider } from './scope';
import { sessionStoreProvider } from './services';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The mode a stored name names; an unknown one follows the phone. */
export function themeModeNamed(name: string | undefined): ThemeMode {
  return MODES.find((mode) => mode === name) ?? 'system';
}

/** The theme choice, kept on the device; "system" follows the phone. */
export class ThemeModeNotifier {
  readonly store: StoreApi<ThemeMode>;

  constructor(
    private readonly save: (name: ThemeMode) => Promise<void>,
    initial: ThemeMode,
  ) {
    this.store = createStore<ThemeMode>(() => initial);
  }

  get mode(): ThemeMode {
    return this.store.getState();
  }

  /** Shows the mode at once, then keeps its name on the device. */
  async set(mode: ThemeMode): Promise<void> {
    this.store.setState(mode, true);
    await this.save(mode);
  }
}

export const themeModeProvider = valueProvider('themeModeProvider', (scope) => {
  const session = scope.read(sessionStoreProvider);
  return new ThemeModeNotifier((m) => session.setThemeMode(m), themeModeNamed(session.themeMode()));
});
