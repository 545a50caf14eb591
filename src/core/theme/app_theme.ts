import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppGradient, AppStyle } from './app_style';
import { css, lerpColor, overlay, withOpacity } from './color';
import { BrightnessPalettes, rolePalette, type Brightness } from './palette';
import { seedScheme } from './seed_scheme';
import { soraTypescale, textStyles, type AppTextStyles } from './typography';

/** A react-native-paper Material 3 theme carrying this app's extension. */
export interface AppThemeValue extends MD3Theme {
  readonly isCoordinator: boolean;
  /** Body and display text, app bar foreground. */
  readonly textColor: string;
  readonly appStyle: AppStyle;
  readonly text: AppTextStyles;
}

type Md3Colors = MD3Theme['colors'];

// Surface tint strengths of the toolkit's elevation levels 1 to 5.
const elevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function _build(brightness: Brightness, isCoordinator: boolean): AppThemeValue {
  const role = rolePalette(isCoordinator);
  const shade = BrightnessPalettes[brightness];
  const dark = brightness === 'dark';
  const s = seedScheme(role.seed, dark);

  const surface = shade.surface;
  const [l1, l2, l3, l4, l5] = elevationTints.map((t) => css(overlay(surface, s.surfaceTint, t)));
  const colors: Md3Colors = {
    primary: css(role.primary[brightness]),
    onPrimary: css(s.onPrimary),
    primaryContainer: css(s.primaryContainer),
    onPrimaryContainer: css(s.onPrimaryContainer),
    inversePrimary: css(s.inversePrimary),
    secondary: css(shade.secondary),
    onSecondary: css(s.onSecondary),
    secondaryContainer: css(s.secondaryContainer),
    onSecondaryContainer: css(s.onSecondaryContainer),
    tertiary: css(s.tertiary),
    onTertiary: css(s.onTertiary),
    tertiaryContainer: css(s.tertiaryContainer),
    onTertiaryContainer: css(s.onTertiaryContainer),
    error: css(shade.error),
    onError: css(s.onError),
    errorContainer: css(s.errorContainer),
    onErrorContainer: css(s.onErrorContainer),
    // The toolkit paints screens with `background`: that is the page background here.
    background: css(shade.background),
    onBackground: css(s.onBackground),
    surface: css(surface),
    onSurface: css(s.onSurface),
    surfaceVariant: css(s.surfaceVariant),
    onSurfaceVariant: css(s.onSurfaceVariant),
    surfaceDisabled: withOpacity(s.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(s.onSurface, 0.38),
    inverseSurface: css(s.inverseSurface),
    inverseOnSurface: css(s.inverseOnSurface),
    outline: css(s.outline),
    outlineVariant: css(s.outlineVariant),
    shadow: css(s.shadow),
    scrim: css(s.scrim),
    backdrop: withOpacity(s.neutralVariant20, 0.4),
    elevation: { level0: 'transparent', level1: l1!, level2: l2!, level3: l3!, level4: l4!, level5: l5! },
  };

  const textColor = css(shade.text);
  const fonts = soraTypescale();
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors,
    fonts,
    isCoordinator,
    textColor,
    text: textStyles(fonts, textColor),
    appStyle: new AppStyle(
      css(shade.border),
      css(shade.muted),
      new AppGradient([css(role.gradient[0]), css(role.gradient[1])]),
    ),
  };
}

// Themes are immutable values; keeping one per combination gives React a stable identity.
const built = new Map<string, AppThemeValue>();

function themeFor(brightness: Brightness, isCoordinator: boolean): AppThemeValue {
  const key = `${brightness}:${isCoordinator}`;
  let theme = built.get(key);
  if (!theme) {
    theme = _build(brightness, isCoordinator);
    built.set(key, theme);
  }
  return theme;
}

/** The four themes: light and dark for each role (coordinator, or anyone else). */
export const AppTheme = {
  light: (isCoordinator: boolean): AppThemeValue => themeFor('light', isCoordinator),
  dark: (isCoordinator: boolean): AppThemeValue => themeFor('dark', isCoordinator),
  of: (brightness: Brightness, isCoordinator: boolean): AppThemeValue => themeFor(brightness, isCoordinator),
} as const;

function lerpColors(a: Md3Colors, b: Md3Colors, t: number): Md3Colors {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(a) as (keyof Md3Colors)[]) {
    if (key === 'elevation') continue;
    out[key] = lerpColor(a[key], b[key], t);
  }
  const elevation: Record<string, string> = {};
  for (const level of Object.keys(a.elevation) as (keyof Md3Colors['elevation'])[]) {
    elevation[level] = lerpColor(a.elevation[level], b.elevation[level], t);
  }
  return {
    ...(out as Omit<Md3Colors, 'elevation'>),
    elevation: elevation as Md3Colors['elevation'],
  };
}

function lerpText(a: AppTextStyles, b: AppTextStyles, t: number): AppTextStyles {
  const out = { ...b } as Record<keyof AppTextStyles, AppTextStyles[keyof AppTextStyles]>;
  for (const key of Object.keys(b) as (keyof AppTextStyles)[]) {
    const from = a[key].color;
    const to = b[key].color;
    if (typeof from === 'string' && typeof to === 'string') {
      out[key] = { ...b[key], color: lerpColor(from, to, t) };
    }
  }
  return out;
}

/** A theme between `a` (t = 0) and `b` (t = 1), for the animated change of theme. */
export function lerpAppTheme(a: AppThemeValue, b: AppThemeValue, t: number): AppThemeValue {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return {
    ...b,
    dark: t < 0.5 ? a.dark : b.dark,
    colors: lerpColors(a.colors, b.colors, t),
    textColor: lerpColor(a.textColor, b.textColor, t),
    text: lerpText(a.text, b.text, t),
    appStyle: a.appStyle.lerp(b.appStyle, t),
  };
}
