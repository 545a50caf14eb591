import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { AppIcon } from './app_icon';

export interface CheckFieldProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The box's colour while ticked; the theme's primary text colour unless given. */
  color?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * A check box with its label, one control for touch and for screen readers: it is announced as
 * a check box with its label and whether it is ticked.
 */
export function CheckField({ label, checked, onChange, color, disabled, testID }: CheckFieldProps) {
  const theme = useAppTheme();
  const tint = checked ? (color ?? theme.primaryText) : theme.appStyle.muted;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      testID={testID}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dimmed]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.box}>
        <AppIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={tint} />
      </View>
      <Text style={[theme.text.bodyMedium, styles.label, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, columnGap: 10 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  dimmed: { opacity: 0.7 },
});
