import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppGradient, AppStyle } from './app_style';
import { type Argb, contrastRatio, css, lerpColor, overlay, withOpacity } from './color';
import {
  BrandInkArgb,
  BrightnessPalettes,
  ElevationTints,
  OnFilled,
  rolePalette,
  StatusArgb,
  type Brightness,
  type StatusColor,
} from './palette';
import { type Backdrop, liftedTone, readableTone } from './readable';
import { seedScheme } from './seed_scheme';
import { soraTypescale, textStyles, type AppTextStyles } from './typography';

/** A react-native-paper Material 3 theme carrying this app's extension. */

/** The label colour on a filled colour: white when it reads at 4.5:1 there, else black. */
function onFill(fill: Argb): string {
  return contrastRatio(WHITE, fill) >= 4.5 ? OnFilled : css(BLACK);
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

export interface AppThemeValue extends MD3Theme {
  readonly isCoordinator: boolean;
  /** Body and display text, app bar foreground. */
  readonly textColor: string;
  /**
   * Text and icons in the primary colour drawn on the page or a surface (text buttons, the active
   * tab, links, highlighted figures): the primary itself in light themes, a lighter tone of its hue
   * in dark ones. Fills (filled buttons, the tab indicator, tints) keep `colors.primary`.
   */
  readonly primaryText: string;
  /**
   * Text and icons in a status colour drawn on the page, a surface or the colour's own tint (chip
   * labels, a banner's glyph, a balance): a darker tone of its hue in light themes, a lighter one in
   * dark ones where the colour itself does not read. Fills, dots, rings and outlines keep
   * `StatusColors`.
   */
  readonly statusText: Readonly<Record<StatusColor, string>>;
  /** The same on the brand gradient of highlighted cards, which is dark in both brightnesses. */
  readonly statusTextOnGradient: Readonly<Record<StatusColor, string>>;
  /** The brand violet for glyphs, progress bars and ink on the page or a surface, readable in dark. */
  readonly brandInk: string;
  /** The fill of an unread notification's card: lighter than a read card in dark, as it is darker in light. */
  readonly unreadTint: string;
  readonly appStyle: AppStyle;
  readonly text: AppTextStyles;
}

type Md3Colors = MD3Theme['colors'];

function statusInks(backdrop: Backdrop): Record<StatusColor, string> {
  const inks = {} as Record<StatusColor, string>;
  for (const [name, argb] of Object.entries(StatusArgb) as [StatusColor, Argb][]) {
    inks[name] = css(readableTone(backdrop, argb));
  }
  return inks;
}

function lerpInks<K extends string>(
  a: Readonly<Record<K, string>>,
  b: Readonly<Record<K, string>>,
  t: number,
) {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(b) as K[]) out[key] = lerpColor(a[key], b[key], t);
  return out;
}

function _build(brightness: Brightness, isCoordinator: boolean): AppThemeValue {
  const role = rolePalette(isCoordinator);
  const shade = BrightnessPalettes[brightness];
  const dark = brightness === 'dark';
  const s = seedScheme(role.seed, dark);

  const surface = shade.surface;
  const primary = role.primary[brightness];
  const [l1, l2, l3, l4, l5] = ElevationTints.map((t) => css(overlay(surface, s.surfaceTint, t)));
  const colors: Md3Colors = {
    primary: css(primary),
    // The generator's "on" colours suit its own primary and error, not the ones set here (its dark
    // label on 0xFF4B2BBF reads at 1.5:1): labels and badge digits on these fills are white, or
    // black on a fill too light for white text (the coordinator's dark 0xFF0A8F7A: 4.0:1 in white).
    onPrimary: onFill(primary),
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
    onError: onFill(shade.error),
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
  const primaryText = dark ? liftedTone(primary) : primary;
  const fonts = soraTypescale();
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors,
    fonts,
    isCoordinator,
    textColor,
    primaryText: css(primaryText),
    statusText: statusInks(brightness),
    statusTextOnGradient: statusInks('gradient'),
    brandInk: css(dark ? liftedTone(BrandInkArgb) : BrandInkArgb),
    // In light, primary at 5 % over the page; on the dark page that tint reads darker than a card,
    // so there the lighter tone at 10 % over the surface stands out as much.
    unreadTint: dark ? css(overlay(surface, primaryText, 0.1)) : withOpacity(primary, 0.05),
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
    primaryText: lerpColor(a.primaryText, b.primaryText, t),
    statusText: lerpInks(a.statusText, b.statusText, t),
    statusTextOnGradient: lerpInks(a.statusTextOnGradient, b.statusTextOnGradient, t),
    brandInk: lerpColor(a.brandInk, b.brandInk, t),
    unreadTint: lerpColor(a.unreadTint, b.unreadTint, t),
    text: lerpText(a.text, b.text, t),
    appStyle: a.appStyle.lerp(b.appStyle, t),
  };
}
