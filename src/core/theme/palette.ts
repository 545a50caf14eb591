import { css, type Argb } from './color';

/** Fixed colours with one meaning across both roles and both brightnesses. */
export const StatusArgb = {
  /** Done, accepted, a non-negative balance. */
  success: 0xff16a34a,
  /** Pending, attention, outside the work area. */
  warning: 0xfff59e0b,
  /** Failure, rejection, negative balance, missing hours, destructive actions. */
  danger: 0xffdc2626,
  /** Information. */
  info: 0xff0d6efd,
  /** Recorded punches. */
  punch: 0xff00c7b7,
} as const satisfies Record<string, Argb>;

export type StatusColor = keyof typeof StatusArgb;

/** The fixed colours as view colour text. */
export const StatusColors: Readonly<Record<StatusColor, string>> = {
  success: css(StatusArgb.success),
  warning: css(StatusArgb.warning),
  danger: css(StatusArgb.danger),
  info: css(StatusArgb.info),
  punch: css(StatusArgb.punch),
};

/** Text and icons drawn on a filled colour (a status colour, the gradient, a dark photo frame). */
export const OnFilled = '#FFFFFF';

/** `OnFilled` at an opacity, for secondary text and pressed ripples on filled surfaces. */
export const onFilledAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/**
 * The brand violet of glyphs, progress bars and tinted cards, the same for both roles; on a dark
 * page it is drawn in the theme's `brandInk`.
 */
export const BrandInkArgb: Argb = 0xff2f1c6a;

/** Surface tint strengths of the toolkit's elevation levels 1 to 5 (dialogs sit on level 3). */
export const ElevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

export type Brightness = 'light' | 'dark';

export interface RolePalette {
  readonly seed: Argb;
  readonly primary: Record<Brightness, Argb>;
  readonly gradient: readonly [Argb, Argb];
}

export const EmployeePalette: RolePalette = {
  seed: 0xff2f1c6a,
  primary: { light: 0xff2f1c6a, dark: 0xff4b2bbf },
  // 95 % opaque, so the page shows faintly through highlighted cards.
  gradient: [0xf22f1c6a, 0xf24b2bbf],
};

export const CoordinatorPalette: RolePalette = {
  seed: 0xff0d6b5c,
  primary: { light: 0xff0d6b5c, dark: 0xff0a8f7a },
  gradient: [0xff0d6b5c, 0xff0a8f7a],
};

export interface BrightnessPalette {
  readonly background: Argb;
  readonly surface: Argb;
  readonly text: Argb;
  readonly border: Argb;
  readonly muted: Argb;
  readonly secondary: Argb;
  readonly error: Argb;
}

export const BrightnessPalettes: Record<Brightness, BrightnessPalette> = {
  light: {
    background: 0xfff5f6fb,
    surface: 0xffffffff,
    text: 0xff111827,
    border: 0xffe5e7eb,
    muted: 0xff6b7280,
    secondary: 0xff00c7b7,
    error: StatusArgb.danger,
  },
  dark: {
    background: 0xff0f0d1f,
    surface: 0xff1b1733,
    text: 0xffffffff,
    border: 0xff2e2850,
    muted: 0xff6b7280,
    secondary: 0xff00c7b7,
    error: StatusArgb.danger,
  },
};

export function rolePalette(isCoordinator: boolean): RolePalette {
  return isCoordinator ? CoordinatorPalette : EmployeePalette;
}
