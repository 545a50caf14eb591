/*
 * Pins the exact strings the EPI text helpers give for quantities, item lines and dates. Dates are
 * built from local calendar parts, matching the local getters in `epiDate`, so results do not
 * depend on the time zone.
 */
import { EpiItem } from '../../../data/models/epi';
import { epiDate, epiItemDetails, epiQuantity } from '../epi_texts';

describe('EPI texts', () => {
  // 0.125 is exact in binary, a true tie between 0.12 and 0.13, and `toFixed` takes the larger.
  test.each([
    [2, '2'],
    [1.5, '1,50'],
    [0.5, '0,50'],
    [0.125, '0,13'],
    [10, '10'],
  ])('quantity %p reads %p', (quantity, text) => {
    expect(epiQuantity(quantity)).toBe(text);
  });

  test.each([
    [
      'every part',
      new EpiItem('Bota', 1, '40377', 'par', new Date(2025, 2, 7)),
      'CA 40377 · 1 par · trocar até 07/03/2025',
    ],
    ['a whole quantity with its unit', new EpiItem('Luva', 3, undefined, 'par'), '3 par'],
    ['a fraction without a unit', new EpiItem('Plug', 0.5), '0,50'],
    ['an empty approval number is left out', new EpiItem('Colete', 2, '', '  '), '2'],
  ])('item line with %s', (_, item, text) => {
    expect(epiItemDetails(item)).toBe(text);
  });

  test('the year is its plain number, day and month two digits', () => {
    const d = new Date(2025, 0, 5);
    d.setFullYear(987);
    expect(epiDate(d)).toBe('05/01/987');
  });
});
