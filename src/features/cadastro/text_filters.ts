import { type InputFormatter, limitedEdit, type MaskedValue } from '../../core/utils/input_masks';

/**
 * Keeps only the characters a pattern allows, up to a length; anything else typed is dropped. A full
 * field takes no more, wherever the caret is: an insertion would otherwise push the last one out.
 */
export class AllowedCharsFormatter implements InputFormatter {
  constructor(
    private readonly allowed: RegExp,
    private readonly maxLength: number,
  ) {}

  format(text: string): string {
    return this.kept(text).slice(0, this.maxLength);
  }

  formatEdit(previous: string, next: string): MaskedValue {
    return limitedEdit(
      previous,
      next,
      this.maxLength,
      (t) => this.kept(t),
      (t) => this.format(t),
    );
  }

  private kept(text: string): string {
    return [...text].filter((ch) => this.allowed.test(ch)).join('');
  }
}

/** Digits, unaccented letters, dots, hyphens and spaces: what an identity card number holds. */
export const RG_FORMATTER = new AllowedCharsFormatter(/[0-9A-Za-z. -]/, 15);
export const VOTER_FORMATTER = new AllowedCharsFormatter(/[0-9]/, 12);
