import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMetrics, sora, useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, type AppIconName } from '../../core/widgets/common';
import { useAction } from '../../state/providers/action';
import { useSheetContext } from './sheet_host';

export interface ChoiceMenuProps {
  label: string;
  /** The chosen text, shown in the field and marked in the sheet. */
  value: string | undefined;
  options: readonly string[];
  /** The chosen text and its place in `options`. */
  onChoose: (value: string, index: number) => void;
  /** An icon before the field's text. */
  icon?: AppIconName;
  /** Keeps the field's text and every option on one line, cut with an ellipsis. */
  singleLine?: boolean;
  /** The field's id; the sheet's rows are `<testID>-option-<index>`. */
  testID?: string;
}

/**
 * A drop-down over a fixed list of texts. The list opens in a bottom sheet: long option texts fit
 * on a phone's width, the choice stays reachable with one thumb, and nothing takes the focus from
 * the page's fields while the sheet is closed.
 */
export function ChoiceMenu(props: ChoiceMenuProps) {
  const { label, value, options, onChoose, icon, singleLine = false, testID } = props;
  const theme = useAppTheme();
  const [sheets, outlet] = useSheetContext();
  const lines = singleLine ? 1 : undefined;
  const menu = useAction(() =>
    sheets.present<number>((close) => (
      <BottomSheet dismissible onDismiss={() => close()} testID="choice-sheet">
        <SheetHeading text={label} />
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((option, index) => (
            <ChoiceRow
              key={`${index}-${option}`}
              text={option}
              lines={lines}
              chosen={option === value}
              onPress={() => close(index)}
              testID={testID ? `${testID}-option-${index}` : undefined}
            />
          ))}
        </View>
      </BottomSheet>
    )),
  );
  const open = () =>
    menu.run(undefined, {
      onSuccess: (index) => {
        if (index !== undefined) onChoose(options[index]!, index);
      },
    });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={[
          styles.box,
          icon && styles.withIcon,
          { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface },
        ]}
        testID={testID}
      >
        {icon ? <AppIcon name={icon} size={22} color={theme.appStyle.muted} /> : null}
        <View style={styles.grow}>
          <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{label}</Text>
          <Text numberOfLines={lines} style={[theme.text.bodyLarge, { color: theme.textColor }]}>
            {value || ' '}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={theme.appStyle.muted} />
      </Pressable>
      {outlet}
    </>
  );
}

// The sheet outlives the render that opened it: its heading reads the theme itself, so it follows
// a theme change while the sheet is open.
function SheetHeading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[theme.text.titleMedium, sora(600), styles.heading, { color: theme.textColor }]}
    >
      {text}
    </Text>
  );
}

function ChoiceRow(props: {
  text: string;
  lines: number | undefined;
  chosen: boolean;
  onPress: () => void;
  testID: string | undefined;
}) {
  const theme = useAppTheme();
  const colour = props.chosen ? theme.primaryText : theme.appStyle.muted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      testID={props.testID}
    >
      <AppIcon name={props.chosen ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={colour} />
      <Text
        numberOfLines={props.lines}
        ellipsizeMode="tail"
        style={[theme.text.bodyLarge, styles.grow, { color: theme.textColor }]}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: AppMetrics.fieldRadius,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
  },
  withIcon: { gap: 10 },
  grow: { flex: 1 },
  heading: { paddingHorizontal: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
});
