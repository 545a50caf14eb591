import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import type { AppStyle } from './app_style';
import { lerpAppTheme, type AppThemeValue } from './app_theme';
import { componentStyles, type ComponentStyles } from './metrics';
import type { AppTextStyles } from './typography';
import { AppGlyph } from '../widgets/common/app_icon';
import type { AppIconName } from '../widgets/common/icons';

interface ToolkitIconProps {
  name: AppIconName;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The toolkit's glyphs, drawn from the app's icon font and hidden from screen readers: the toolkit's own ones are announced in the
 * browser as images without a name, while every button that shows one is named by its label.
 */
function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: ToolkitIconProps) {
  return (
    <AppGlyph
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[iconStyles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const iconStyles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
const toolkitSettings = { icon: ToolkitIcon };

/** Provides the theme to the toolkit's components and to the accessors below. Mount once at the root. */
export function AppThemeProvider({ theme, children }: { theme: AppThemeValue; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={toolkitSettings}>
      {children}
    </PaperProvider>
  );
}

/** The whole theme in force. */
export function useAppTheme(): AppThemeValue {
  const theme = useTheme<AppThemeValue>();
  if (!(theme as Partial<AppThemeValue>).appStyle) {
    throw new Error('useAppTheme needs an AppThemeProvider above it');
  }
  return theme;
}

/** The theme's extension: border, muted and gradient. */
export function useAppStyle(): AppStyle {
  return useAppTheme().appStyle;
}

/** The theme's text styles (Material 3 type scale in Sora). */
export function useAppText(): AppTextStyles {
  return useAppTheme().text;
}

/** The theme's colour scheme. */
export function useAppColors(): AppThemeValue['colors'] {
  return useAppTheme().colors;
}

/** Style props for the toolkit's components in the theme in force. */
export function useComponentStyles(): ComponentStyles {
  const theme = useAppTheme();
  return useMemo(() => componentStyles(theme), [theme]);
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Follows `target`, blending from the value shown to the new one over `durationMs` with an
 * ease-in-out curve; the first value shows at once. `lerp` should be a stable function.
 */
export function useBlendTransition<T>(target: T, durationMs: number, lerp: (a: T, b: T, t: number) => T): T {
  const [shown, setShown] = useState(target);
  // What is on screen now, so a change in mid-blend starts from there.
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      const next = t >= 1 ? target : lerp(from, target, easeInOut(t));
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, lerp]);

  return shown;
}

/** The theme blended over `durationMs` on a palette or brightness switch. */
export function useAnimatedAppTheme(target: AppThemeValue, durationMs = 200): AppThemeValue {
  return useBlendTransition(target, durationMs, lerpAppTheme);
}
