import { Hct } from '@material/material-color-utilities';

import type { Argb } from '../color';
import { BrandInkArgb, CoordinatorPalette, EmployeePalette, StatusArgb } from '../palette';
import { type Backdrop, readsOn } from '../readable';
import { seedScheme } from '../seed_scheme';

const darkTints = {
  employee: seedScheme(EmployeePalette.seed, true).surfaceTint,
  coordinator: seedScheme(CoordinatorPalette.seed, true).surfaceTint,
};
const lightTints = [EmployeePalette.seed, CoordinatorPalette.seed].map(
  (s) => seedScheme(s, false).surfaceTint,
);
const statusColours = Object.values(StatusArgb);

/** Per backdrop, the colours drawn there as text or icons, with the surface tints of those themes. */
export const readableColours: Readonly<Record<Backdrop, readonly (readonly [Argb, readonly Argb[]])[]>> = {
  dark: [
    [EmployeePalette.primary.dark, [darkTints.employee]],
    [CoordinatorPalette.primary.dark, [darkTints.coordinator]],
    // The brand violet and the status colours are drawn in both roles' themes.
    [BrandInkArgb, [darkTints.employee, darkTints.coordinator]],
    ...statusColours.map((c) => [c, [darkTints.employee, darkTints.coordinator]] as const),
  ],
  light: statusColours.map((c) => [c, lightTints] as const),
  // Chips on the employee's highlighted cards (the allocation's status).
  gradient: statusColours.map((c) => [c, []] as const),
};

const backdrops = Object.keys(readableColours) as Backdrop[];

/** Whether a backdrop's readable tones are lighter than the colour (else darker). */
export const lifts = (backdrop: Backdrop) => backdrop !== 'light';

/**
 * The colour itself when it already reads on `backdrop`; else the first whole tone from it, lighter
 * or darker as the backdrop asks, of the same hue and chroma (as far as sRGB holds it), that does.
 */
export function readableToneOf(backdrop: Backdrop, color: Argb, surfaceTints: readonly Argb[]): Argb {
  if (readsOn(backdrop, color, color, surfaceTints)) return color;
  const hct = Hct.fromInt(color);
  const step = lifts(backdrop) ? 1 : -1;
  const first = lifts(backdrop) ? Math.ceil(hct.tone) : Math.floor(hct.tone);
  for (let tone = first; tone >= 0 && tone <= 100; tone += step) {
    const candidate = Hct.from(hct.hue, hct.chroma, tone).toInt() >>> 0;
    if (readsOn(backdrop, candidate, color, surfaceTints)) return candidate;
  }
  throw new Error(`No tone of ${color.toString(16)} reads on the ${backdrop} backgrounds`);
}

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

/** The source text of readable_tone_table.ts. */
export function renderReadableToneTable(): string {
  return [
    '// Generated from @material/material-color-utilities by the theme table test; do not edit.',
    '// Regenerate: UPDATE_THEME_TABLE=1 npm run jest -- src/core/theme',
    "import type { Argb } from './color';",
    '',
    '/** Where text in a colour is drawn. */',
    `export type Backdrop = ${backdrops.map((b) => `'${b}'`).join(' | ')};`,
    '',
    '/**',
    ' * Per backdrop and colour (ARGB in lowercase hex, no prefix), its tone for text and icons there:',
    ' * lighter on the dark page and surfaces and on the brand gradient, darker on the light ones.',
    ' */',
    'export const readableToneTable: Readonly<Record<Backdrop, Readonly<Record<string, Argb>>>> = {',
    ...backdrops.flatMap((backdrop) => [
      `  ${backdrop}: {`,
      ...readableColours[backdrop].map(
        ([color, tints]) => `    ${color.toString(16)}: ${hex(readableToneOf(backdrop, color, tints))},`,
      ),
      '  },',
    ]),
    '};',
    '',
  ].join('\n');
}
