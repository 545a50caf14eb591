/*
 * Pins the exact pt-BR texts the interface shows for dates, file sizes and reference months. Fixed
 * inputs go straight to Fmt and the whole output string is compared, so a changed accent, dot,
 * capital or zero pad fails here. Nothing is shared but one read-only date, so the tests run in
 * any order.
 */
import { Fmt } from '../fmt';

// A Friday; built in local time so every zone gives the same texts.
const friday = new Date(2025, 2, 7, 14, 5, 9);

describe('Fmt', () => {
  test.each([
    ['iso', '2025-03-07'],
    ['date', '07/03/2025'],
    ['dateShort', '07/03'],
    ['time', '14:05'],
    ['timeSeconds', '14:05:09'],
    ['monthYear', 'Março 2025'],
    ['monthShort', 'Mar. 2025'],
    ['weekdayLong', 'Sexta-feira, 7 de março'],
    ['weekdayShort', 'sex'],
  ] as const)('%s', (pattern, expected) => {
    // The const table keeps pattern a union of the date format names, which is what lets Fmt be
    // indexed by it here.
    expect(Fmt[pattern](friday)).toBe(expected);
  });

  test('days, months and hours around the edges', () => {
    const d = new Date(2024, 0, 1, 0, 0, 0);
    expect([Fmt.date(d), Fmt.time(d), Fmt.monthShort(d), Fmt.weekdayLong(d)]).toEqual([
      '01/01/2024',
      '00:00',
      'Jan. 2024',
      'Segunda-feira, 1 de janeiro',
    ]);
    const late = new Date(2024, 11, 31, 23, 59, 59);
    expect([Fmt.iso(late), Fmt.timeSeconds(late), Fmt.monthYear(late)]).toEqual([
      '2024-12-31',
      '23:59:59',
      'Dezembro 2024',
    ]);
  });

  test('weekdayShort over a whole week, Sunday to Saturday', () => {
    // 2 March 2025 is a Sunday, so i from 0 to 6 follows getDay() order.
    const week = Array.from({ length: 7 }, (_, i) => Fmt.weekdayShort(new Date(2025, 2, 2 + i)));
    expect(week).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
  });

  test('weekdayLong and monthShort keep their accents and dots', () => {
    expect(Fmt.weekdayLong(new Date(2025, 2, 4))).toBe('Terça-feira, 4 de março');
    expect(Fmt.weekdayLong(new Date(2025, 2, 8))).toBe('Sábado, 8 de março');
    const shorts = Array.from({ length: 12 }, (_, m) => Fmt.monthShort(new Date(2025, m, 1)));
    expect(shorts.join(' ')).toBe(
      'Jan. 2025 Fev. 2025 Mar. 2025 Abr. 2025 Mai. 2025 Jun. 2025 ' +
        'Jul. 2025 Ago. 2025 Set. 2025 Out. 2025 Nov. 2025 Dez. 2025',
    );
  });

  // The unit is chosen before rounding: 1048575 is still under the MB limit, so it rounds to 1024
  // KB, while 1535 / 1024 is about 1.499 and gives 1 KB.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
    [10 * 1048576, '10.0 MB'],
  ])('bytes(%p) = %p', (n, expected) => {
    expect(Fmt.bytes(n)).toBe(expected);
  });

  test.each([
    ['2025-03', 'Março 2025'],
    ['2025-03-01', 'Março 2025'],
    ['2024-12', 'Dezembro 2024'],
  ])('referenceMonth(%p) = %p', (text, expected) => {
    expect(Fmt.referenceMonth(text)).toBe(expected);
  });

  // "2025" has no second part, the empty text fails on the year, and "2025-xx" on the month.
  test.each(['2025', 'março-2025', '', '2025-xx'])('referenceMonth(%p) fails to parse', (text) => {
    expect(() => Fmt.referenceMonth(text)).toThrow(SyntaxError);
  });
});
