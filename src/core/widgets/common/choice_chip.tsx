import { Pressable, StyleSheet, Text } from 'react-native';

import { AppMetrics, sora, useAppTheme } from '../../theme';
import { AppIcon } from './app_icon';

/**
 * A selectable chip, one choice of a group ("radio", as the filters) or a mark of its own
 * ("checkbox"): a pill outlined in the border colour, filled while chosen. The toolkit's chip
 * announces only "selected", which neither role takes, so a screen reader would not hear whether it
 * is chosen.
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
          borderColor: chosen ? theme.colors.secondaryContainer : theme.appStyle.border,
          backgroundColor: chosen ? theme.colors.secondaryContainer : 'transparent',
        },
        pressed && styles.pressed,
      ]}
    >
      {chosen && props.role === 'checkbox' ? (
        <AppIcon name="check" size={18} color={theme.textColor} />
      ) : null}
      <Text style={[theme.text.labelLarge, sora(500), { color: theme.textColor }]}>{props.label}</Text>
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
    borderRadius: AppMetrics.pillRadius,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
