/*
 * Pins down the text rules behind the wizard's fields without rendering anything. Checks answer
 * with an error text or undefined, and a wrapper settles empty values before a check runs.
 * Formatters filter and cap what is typed, and a helper builds the line under the name field.
 */
import { textFieldError } from '../wizard_kit';
import { cepCheck, emailCheck, nameCheck, phoneCheck, pisCheck, voterCheck } from '../field_checks';
import { RG_FORMATTER, VOTER_FORMATTER } from '../text_filters';
import { nameHelper } from '../personal_step';

describe('field checks', () => {
  // `M Alves` fails on its one-letter first word, while `Ma Al` passes. `(19) 3234-567` has 9
  // digits and fails; a tenth makes it pass. An empty postcode passes, since it counts as
  // incomplete only once begun.
  test.each([
    [nameCheck, 'Marina', 'Informe o nome completo, com sobrenome'],
    [nameCheck, 'M Alves', 'Informe o nome completo, com sobrenome'],
    [nameCheck, 'Ma Al', undefined],
    [nameCheck, 'Marina de Souza Alves', undefined],
    [phoneCheck, '(19) 3234-567', 'Informe o DDD e o número'],
    [phoneCheck, '(19) 3234-5678', undefined],
    [emailCheck, 'marina@exemplo', 'E-mail inválido'],
    [emailCheck, 'ma rina@exemplo.com', 'E-mail inválido'],
    [emailCheck, 'marina@exemplo.com', undefined],
    [pisCheck, '123.45678.90', 'O PIS tem 11 dígitos'],
    [pisCheck, '123.45678.90-1', undefined],
    [voterCheck, '12345678901', 'O título tem 12 dígitos'],
    [voterCheck, '123456789012', undefined],
    [cepCheck, '13015', 'CEP incompleto'],
    [cepCheck, '', undefined],
    [cepCheck, '13015-100', undefined],
  ])('%p(%p) gives %p', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // Blank text counts as empty: `required` alone decides the answer, so an optional field left
  // blank never shows a format error.
  test.each([
    ['   ', true, 'Obrigatório'],
    ['   ', false, undefined],
    [undefined, true, 'Obrigatório'],
  ])('the text rule on %p (required %p) gives %p and never calls the check', (value, required, expected) => {
    const check = jest.fn(() => 'nunca');
    expect(textFieldError(value, required, check)).toBe(expected);
    expect(check).not.toHaveBeenCalled();
  });

  test('the check receives the trimmed value', () => {
    const check = jest.fn(() => undefined);
    textFieldError('  Ana Souza ', true, check);
    expect(check).toHaveBeenCalledWith('Ana Souza');
  });

  // Characters are filtered before the cap applies. `1234 5678-90123` loses its blank and dash,
  // which leaves 13 digits, and then the last one; capping first would have left only 10 digits.
  test.each([
    [RG_FORMATTER, '12.345/678-9', '12.345678-9'],
    [RG_FORMATTER, 'MG-12.345.678 ção', 'MG-12.345.678 o'],
    [RG_FORMATTER, '1234567890123456789', '123456789012345'],
    [VOTER_FORMATTER, '1234 5678-90123', '123456789012'],
  ])('filters %#: %p becomes %p', (formatter, typed, kept) => {
    expect(formatter.format(typed)).toBe(kept);
  });

  // A full field takes no more characters wherever the caret is; anything short of full still does.
  test.each([
    [
      'an insertion into a full field',
      RG_FORMATTER,
      'MG-12.345.678-9',
      'MG-192.345.678-9',
      'MG-12.345.678-9',
    ],
    [
      'a dropped character into a full field',
      RG_FORMATTER,
      'MG-12.345.678-9',
      'MG-12./345.678-9',
      'MG-12.345.678-9',
    ],
    ['an insertion short of full', RG_FORMATTER, '12.345.678-9', '12.3945.678-9', '12.3945.678-9'],
    ['a full value replaced by another', VOTER_FORMATTER, '123456789012', '987654321098', '987654321098'],
    ['a paste into an empty field', VOTER_FORMATTER, '', '1234567890123', '123456789012'],
  ])('%s: %p edited to %p shows %p', (_, formatter, previous, next, shown) => {
    // Full means 15 characters for the RG and 12 digits for the voter number. A different value
    // may replace a full one, because it is not the old text with something added. The caret lands
    // at the end even when the edit is refused.
    expect(formatter.formatEdit(previous, next)).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });

  // A name of blanks counts as no name, and the trailing blank of a known one is not shown.
  test.each([
    ['Marina Alves ', 'Igual ao seu documento. O RH cadastrou: Marina Alves'],
    ['  ', 'Igual ao seu documento (RG ou CPF).'],
  ])('the name helper for %p', (name, text) => {
    expect(nameHelper(name)).toBe(text);
  });
});
