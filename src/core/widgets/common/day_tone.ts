import { ChipTone } from './chip_tone';

const TONES = {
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
} as const satisfies Readonly<Record<string, ChipTone>>;

/**
 * The status names a tone is known for. A day status is taken by its name, so this layer needs
 * nothing of the records; a status added there without a tone here fails to type-check where it
 * is passed in.
 */
export type TonedDayStatus = keyof typeof TONES;

/** The chip tone, and so the colour, of a day's status wherever days are shown. */
export function dayTone(status: { readonly name: TonedDayStatus }): ChipTone {
  return TONES[status.name];
}
