import type { TextStyle, ViewStyle } from 'react-native';

import type { AppThemeValue } from './app_theme';
import { withOpacity } from './color';
import { sora } from './fonts';

/** Sizes shared by the components, in logical pixels. */
export const AppMetrics = {
  cardRadius: 20,
  fieldRadius: 14,
  fieldPadding: 16,
  buttonRadius: 14,
  buttonMinHeight: 54,
  pillRadius: 999,
  sheetTopRadius: 28,
  navigationBarHeight: 72,
  messageRadius: 14,
  dividerThickness: 1,
  appBarTitleSize: 20,
} as const;

/**
 * Style props for the toolkit's components as this app dresses them; spread the entry into the
 * component (`<Button {...c.filledButton}>`). The toolkit has no per-component theme, so these
 * carry what a component theme would.
 */
export function componentStyles(theme: AppThemeValue) {
  const { colors, appStyle, textColor, primaryText, statusText } = theme;
  const m = AppMetrics;
  return {
    appBar: {
      mode: 'small' as const,
      elevated: false,
      style: { backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 } as ViewStyle,
      color: textColor,
      titleStyle: { ...sora(600), fontSize: m.appBarTitleSize, color: textColor } as TextStyle,
    },
    card: {
      backgroundColor: colors.surface,
      borderRadius: m.cardRadius,
      borderWidth: 1,
      borderColor: appStyle.border,
      margin: 0,
      elevation: 0,
    } as ViewStyle,
    textInput: {
      mode: 'outlined' as const,
      dense: false,
      style: { backgroundColor: colors.surface } as TextStyle,
      contentStyle: { padding: m.fieldPadding } as TextStyle,
      outlineStyle: { borderRadius: m.fieldRadius } as ViewStyle,
      outlineColor: appStyle.border,
      // The toolkit draws the focused label, the cursor and the focused outline in this one colour.
      activeOutlineColor: primaryText,
      // The floating label takes the first role's colour; a field in error draws its label, outline
      // and cursor in the second.
      theme: {
        roundness: m.fieldRadius,
        colors: { onSurfaceVariant: appStyle.muted, error: statusText.danger },
      },
    },
    filledButton: {
      mode: 'contained' as const,
      style: { borderRadius: m.buttonRadius, alignSelf: 'stretch' } as ViewStyle,
      contentStyle: { minHeight: m.buttonMinHeight } as ViewStyle,
      labelStyle: { ...sora(600), fontSize: 16 } as TextStyle,
    },
    outlinedButton: {
      mode: 'outlined' as const,
      style: {
        borderRadius: m.buttonRadius,
        borderColor: appStyle.border,
        alignSelf: 'stretch',
      } as ViewStyle,
      contentStyle: { minHeight: m.buttonMinHeight } as ViewStyle,
      labelStyle: { ...sora(600), fontSize: 15 } as TextStyle,
      textColor: primaryText,
    },
    // The toolkit labels text and outlined buttons in `colors.primary`, the fill of contained ones.
    textButton: {
      mode: 'text' as const,
      labelStyle: sora(600) as TextStyle,
      textColor: primaryText,
    },
    /**
     * A theme for toolkit parts that draw `colors.primary` only as text or icons (a chip's icon, an
     * open accordion's title, check boxes and radio buttons, spinners), never for a button.
     */
    primaryTextTheme: { colors: { primary: primaryText } },
    /** A theme for the toolkit's error texts (a field's helper text), which take `colors.error`. */
    errorTextTheme: { colors: { error: statusText.danger } },
    filterChip: {
      mode: 'outlined' as const,
      style: { borderRadius: m.pillRadius, borderColor: appStyle.border } as ViewStyle,
      textStyle: { ...sora(500), color: textColor } as TextStyle,
    },
    navigationBar: {
      style: { height: m.navigationBarHeight, backgroundColor: colors.surface } as ViewStyle,
      activeIndicatorStyle: { backgroundColor: withOpacity(colors.primary, 0.12) } as ViewStyle,
      activeColor: primaryText,
      inactiveColor: appStyle.muted,
      selectedLabelStyle: { ...sora(600), fontSize: 12, color: primaryText } as TextStyle,
      labelStyle: { ...sora(500), fontSize: 12, color: appStyle.muted } as TextStyle,
    },
    bottomSheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: m.sheetTopRadius,
      borderTopRightRadius: m.sheetTopRadius,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    } as ViewStyle,
    /** Whether bottom sheets show their drag handle. */
    bottomSheetHandle: true,
    message: { borderRadius: m.messageRadius } as ViewStyle,
    divider: { backgroundColor: appStyle.border, height: m.dividerThickness } as ViewStyle,
  };
}

export type ComponentStyles = ReturnType<typeof componentStyles>;
