import { contrastRatio, overlay, type Argb } from './color';
import { BrightnessPalettes, ElevationTints } from './palette';
import { liftedToneTable } from './lifted_tone_table';

/** The contrast text and icons drawn in a theme colour must reach against what lies under them. */
export const TEXT_CONTRAST = 4.5;

/**
 * The strongest tint of a colour that views lay under text or icons of that colour (the avatar's
 * 15 %; chips, the tab indicator and the empty-state circle use less).
 */
export const OWN_TINT = 0.15;

/**
 * What text in `ink` is drawn on in a dark theme whose elevated surfaces are tinted with
 * `surfaceTint`: the page, the surface, the highest elevated surface (dialogs, menus), and a tint of
 * `ink` itself or of the colour it stands in for (`original`) over the page and the surface.
 */
export function darkTextBackgrounds(ink: Argb, original: Argb, surfaceTint: Argb): Argb[] {
  const { background: page, surface } = BrightnessPalettes.dark;
  const highest = Math.max(...ElevationTints);
  return [
    page,
    surface,
    overlay(surface, surfaceTint, highest),
    ...[ink, original].flatMap((tint) => [overlay(page, tint, OWN_TINT), overlay(surface, tint, OWN_TINT)]),
  ];
}

/** Whether `ink` reaches the text contrast on every dark background of each of the surface tints. */
export function readsOnDark(ink: Argb, original: Argb, surfaceTints: readonly Argb[]): boolean {
  return surfaceTints.every((tint) =>
    darkTextBackgrounds(ink, original, tint).every((bg) => contrastRatio(ink, bg) >= TEXT_CONTRAST),
  );
}

/**
 * The tone of `color` (same hue and chroma, lighter) that text and icons use on the dark page and
 * surfaces, where the colour itself is too dark to read; fills keep `color`. Computed ahead of time
 * like the seed schemes.
 */
export function liftedTone(color: Argb): Argb {
  const lifted = liftedToneTable[color.toString(16)];
  if (lifted === undefined) {
    throw new Error(`No lifted tone for ${color.toString(16)}; regenerate lifted_tone_table.ts`);
  }
  return lifted;
}
