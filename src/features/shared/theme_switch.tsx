/*
 * Draws a titled card with three segments for the theme mode. The selected segment comes from the
 * notifier's store and a press goes back through the notifier's `set`, so the component holds no
 * state of its own.
 */
import { View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { AppCard, SectionTitle } from '../../core/widgets/common';
import { useRead, useStore } from '../../state/providers/hooks';
import { type ThemeMode, themeModeProvider } from '../../state/providers/theme_mode';

/**
 * The store's state is the mode itself, so it is selected whole; kept outside the component, the
 * selector has one identity across renders.
 */
const selectMode = (m: ThemeMode) => m;

const MODES: readonly { value: ThemeMode; label: string; icon: string }[] = [
  { value: 'system', label: 'Auto', icon: 'theme-light-dark' },
  { value: 'light', label: 'Claro', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Escuro', icon: 'weather-night' },
];

/** The profile's "Aparência" block: the theme mode, applied at once and kept on the device. */
export function ThemeSwitch({ compact = false }: { compact?: boolean }) {
  const notifier = useRead(themeModeProvider);
  const mode = useStore(notifier.store, selectMode);
  return (
    <View>
      <SectionTitle title="Aparência" icon="palette-outline" />
      <AppCard>
        <SegmentedButtons
          density={compact ? 'small' : undefined}
          value={mode}
          onValueChange={(value) => void notifier.set(value as ThemeMode).catch(() => undefined)}
          buttons={MODES.map((m) => ({ ...m, accessibilityLabel: m.label }))}
        />
      </AppCard>
    </View>
  );
}
