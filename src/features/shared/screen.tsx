import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme';
import { TitleBar } from './title_bar';

export interface ScreenProps {
  /** The title bar's title; without one the page draws no bar and starts below the status bar. */
  title?: string;
  /**
   * The back arrow: by default shown when the page can go back (a pushed page); `false` for a
   * tab's root, or a function for a page that decides where back leads.
   */
  back?: boolean | (() => void);
  /** The back button as a close glyph ("Fechar"). */
  closes?: boolean;
  /** Actions at the end of the title bar. */
  actions?: ReactNode;
  /**
   * Whether the page sits inside a shell, whose navigation bar keeps clear of the bottom edge;
   * otherwise the frame does.
   */
  inShell?: boolean;
  /**
   * Drawn behind the whole page, insets included, in place of the page background (the sign-in's
   * gradient).
   */
  backdrop?: ReactNode;
  testID?: string;
  children: ReactNode;
}

/**
 * Every routed page's frame: the title bar, the safe-area insets, the keyboard kept clear of the
 * focused field, and the theme's page background, so no page shows the platform's own.
 */
export function Screen({
  title,
  back,
  closes,
  actions,
  inShell = false,
  backdrop,
  testID,
  children,
}: ScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const onBack =
    typeof back === 'function'
      ? back
      : back === false || !router.canGoBack?.()
        ? undefined
        : () => router.back();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.background,
          paddingTop: title === undefined ? insets.top : 0,
          paddingBottom: inShell ? 0 : insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={testID}
    >
      {backdrop !== undefined ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
      ) : null}
      {title !== undefined ? (
        <TitleBar title={title} onBack={onBack} closes={closes}>
          {actions}
        </TitleBar>
      ) : null}
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        testID={testID ? `${testID}-body` : undefined}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
