/*
 * Draws a muted label above its value in a left-aligned column, with a fixed phrase in place of a
 * value that is absent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sora, useAppTheme } from '../../theme';

export interface LabelValueProps {
  label: string;
  value?: string | null;
  emphasize?: boolean;
}

export function LabelValue({ label, value, emphasize = false }: LabelValueProps) {
  const theme = useAppTheme();
  // Tests truthiness rather than using `??`, so an empty string gets the fallback as well as null
  // and undefined.
  const shown = value ? value : 'Não informado';
  return (
    <View style={styles.column}>
      <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{label}</Text>
      <Text
        style={[
          emphasize ? [theme.text.titleMedium, sora(600)] : theme.text.bodyMedium,
          styles.value,
          { color: theme.textColor },
        ]}
      >
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  value: { marginTop: 2 },
});
