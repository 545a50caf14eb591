import { Hct } from '@material/material-color-utilities';

import type { Argb } from '../color';
import { BrandInkArgb, CoordinatorPalette, EmployeePalette } from '../palette';
import { readsOnDark } from '../readable';
import { seedScheme } from '../seed_scheme';

const employeeTint = seedScheme(EmployeePalette.seed, true).surfaceTint;
const coordinatorTint = seedScheme(CoordinatorPalette.seed, true).surfaceTint;

/** The colours drawn as text or icons in the dark themes, with the surface tints of those themes. */
export const liftedColours: readonly (readonly [Argb, readonly Argb[]])[] = [
  [EmployeePalette.primary.dark, [employeeTint]],
  [CoordinatorPalette.primary.dark, [coordinatorTint]],
  // The brand violet is drawn in both roles' themes (notices, first access, deliveries).
  [BrandInkArgb, [employeeTint, coordinatorTint]],
];

/** The colour itself when it already reads; else the first whole tone above it, same hue and chroma, that does. */
export function liftTone(color: Argb, surfaceTints: readonly Argb[]): Argb {
  if (readsOnDark(color, color, surfaceTints)) return color;
  const hct = Hct.fromInt(color);
  for (let tone = Math.ceil(hct.tone); tone <= 100; tone++) {
    const candidate = Hct.from(hct.hue, hct.chroma, tone).toInt() >>> 0;
    if (readsOnDark(candidate, color, surfaceTints)) return candidate;
  }
  throw new Error(`No tone of ${color.toString(16)} reads on the dark backgrounds`);
}

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

/** The source text of lifted_tone_table.ts. */
export function renderLiftedToneTable(): string {
  return [
    '// Generated from @material/material-color-utilities by the theme table test; do not edit.',
    '// Regenerate: UPDATE_THEME_TABLE=1 npm run jest -- src/core/theme',
    "import type { Argb } from './color';",
    '',
    '/** Per colour (ARGB in lowercase hex, no prefix), its tone for text and icons on dark backgrounds. */',
    'export const liftedToneTable: Readonly<Record<string, Argb>> = {',
    ...liftedColours.map(([color, tints]) => `  ${color.toString(16)}: ${hex(liftTone(color, tints))},`),
    '};',
    '',
  ].join('\n');
}
