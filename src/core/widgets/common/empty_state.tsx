/*
 * Draws a centred panel with an icon in a tinted circle, a title, a message and an optional
 * button. EmptyState is a thin wrapper that fixes the button's look, while the exported panel
 * takes that look as a prop so that another state can share the layout. Colours come from the
 * theme on each render; sizes and spacing are static styles.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { sora, useAppTheme, withOpacity } from '../../theme';
import type { AppIconName } from './icons';
import { AppIcon } from './app_icon';

export interface EmptyStateProps {
  icon: AppIconName;
  title: string;
  message: string;
  /** A filled button under the message. */
  action?: { label: string; onPress: () => void };
}

export function EmptyState(props: EmptyStateProps) {
  // The mode follows the spread, so it wins over a property of the same name in the props.
  return <EmptyStatePanel {...props} actionMode="contained" />;
}

/** The panel behind EmptyState and ErrorState; they differ in the look of the button. */
export function EmptyStatePanel({
  icon,
  title,
  message,
  action,
  actionMode,
}: EmptyStateProps & { actionMode: 'contained' | 'contained-tonal' }) {
  const theme = useAppTheme();
  return (
    <View style={styles.panel}>
      <View style={[styles.circle, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <AppIcon name={icon} size={34} color={theme.primaryText} />
      </View>
      <Text
        style={[theme.text.titleMedium, sora(600), styles.centred, styles.title, { color: theme.textColor }]}
      >
        {title}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centred, styles.message, { color: theme.appStyle.muted }]}>
        {message}
      </Text>
      {action ? (
        <Button mode={actionMode} onPress={action.onPress} style={styles.action} labelStyle={sora(600)}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The circle is round because its radius, 36, is half of its 72 side; change them together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  message: { marginTop: 6 },
  action: { marginTop: 18 },
});
