/*
 * Checks how the date helpers turn ISO text into fields, fields into Dates, and Dates into earlier
 * years or other months. Text goes through isoFields first; its fields then feed realLocalDate and
 * wallClock, which work in the local zone, or instant, which applies the written offset. Results
 * are mostly compared as local text or local parts, so the same expectations hold in either time
 * zone.
 */
import {
  instant,
  isoDate,
  isoFields,
  localDate,
  localTimestampMs,
  realLocalDate,
  sameDayYearsBefore,
  shiftMonth,
  wallClock,
} from '../dates';

// These run under America/Sao_Paulo and once more under a zone east of UTC (npm run jest:east).

describe('isoFields refuses what names no real moment instead of rolling it over', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 in the next table
  // does. Hour 24 is refused even though JavaScript's own Date parser takes T24:00:00 as the next
  // midnight.
  test.each([
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-01T24:00:00',
    '2024-01-01T10:60:00',
    '2024-01-01T10:00:60',
    '2024-01-01T10:00:00+24:00',
    '2024-01-01T10:00:00+05:60',
    '15/07/1990',
    '',
  ])('%p', (text) => {
    expect(isoFields(text)).toBeUndefined();
  });

  test.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29, hour: 0, offsetMinutes: undefined }],
    ['2000-02-29T23:59:59.5', { year: 2000, month: 2, day: 29, hour: 23, second: 59, millisecond: 500 }],
    ['2024-03-05T10:00:00Z', { day: 5, hour: 10, offsetMinutes: 0 }],
    ['2024-03-05T10:00:00-03:00', { hour: 10, offsetMinutes: -180 }],
    ['2024-03-05 10:00+0530', { minute: 0, offsetMinutes: 330 }],
  ])('%p reads its fields', (text, expected) => {
    // Only the listed fields are compared. An offset becomes signed minutes, so +0530 gives 5 * 60
    // + 30 = 330, and the fraction .5 gives 500 ms.
    expect(isoFields(text)).toMatchObject(expected);
  });
});

describe('Dates a Date cannot hold give undefined, never an Invalid Date', () => {
  // A Date reaches only from April -271821 to September 275760. These texts still parse into
  // fields, so the refusal must come from the conversions.
  test.each(['+275761-01-01', '-271822-01-01', '+275761-01-01T00:00:00Z'])('%p', (text) => {
    const fields = isoFields(text)!;
    expect([
      realLocalDate(fields.year, fields.month, fields.day),
      wallClock(fields),
      instant(fields),
    ]).toEqual([undefined, undefined, undefined]);
  });
});

test('realLocalDate gives local midnight of real days only, years below 100 included', () => {
  expect(realLocalDate(2024, 2, 30)).toBeUndefined();
  expect(realLocalDate(2024, 13, 1)).toBeUndefined();
  expect(localTimestampMs(realLocalDate(2024, 2, 29)!)).toBe('2024-02-29T00:00:00.000');
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so a plain call would give 1950
  // here.
  expect(isoDate(realLocalDate(50, 3, 1)!)).toBe('0050-03-01');
});

test('instant converts from the written zone; wallClock keeps the written fields', () => {
  const f = isoFields('2024-03-05T23:30:00-03:00')!;
  // 23:30 at -03:00 is 02:30 UTC on the next day; month index 2 is March.
  expect(instant(f)!.getTime()).toBe(Date.UTC(2024, 2, 6, 2, 30));
  expect(localTimestampMs(wallClock(f)!)).toBe('2024-03-05T23:30:00.000');
  expect(instant(isoFields('0050-01-01T00:00:00Z')!)!.getUTCFullYear()).toBe(50);
});
describe('sameDayYearsBefore', () => {
  test.each([
    ['an ordinary day', localDate(2026, 5, 14), 14, '2012-05-14'],
    ['29 February into a common year', localDate(2028, 2, 29), 14, '2014-02-28'],
    ['29 February into a leap year', localDate(2028, 2, 29), 4, '2024-02-29'],
    ['28 February stays 28 February', localDate(2026, 2, 28), 14, '2012-02-28'],
    ['1 March stays 1 March', localDate(2026, 3, 1), 14, '2012-03-01'],
    ['31 December', localDate(2026, 12, 31), 90, '1936-12-31'],
    ['late in the evening', new Date(2026, 4, 14, 23, 59), 14, '2012-05-14'],
  ])('%s', (_, today, years, expected) => {
    const back = sameDayYearsBefore(today, years);
    expect(isoDate(back)).toBe(expected);
    expect([back.getHours(), back.getMinutes()]).toEqual([0, 0]);
  });

  test('ignores the time of day it is given', () => {
    const evening = new Date(2026, 6, 10, 23, 59, 30);
    expect(sameDayYearsBefore(evening, 14).getTime()).toBe(localDate(2012, 7, 10).getTime());
  });
});

describe('month shift', () => {
  // From March 2025, 14 months back is 12 to March 2024 and 2 more to January. Starting on the
  // 15th shows that the day is reset to 1.
  test.each([
    [2025, 1, -1, 2024, 12],
    [2024, 12, 1, 2025, 1],
    [2025, 3, -14, 2024, 1],
    [2025, 3, 0, 2025, 3],
  ])('%i-%i shifted by %i is %i-%i, on its first day', (y, m, delta, ey, em) => {
    const shifted = shiftMonth(localDate(y, m, 15), delta);
    expect([shifted.getFullYear(), shifted.getMonth() + 1, shifted.getDate(), shifted.getHours()]).toEqual([
      ey,
      em,
      1,
      0,
    ]);
  });
});
