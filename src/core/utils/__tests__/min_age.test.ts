/*
 * Checks the latest birth date that still meets a minimum age, with today passed in so the clock
 * plays no part.
 */
import { localDate } from '../dates';
import { minAgeDate } from '../min_age';

describe('minAgeDate', () => {
  // From 29 February 2024 the limit is 28 February 2010; 1 March would admit someone still
  // thirteen.
  test.each([
    ['an ordinary day', localDate(2024, 6, 15), localDate(2010, 6, 15)],
    ['29 February, back to a common year', localDate(2024, 2, 29), localDate(2010, 2, 28)],
    ['29 February, back to a leap year', localDate(2028, 2, 29), localDate(2014, 2, 28)],
    ['1 March', localDate(2025, 3, 1), localDate(2011, 3, 1)],
    ['31 December', localDate(2025, 12, 31), localDate(2011, 12, 31)],
  ])('%s', (_name, today, expected) => {
    expect(minAgeDate(14, today)).toEqual(expected);
  });

  test('is local midnight whatever the time of day', () => {
    expect(minAgeDate(14, new Date(2024, 5, 15, 23, 59)).getHours()).toBe(0);
  });
});
