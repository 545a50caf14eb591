import { Hct } from '@material/material-color-utilities';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BrandInkArgb, CoordinatorPalette, EmployeePalette } from '../palette';
import { liftedTone, readsOnDark } from '../readable';
import { seedScheme } from '../seed_scheme';
import { libraryScheme, renderSeedSchemeTable } from './library_scheme';
import { liftedColours, liftTone, renderLiftedToneTable } from './library_tones';

const tablePath = join(__dirname, '..', 'seed_scheme_table.ts');
const tonesPath = join(__dirname, '..', 'lifted_tone_table.ts');
const seeds = [EmployeePalette.seed, CoordinatorPalette.seed];

describe('seed scheme table', () => {
  test('is what the colour library computes for the palettes’ seeds', () => {
    const expected = renderSeedSchemeTable(seeds);
    if (process.env.UPDATE_THEME_TABLE === '1') writeFileSync(tablePath, expected);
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

describe('lifted tone table', () => {
  test('is what the colour library computes for the colours drawn as text in the dark themes', () => {
    const expected = renderLiftedToneTable();
    if (process.env.UPDATE_THEME_TABLE === '1') writeFileSync(tonesPath, expected);
    expect(readFileSync(tonesPath, 'utf8')).toBe(expected);
  });

  test.each(liftedColours.map(([color, tints]) => [color.toString(16), color, tints] as const))(
    '%s keeps its hue and colourfulness and is the darkest whole tone that reads',
    (_, color, tints) => {
      const lifted = liftedTone(color);
      const [from, to] = [Hct.fromInt(color), Hct.fromInt(lifted)];
      expect(to.tone).toBeGreaterThan(from.tone);
      expect(Math.abs(to.hue - from.hue)).toBeLessThan(1);
      // Where sRGB holds less chroma at the lighter tone, the most it holds (the violet loses some).
      expect(to.chroma).toBeLessThan(from.chroma + 1);
      expect(to.chroma).toBeGreaterThan(0.8 * from.chroma);
      expect(readsOnDark(lifted, color, tints)).toBe(true);
      const darker = Hct.from(from.hue, from.chroma, Math.round(to.tone) - 1).toInt() >>> 0;
      expect(readsOnDark(darker, color, tints)).toBe(false);
    },
  );

  test('a colour that already reads is kept, and one outside the table is refused', () => {
    expect(liftTone(0xffffffff, [seedScheme(BrandInkArgb, true).surfaceTint])).toBe(0xffffffff);
    expect(() => liftedTone(0xff123456)).toThrow('ff123456');
  });
});
