import type { Argb } from './color';
import { seedSchemeTable } from './seed_scheme_table';

/** The colour roles of a Material 3 scheme, as ARGB values. */
export interface SeedScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly inversePrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly inverseSurface: Argb;
  readonly inverseOnSurface: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly surfaceTint: Argb;
  /** Tone 20 of the neutral-variant palette, for the modal backdrop. */
  readonly neutralVariant20: Argb;
}

/**
 * Material's default seed-based scheme (tonal spot, standard contrast) for one of the app's seeds.
 * The schemes are computed ahead of time: the colour library would cost every start its work and
 * the bundle its size for four fixed results.
 */
export function seedScheme(seed: Argb, dark: boolean): SeedScheme {
  const schemes = seedSchemeTable[seed.toString(16)];
  if (!schemes) {
    throw new Error(`No colour scheme for seed ${seed.toString(16)}; regenerate seed_scheme_table.ts`);
  }
  return dark ? schemes.dark : schemes.light;
}
