/*
 * Shows a box with a label and the current value, and lets the user pick another value from a
 * sheet of radio rows. A tap presents the sheet through an action; the tapped row closes it with
 * its text, and that text goes to the caller through onChoose. The chosen value is not kept here,
 * so the box changes only when the caller passes a new one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMetrics, sora, useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon } from '../../core/widgets/common';
import { useAction } from '../../state/providers/action';
import { useSheetContext } from '../shared/sheet_host';

/**
 * A drop-down over a fixed list of texts. The list opens in a bottom sheet: long option texts fit
 * on a phone's width and the choice stays reachable with one thumb.
 */
export function ChoiceMenu(props: {
  label: string;
  /**
   * Undefined and the empty string both count as no choice: the box shows a blank line and the
   * screen reader hears the label alone.
   */
  value: string | undefined;
  /**
   * Each text is at once the row's key, its label and the value handed back, so the texts must
   * differ from one another.
   */
  options: readonly string[];
  onChoose: (value: string) => void;
  testID?: string;
}) {
  const { label, value, options, onChoose, testID } = props;
  const theme = useAppTheme();
  const [sheets, outlet] = useSheetContext();
  // The sheet ends with the tapped text, or with undefined when it is dismissed, as close is then
  // called without a value. The mark on the current row is set from the value at the time of
  // opening.
  const menu = useAction(() =>
    sheets.present<string>((close) => (
      <BottomSheet dismissible onDismiss={() => close()} testID="choice-sheet">
        <SheetHeading text={label} />
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((option) => (
            <ChoiceRow key={option} text={option} chosen={option === value} onPress={() => close(option)} />
          ))}
        </View>
      </BottomSheet>
    )),
  );
  const open = () =>
    menu.run(undefined, {
      onSuccess: (chosen) => {
        // A dismissed sheet must leave the old value alone. The test is against undefined and not
        // for truth, so an empty text in the options would still count as a choice. Tapping the
        // row already chosen calls onChoose again.
        if (chosen !== undefined) onChoose(chosen);
      },
    });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        onPress={open}
        style={[styles.box, { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface }]}
        testID={testID}
      >
        <View style={styles.grow}>
          <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{label}</Text>
          <Text style={[theme.text.bodyLarge, { color: theme.textColor }]}>{value || ' '}</Text>
        </View>
        <AppIcon name="menu-down" size={24} color={theme.appStyle.muted} />
      </Pressable>
      {outlet}
    </>
  );
}

/** Reads the theme itself: the sheet's content is built once, when it is presented. */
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

/**
 * The state is given both as a checked radio for screen readers and as a filled icon, so the
 * choice does not hang on colour alone.
 */
function ChoiceRow(props: { text: string; chosen: boolean; onPress: () => void }) {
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
    >
      <AppIcon name={props.chosen ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={colour} />
      <Text style={[theme.text.bodyLarge, styles.grow, { color: theme.textColor }]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The minimum heights of 56 and 52 keep the box and the rows easy to hit, and let long texts grow
 * beyond them.
 */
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
