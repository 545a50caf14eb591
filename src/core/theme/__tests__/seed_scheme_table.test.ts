/*
 * Holds the two colour tables to what Material's colour library computes, first as source text,
 * then as values read through seedScheme and readableTone. The text checks render a whole table
 * and compare it with the file on disk, writing that file first when UPDATE_THEME_TABLE is 1. The
 * value checks test each tone by its own rules: it reads on its backdrop, keeps the hue, and moves
 * no further than needed.
 */
import { Hct } from '@material/material-color-utilities';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BrandInkArgb, CoordinatorPalette, EmployeePalette } from '../palette';
import { type Backdrop, readableTone, readsOn } from '../readable';
import { seedScheme } from '../seed_scheme';
import { libraryScheme, renderSeedSchemeTable } from './library_scheme';
import { lifts, readableColours, readableToneOf, renderReadableToneTable } from './library_tones';

const tablePath = join(__dirname, '..', 'seed_scheme_table.ts');
const tonesPath = join(__dirname, '..', 'readable_tone_table.ts');
const seeds = [EmployeePalette.seed, CoordinatorPalette.seed];

describe('seed scheme table', () => {
  test('is what the colour library computes for the palettes’ seeds', () => {
    const expected = renderSeedSchemeTable(seeds);
    if (process.env.UPDATE_THEME_TABLE === '1') writeFileSync(tablePath, expected);
    // The whole text must match, so a hand edit or a change of formatting fails too.
    expect(readFileSync(tablePath, 'utf8')).toBe(expected);
  });

  test.each(seeds.flatMap((seed) => [true, false].map((dark) => [seed.toString(16), dark, seed] as const)))(
    'seed %s dark=%s reads back as the library scheme',
    (_, dark, seed) => {
      expect(seedScheme(seed, dark)).toEqual(libraryScheme(seed, dark));
    },
  );

  test('a seed outside the table is refused, not guessed', () => {
    expect(() => seedScheme(0xff123456, false)).toThrow('ff123456');
  });
});

describe('readable tone table', () => {
  test('is what the colour library computes for the colours drawn as text on each backdrop', () => {
    const expected = renderReadableToneTable();
    if (process.env.UPDATE_THEME_TABLE === '1') writeFileSync(tonesPath, expected);
    expect(readFileSync(tonesPath, 'utf8')).toBe(expected);
  });

  const entries = (Object.keys(readableColours) as Backdrop[]).flatMap((backdrop) =>
    readableColours[backdrop].map(([color, tints]) => [backdrop, color.toString(16), color, tints] as const),
  );

  test.each(entries)(
    '%s %s keeps its hue and colourfulness and is the nearest whole tone that reads',
    (backdrop, _, color, tints) => {
      const readable = readableTone(backdrop, color);
      expect(readsOn(backdrop, readable, color, tints)).toBe(true);
      // A colour that already reads is kept as it is, which leaves no shift to measure.
      if (readable === color) return;
      const [from, to] = [Hct.fromInt(color), Hct.fromInt(readable)];
      const step = lifts(backdrop) ? 1 : -1;
      expect(Math.sign(to.tone - from.tone)).toBe(step);
      expect(Math.abs(to.hue - from.hue)).toBeLessThan(2);
      // Where sRGB holds less chroma at that tone than the colour has, the most it holds.
      const most = Math.min(from.chroma, Hct.from(from.hue, 200, to.tone).chroma);
      // Chroma 200 is more than sRGB holds, so the library gives the highest that fits: a colour
      // of chroma 60 where only 40 fits must land between 38 and 61.
      expect(to.chroma).toBeLessThan(from.chroma + 1);
      expect(to.chroma).toBeGreaterThan(most - 2);
      // One whole tone back towards the colour must fail: if a lifted colour settled at 62, tone
      // 61 must not read.
      const nearer = Hct.from(from.hue, from.chroma, Math.round(to.tone) - step).toInt() >>> 0;
      expect(readsOn(backdrop, nearer, color, tints)).toBe(false);
    },
  );

  test('a colour that already reads is kept, and one outside the table is refused', () => {
    // seedScheme throws for an unknown seed, so this also needs BrandInkArgb to be a seed in the
    // table.
    expect(readableToneOf('dark', 0xffffffff, [seedScheme(BrandInkArgb, true).surfaceTint])).toBe(0xffffffff);
    expect(readableToneOf('light', 0xff111827, [seedScheme(BrandInkArgb, false).surfaceTint])).toBe(
      0xff111827,
    );
    expect(() => readableTone('light', 0xff123456)).toThrow('ff123456');
  });
});
