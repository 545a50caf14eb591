import { contrastRatio, lerpArgb, overlay, type Argb } from './color';
import { BrightnessPalettes, ElevationTints, EmployeePalette } from './palette';
import { type Backdrop, readableToneTable } from './readable_tone_table';

export type { Backdrop };

/** The contrast text and icons drawn in a theme colour must reach against what lies under them. */
export const TEXT_CONTRAST = 4.5;

/**
 * The strongest tint of a colour that views lay under text or icons of that colour (the avatar's
 * 15 %; chips, banners, the tab indicator and the calendar's cells use less).
 */
export const OWN_TINT = 0.15;

/** Points along the gradient whose colours are checked; between them the luminance barely bends. */
const GRADIENT_STEPS = [0, 0.25, 0.5, 0.75, 1];

function gradientColours(): Argb[] {
  const [from, to] = EmployeePalette.gradient;
  const opaque = (argb: Argb) => (argb | 0xff000000) >>> 0;
  return [BrightnessPalettes.light.background, BrightnessPalettes.dark.background].flatMap((page) =>
    GRADIENT_STEPS.map((t) => {
      const stop = lerpArgb(from, to, t);
      return overlay(page, opaque(stop), (stop >>> 24) / 255);
    }),
  );
}

/**
 * What text in `ink` is drawn on over `backdrop` (the page and surfaces of the dark or the light
 * theme, or the brand gradient of the employee's highlighted cards, the same in both brightnesses): for a theme's page and surfaces, the page, the
 * surface and the highest elevated surface (dialogs, menus) tinted with `surfaceTint`; for the
 * gradient, its colours over either page. Each of these also with a tint of `ink` itself or of the
 * colour it stands in for (`original`) laid over it, as chips and banners do.
 */
export function textBackgrounds(backdrop: Backdrop, ink: Argb, original: Argb, surfaceTint: Argb): Argb[] {
  let plain: Argb[];
  if (backdrop === 'gradient') {
    plain = gradientColours();
  } else {
    const { background: page, surface } = BrightnessPalettes[backdrop];
    plain = [page, surface, overlay(surface, surfaceTint, Math.max(...ElevationTints))];
  }
  const tinted = plain.slice(0, backdrop === 'gradient' ? undefined : 2);
  return [...plain, ...[ink, original].flatMap((tint) => tinted.map((bg) => overlay(bg, tint, OWN_TINT)))];
}

/**
 * Whether `ink` reaches the text contrast on every background of `backdrop` under each of the
 * themes' surface tints (the gradient takes none).
 */
export function readsOn(
  backdrop: Backdrop,
  ink: Argb,
  original: Argb,
  surfaceTints: readonly Argb[],
): boolean {
  const tints = backdrop === 'gradient' ? [0] : surfaceTints;
  if (tints.length === 0) throw new Error(`No surface tint to read ${backdrop} text against`);
  return tints.every((tint) =>
    textBackgrounds(backdrop, ink, original, tint).every((bg) => contrastRatio(ink, bg) >= TEXT_CONTRAST),
  );
}

/**
 * The tone of `color` (same hue, as much of its colourfulness as the tone holds) that text and icons
 * use on `backdrop`: lighter on the dark page and surfaces and on the gradient, darker on the light
 * ones, or the colour itself where it already reads. Fills keep `color`. Computed ahead of time like
 * the seed schemes.
 */
export function readableTone(backdrop: Backdrop, color: Argb): Argb {
  const tone = readableToneTable[backdrop][color.toString(16)];
  if (tone === undefined) {
    throw new Error(`No ${backdrop} tone for ${color.toString(16)}; regenerate readable_tone_table.ts`);
  }
  return tone;
}

/** The tone of `color` for text and icons on the dark page and surfaces. */
export function liftedTone(color: Argb): Argb {
  return readableTone('dark', color);
}
