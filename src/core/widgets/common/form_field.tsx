import { type Ref, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../theme';
import type { AppIconName } from './icons';

/** An icon button at the end of a field (show the password, clear, pick). */
export interface FieldAction {
  readonly icon: AppIconName;
  /** Read by screen readers and shown as the button's tooltip. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface FormFieldProps extends Omit<
  TextInputProps,
  'label' | 'error' | 'left' | 'right' | 'mode' | 'theme' | 'ref' | 'accessibilityLabel'
> {
  /** The floating label, also the name a screen reader gives the input. */
  label: string;
  /** The label sits above the field instead of inside it (narrow fields, where it would be cut). */
  labelAbove?: boolean;
  /** A line under the field while it has no error. */
  helper?: string;
  /** The validation message; replaces the helper and marks the field. */
  error?: string;
  /** A decorative glyph at the start; screen readers skip it. */
  icon?: AppIconName;
  action?: FieldAction;
  /** The outline and label while focused; the theme's primary text colour unless given. */
  accent?: string;
  ref?: Ref<NativeTextInput>;
  /** Also names the helper (`-helper`) and error (`-error`) lines. */
  testID?: string;
}

// Hidden from screen readers: the field's label already says it all.
const unread = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * For a field's glyph that only decorates: unread, and out of the tab order. The toolkit draws the
 * glyph as a button, whose own tab stop outranks `focusable`, so `tabIndex` takes it out.
 */
export const decorative = { ...unread, focusable: false, tabIndex: -1 } as const;

/**
 * The label of a required field: the label and its mark " *", joined by a no-break space so that a
 * wrapping label never leaves the mark alone on its last line.
 */
export function requiredLabel(label: string): string {
  return `${label}\u00a0*`;
}

const TOOLTIP_MS = 1500;

/** A text input with its label, helper and error lines, in the theme's field style. */
export function FormField({
  label,
  labelAbove = false,
  helper,
  error,
  icon,
  action,
  accent,
  ref,
  testID,
  ...input
}: FormFieldProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const muted = theme.appStyle.muted;
  const tip = useTooltip();

  return (
    <View>
      {labelAbove ? (
        <Text
          numberOfLines={1}
          style={[theme.text.bodySmall, styles.labelAbove, { color: muted }]}
          {...unread}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        {...c.textInput}
        activeOutlineColor={accent ?? c.textInput.activeOutlineColor}
        {...input}
        ref={ref}
        testID={testID}
        label={labelAbove ? undefined : label}
        accessibilityLabel={label}
        error={error !== undefined}
        left={icon ? <TextInput.Icon icon={icon} color={muted} {...decorative} /> : undefined}
        right={
          action ? (
            <TextInput.Icon
              icon={action.icon}
              color={muted}
              onPress={action.onPress}
              accessibilityLabel={action.label}
              testID={action.testID}
              onLongPress={tip.show}
              onPressOut={tip.fade}
              onHoverIn={tip.show}
              onHoverOut={tip.hide}
            />
          ) : undefined
        }
      />
      {action && tip.shown ? (
        <View style={[styles.tooltip, { backgroundColor: theme.textColor }]} pointerEvents="none">
          <Text style={[sora(500), styles.tooltipText, { color: theme.colors.surface }]}>{action.label}</Text>
        </View>
      ) : null}
      {error !== undefined ? (
        <HelperText
          type="error"
          theme={c.errorTextTheme}
          aria-live="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </HelperText>
      ) : helper ? (
        <HelperText type="info" testID={testID ? `${testID}-helper` : undefined}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A tooltip shown on a long press or while hovered; after a press it lingers a moment. */
function useTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setShown(true);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(false);
  };
  const fade = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  return { shown, show, hide, fade };
}

const styles = StyleSheet.create({
  labelAbove: { marginBottom: 4, marginLeft: 4 },
  tooltip: {
    position: 'absolute',
    right: 0,
    top: -34,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 8,
    justifyContent: 'center',
  },
  tooltipText: { fontSize: 13 },
});
