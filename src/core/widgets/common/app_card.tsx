import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppMetrics, useAppTheme, type AppGradient } from '../../theme';
import { GradientFill } from './gradient_fill';

/** Whether what is drawn here lies on the brand gradient of a highlighted card. */
const OnGradient = createContext(false);

/** True inside a card painted with a gradient: text in a tone takes the tones that read there. */
export function useOnGradient(): boolean {
  return useContext(OnGradient);
}

export type CardPadding =
  | number
  | Pick<
      ViewStyle,
      | 'paddingTop'
      | 'paddingBottom'
      | 'paddingLeft'
      | 'paddingRight'
      | 'paddingHorizontal'
      | 'paddingVertical'
    >;

export interface AppCardProps {
  children: ReactNode;
  /** Inner padding; 14 on every side when not given. */
  padding?: CardPadding;
  /** Makes the whole card tappable, with a ripple clipped to its corners. */
  onPress?: () => void;
  /** Fills the card with a gradient and drops the outline; `color` is then ignored. */
  gradient?: AppGradient;
  /** Fill colour; the theme's surface when not given. */
  color?: string;
  /** Outer layout only (margins, flex); the card's own look comes from its arguments. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for a tappable card; without it, the texts inside are read. */
  accessibilityLabel?: string;
  /**
   * Makes a tappable card one choice of a group (a radio, checked or not) instead of a button; the
   * card is then the one control, so nothing inside it may take taps or a role of its own.
   */
  checked?: boolean;
}

export function AppCard({
  children,
  padding = 14,
  onPress,
  gradient,
  color,
  style,
  testID,
  accessibilityLabel,
  checked,
}: AppCardProps) {
  const theme = useAppTheme();
  const inner: ViewStyle = typeof padding === 'number' ? { padding } : padding;
  const look: ViewStyle = gradient
    ? {}
    : {
        backgroundColor: color ?? theme.colors.surface,
        borderWidth: 1,
        borderColor: theme.appStyle.border,
      };
  const content = onPress ? (
    <TouchableRipple
      onPress={onPress}
      borderless={false}
      style={inner}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      // The browser build maps no checked state for a radio without the aria form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      <View>{children}</View>
    </TouchableRipple>
  ) : (
    <View style={inner}>{children}</View>
  );
  return (
    <View testID={testID} style={[style, { borderRadius: AppMetrics.cardRadius, overflow: 'hidden' }, look]}>
      {gradient ? <GradientFill gradient={gradient} /> : null}
      {gradient ? <OnGradient.Provider value>{content}</OnGradient.Provider> : content}
    </View>
  );
}
