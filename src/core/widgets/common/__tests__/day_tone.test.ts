/*
 * Checks the tone that dayTone gives each day status against a hand-written table. The table is a
 * full Record over the status names, so a name without an expected tone fails to type-check.
 */
import { DayStatus, type DayStatusName } from '../../../../data/models/day';
import { ChipTone } from '../chip_tone';
import { dayTone } from '../day_tone';

describe('dayTone', () => {
  const expected: Record<DayStatusName, ChipTone> = {
    ok: ChipTone.success,
    late: ChipTone.warning,
    incomplete: ChipTone.warning,
    absent: ChipTone.danger,
    abono: ChipTone.info,
    today: ChipTone.primary,
    noAllocation: ChipTone.neutral,
    weekend: ChipTone.neutral,
    holiday: ChipTone.neutral,
    future: ChipTone.neutral,
  };
  test.each(DayStatus.values.map((s) => [s.name, s] as const))('%s', (name, status) => {
    expect(dayTone(status)).toBe(expected[name]);
  });
});
