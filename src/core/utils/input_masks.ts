import { applyMask, formatDocument, formatPhone, onlyDigits, phoneDigits, plainDigits } from './formatters';

/** A field's value after an edit: its text and a collapsed caret. */
export interface MaskedValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Reformats a text field's whole value on every change: an edit in the middle is reformatted as a
 * whole and the caret goes to the end, which keeps the masks simple and predictable for digits-only
 * fields. A field that is already full takes no more characters wherever the caret is: otherwise a
 * digit typed in the middle would push the last one out and leave a wrong value that still fits.
 */
export interface InputFormatter {
  format(text: string): string;
  /** The value a TextInput should show after the user turned `previous` into `next`. */
  formatEdit(previous: string, next: string): MaskedValue;
}

/** The value after an edit that keeps at most `capacity` of the characters `kept` picks out. */
export function limitedEdit(
  previous: string,
  next: string,
  capacity: number,
  kept: (text: string) => string,
  format: (text: string) => string,
): MaskedValue {
  const full = kept(previous).length >= capacity && kept(next).length > capacity;
  const text = format(full ? previous : next);
  return { text, selection: { start: text.length, end: text.length } };
}

abstract class WholeValueFormatter implements InputFormatter {
  abstract format(text: string): string;
  /** How many digits a full value holds. */
  protected abstract readonly capacity: number;

  formatEdit(previous: string, next: string): MaskedValue {
    return limitedEdit(previous, next, this.capacity, onlyDigits, (t) => this.format(t));
  }
}

export class MaskInputFormatter extends WholeValueFormatter {
  static readonly cep = new MaskInputFormatter('#####-###');
  static readonly pis = new MaskInputFormatter('###.#####.##-#');
  static readonly date = new MaskInputFormatter('##/##/####');

  /** How many digits the mask holds. */
  readonly size: number;
  protected readonly capacity: number;

  constructor(readonly mask: string) {
    super();
    this.size = mask.split('').filter((c) => c === '#').length;
    this.capacity = this.size;
  }

  format(text: string): string {
    return applyMask(onlyDigits(text).slice(0, this.size), this.mask);
  }
}

/** CPF or CNPJ, chosen by how many digits were typed. */
export class DocumentInputFormatter extends WholeValueFormatter {
  /** A CNPJ's fourteen. */
  protected readonly capacity = 14;

  format(text: string): string {
    return formatDocument(text);
  }
}

/**
 * A phone number as `formatPhone` reads it, also pasted with a country code, a trunk zero or
 * full-width digits. A full number takes no more digits typed or pasted into it; a text put in its
 * place (all of it selected) is read afresh, so a pasted "+55 11 97654-3210" replaces what was there.
 */
export class PhoneInputFormatter implements InputFormatter {
  /** A mobile number with its area code. */
  private readonly capacity = 11;

  format(text: string): string {
    return formatPhone(text);
  }

  formatEdit(previous: string, next: string): MaskedValue {
    const full =
      phoneDigits(previous).length >= this.capacity &&
      onlyDigits(plainDigits(next)).length > onlyDigits(previous).length &&
      keepsInOrder(next, previous);
    const text = this.format(full ? previous : next);
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** Whether `next` holds every character of `previous` in order: something was only added to it. */
function keepsInOrder(next: string, previous: string): boolean {
  let i = 0;
  for (const ch of next) if (i < previous.length && ch === previous[i]) i++;
  return i === previous.length;
}
