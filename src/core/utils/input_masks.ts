import { applyMask, formatDocument, formatPhone, onlyDigits } from './formatters';

/** A field's value after an edit: its text and a collapsed caret. */
export interface MaskedValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Reformats a text field's whole value on every change. The previous value is deliberately ignored:
 * an edit in the middle is reformatted as a whole and the caret goes to the end, which keeps the
 * masks simple and predictable for digits-only fields.
 */
export interface InputFormatter {
  format(text: string): string;
  /** The value a TextInput should show after the user turned `previous` into `next`. */
  formatEdit(previous: string, next: string): MaskedValue;
}

abstract class WholeValueFormatter implements InputFormatter {
  abstract format(text: string): string;

  formatEdit(_previous: string, next: string): MaskedValue {
    const text = this.format(next);
    return { text, selection: { start: text.length, end: text.length } };
  }
}

export class MaskInputFormatter extends WholeValueFormatter {
  static readonly cep = new MaskInputFormatter('#####-###');
  static readonly pis = new MaskInputFormatter('###.#####.##-#');
  static readonly date = new MaskInputFormatter('##/##/####');

  /** How many digits the mask holds. */
  readonly size: number;

  constructor(readonly mask: string) {
    super();
    this.size = mask.split('').filter((c) => c === '#').length;
  }

  format(text: string): string {
    return applyMask(onlyDigits(text).slice(0, this.size), this.mask);
  }
}

/** CPF or CNPJ, chosen by how many digits were typed. */
export class DocumentInputFormatter extends WholeValueFormatter {
  format(text: string): string {
    return formatDocument(text);
  }
}

export class PhoneInputFormatter extends WholeValueFormatter {
  format(text: string): string {
    return formatPhone(text);
  }
}
