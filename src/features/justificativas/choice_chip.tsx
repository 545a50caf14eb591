import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../core/theme';
import { AppIcon } from '../../core/widgets/common';

/**
 * A chip that is one choice of a group ("radio") or a mark of its own ("checkbox"). The toolkit's
 * chip announces only "selected", which neither role takes, so a screen reader would not hear
 * whether it is chosen.
 */
export function ChoiceChip(props: {
  label: string;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { chosen } = props;
  const text = chosen ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole={props.role}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: chosen ? theme.colors.secondaryContainer : theme.colors.outline,
          backgroundColor: chosen ? theme.colors.secondaryContainer : 'transparent',
        },
        pressed && styles.pressed,
      ]}
    >
      {chosen && props.role === 'checkbox' ? <AppIcon name="check" size={18} color={text} /> : null}
      <Text style={[theme.text.labelLarge, { color: text }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
