import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CoordinatorPalette, EmployeePalette } from '../palette';
import { seedScheme } from '../seed_scheme';
import { libraryScheme, renderSeedSchemeTable } from './library_scheme';

const tablePath = join(__dirname, '..', 'seed_scheme_table.ts');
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
