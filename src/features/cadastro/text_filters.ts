import type { InputFormatter, MaskedValue } from '../../core/utils/input_masks';

/** Keeps only the characters a pattern allows, up to a length; anything else typed is dropped. */
export class AllowedCharsFormatter implements InputFormatter {
  constructor(
    private readonly allowed: RegExp,
    private readonly maxLength: number,
  ) {}

  format(text: string): string {
    return [...text]
      .filter((ch) => this.allowed.test(ch))
      .join('')
      .slice(0, this.maxLength);
  }

  formatEdit(_previous: string, next: string): MaskedValue {
    const text = this.format(next);
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** Digits, unaccented letters, dots, hyphens and spaces: what an identity card number holds. */
export const RG_FORMATTER = new AllowedCharsFormatter(/[0-9A-Za-z. -]/, 15);
export const VOTER_FORMATTER = new AllowedCharsFormatter(/[0-9]/, 12);
