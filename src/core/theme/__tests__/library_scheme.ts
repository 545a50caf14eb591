import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import type { Argb } from '../color';
import type { SeedScheme } from '../seed_scheme';

/** The scheme straight from Material's colour library, which the committed table must equal. */
export function libraryScheme(seed: Argb, dark: boolean): SeedScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  return {
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    inversePrimary: s.inversePrimary,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    surfaceTint: s.surfaceTint,
    neutralVariant20: s.neutralVariantPalette.tone(20),
  };
}

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

/** The source text of seed_scheme_table.ts for these seeds. */
export function renderSeedSchemeTable(seeds: readonly Argb[]): string {
  const block = (scheme: SeedScheme) =>
    Object.entries(scheme)
      .map(([role, argb]) => `      ${role}: ${hex(argb as Argb)},`)
      .join('\n');
  // Quoted only where the formatter would keep the quotes.
  const key = (seed: Argb) =>
    /^[a-z]/.test(seed.toString(16)) ? seed.toString(16) : `'${seed.toString(16)}'`;
  const entries = seeds.map(
    (seed) =>
      `  ${key(seed)}: {\n    light: {\n${block(libraryScheme(seed, false))}\n    },\n` +
      `    dark: {\n${block(libraryScheme(seed, true))}\n    },\n  },`,
  );
  return [
    '// Generated from @material/material-color-utilities by the theme table test; do not edit.',
    '// Regenerate: UPDATE_THEME_TABLE=1 npm run jest -- src/core/theme',
    "import type { SeedScheme } from './seed_scheme';",
    '',
    '/** Light and dark scheme per seed colour (ARGB in lowercase hex, no prefix). */',
    'export const seedSchemeTable: Readonly<Record<string, { light: SeedScheme; dark: SeedScheme }>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}
