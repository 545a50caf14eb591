/*
 * Checks the pure text helpers behind typed and pasted input: masks, phone reading, check digits,
 * dates, signed hour balances and search. Tables pair a raw text with its exact result, and
 * partial, overlong and malformed input gets as many rows as good input. The helpers hold no
 * state, so the rows are independent. Bad input is expected to come back as false, undefined or a
 * shortened text, not as an exception.
 */
import {
  applyMask,
  formatDocument,
  formatPhone,
  hhmmToMinutes,
  isValidCnpj,
  isValidCpf,
  isValidDocument,
  matchesSearch,
  normalizeSearch,
  onlyDigits,
  parseBrDate,
  phoneDigits,
} from '../formatters';

describe('masks', () => {
  // Filling ends when either side runs out: "12345" stops before the hyphen because no digit is
  // left to follow it, and "##.##" drops the digits past the fourth.
  test.each([
    ['12', '(##) ####-####', '(12'],
    ['', '(##) ####-####', ''],
    ['1234567890', '(##) ####-####', '(12) 3456-7890'],
    ['123456789012', '##.##', '12.34'],
    ['12345', '#####-###', '12345'],
    ['123456', '#####-###', '12345-6'],
  ])('applyMask(%p, %p) = %p', (digits, mask, expected) => {
    expect(applyMask(digits, mask)).toBe(expected);
  });

  // A leading 55 without a plus is removed if 10 or 11 digits remain after it: "55 11 3456-7890"
  // leaves 10 and loses it, "(55) 98765-4321" leaves 9 and keeps it as the area code.
  test.each([
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['(11) 98765-43210', '(11) 98765-4321'],
    ['119', '(11) 9'],
    ['abc', ''],
    // As pasted: a country code, a trunk zero, full-width digits.
    ['+55 11 97654-3210', '(11) 97654-3210'],
    ['+55 (11) 3456-7890', '(11) 3456-7890'],
    ['5511976543210', '(11) 97654-3210'],
    ['55 11 3456-7890', '(11) 3456-7890'],
    ['011 97654-3210', '(11) 97654-3210'],
    ['(011) 3456-7890', '(11) 3456-7890'],
    ['+55 (011) 97654-3210', '(11) 97654-3210'],
    ['0055 11 97654 3210', '(11) 97654-3210'],
    ['５５１１９７６５４３２１０', '(11) 97654-3210'],
    ['＋５５ １１ ３４５６-７８９０', '(11) 3456-7890'],
    // The area code 55 stays when what follows is no whole number without it.
    ['(55) 98765-4321', '(55) 98765-4321'],
    ['55 3456-7890', '(55) 3456-7890'],
    ['55', '(55'],
    ['5511', '(55) 11'],
    // Partly typed: a leading zero is no part of the number; a "+" waits for its country code.
    ['0', ''],
    ['01', '(1'],
    ['+', '+'],
    ['+5', '+5'],
    ['+55', '+55'],
    ['+55 1', '(1'],
    ['+55 11 9', '(11) 9'],
  ])('formatPhone(%p) = %p', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });

  // "+55" alone stores nothing, though formatPhone shows it: the pending code is display text and
  // never part of the national digits.
  test.each([
    ['(11) 97654-3210', '11976543210'],
    ['+55 11 97654-3210', '11976543210'],
    ['+55', ''],
    ['+55 (11) 9765-432', '119765432'],
    ['(55) 98765-4321', '55987654321'],
  ])('phoneDigits(%p) = %p', (text, expected) => {
    expect(phoneDigits(text)).toBe(expected);
  });

  // The 12th digit switches the whole text from CPF to CNPJ grouping, so separators already shown
  // move. Digits past the 14th are cut.
  test.each([
    ['1234', '123.4'],
    ['123', '123'],
    ['1234567', '123.456.7'],
    ['12345678909', '123.456.789-09'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['12345678000195', '12.345.678/0001-95'],
    ['1234567800019599', '12.345.678/0001-95'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
    ['', ''],
  ])('formatDocument(%p) = %p', (text, expected) => {
    expect(formatDocument(text)).toBe(expected);
  });

  // \D treats the Arabic-Indic five as a non-digit, so it is removed like the letters and signs.
  test('onlyDigits keeps decimal digits only', () => {
    expect(onlyDigits(' 12a.3-4/٥ ')).toBe('1234');
  });
});

describe('check digits', () => {
  // For 529.982.247 the weighted sum is 295, and 2950 % 11 gives the first digit 2; with it the
  // sum is 347, and 3470 % 11 gives 5. Ending in 15 breaks the first digit, 24 the second.
  // Repeated digits such as 111.111.111-11 satisfy this arithmetic, so they need their own
  // refusal.
  test.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['123.456.789-09', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['99999999999', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('isValidCpf(%p) = %p', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });

  // For 11.222.333/0001 the sum 102 leaves 3, giving 11 - 3 = 8; the second sum 120 leaves 10,
  // giving 1. Fourteen zeros would pass the sums, so the repeated-digit check must reject them.
  test.each([
    ['11.222.333/0001-81', true],
    ['12.345.678/0001-95', true],
    ['12345678000195', true],
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-71', false],
    ['11111111111111', false],
    ['00000000000000', false],
    ['1122233300018', false],
  ])('isValidCnpj(%p) = %p', (text, expected) => {
    expect(isValidCnpj(text)).toBe(expected);
  });

  // Exactly 11 digits selects the CPF check; 12, 13 or no digits go to the CNPJ check and fail on
  // length.
  test.each([
    ['529.982.247-25', true],
    ['11.222.333/0001-81', true],
    ['529.982.247-24', false],
    ['112223330001', false],
    ['1122233300018', false],
    ['', false],
  ])('isValidDocument(%p) = %p', (text, expected) => {
    expect(isValidDocument(text)).toBe(expected);
  });
});

describe('parseBrDate', () => {
  test.each([
    ['07/03/2025', [2025, 3, 7]],
    [' 29/02/2024 ', [2024, 2, 29]],
    ['31/12/1999', [1999, 12, 31]],
  ])('%p is that local day at midnight', (text, [y, m, d]) => {
    const date = parseBrDate(text);
    expect(date).toEqual(new Date(y!, m! - 1, d!));
    expect(date?.getHours()).toBe(0);
  });

  // The Date constructor rolls 31/02/2024 over to 2 March, so the parser compares the parts back
  // and rejects the mismatch. Texts such as 7/3/2025 already fail the two-digit pattern.
  test.each([
    '31/02/2024',
    '29/02/2023',
    '00/01/2024',
    '01/13/2024',
    '7/3/2025',
    '07/03/25',
    '07-03-2025',
    '',
    'abc',
  ])('%p gives none', (text) => {
    expect(parseBrDate(text)).toBeUndefined();
  });
});

describe('hhmmToMinutes', () => {
  // The sign is read from the text, not from the hours, since "-00" as a number would lose it:
  // "-00:15" must give -15. Hours have no upper limit, so 100:05 is 6005.
  test.each([
    ['-01:30', -90],
    ['+02:00', 120],
    ['01:30', 90],
    ['1:30:99', 90],
    ['-00:15', -15],
    ['100:05', 6005],
    ['abc', undefined],
    ['12', undefined],
    ['ab:30', undefined],
    ['1:3x', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(hhmmToMinutes(text)).toBe(expected);
  });
});

describe('search', () => {
  // Lower-casing has to come before the accent folding, whose patterns list lower-case letters.
  // The "º" becomes a space, and the run it leaves is collapsed to one.
  test.each([
    ['  João  da Silva ', 'joao da silva'],
    ['ÁGUA', 'agua'],
    ['Ação/Função-Nº 3', 'acao funcao n 3'],
    ['ñandú çà', 'nandu ca'],
    ['!!!', ''],
  ])('normalizeSearch(%p) = %p', (text, expected) => {
    expect(normalizeSearch(text)).toBe(expected);
  });

  // Query words may be fragments of the text, but not the reverse: "mariana" is not contained in
  // "maria". A query of punctuation normalizes to nothing and matches.
  test.each([
    ['João da Silva', 'jo sil', true],
    ['João da Silva', 'sil jo', true],
    ['agua', 'ÁGUA', true],
    ['qualquer', '', true],
    ['qualquer', ' .,!', true],
    ['João da Silva', 'jo santos', false],
    ['Maria', 'mariana', false],
  ])('matchesSearch(%p, %p) = %p', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });
});
