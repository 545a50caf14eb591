import { DocumentInputFormatter, MaskInputFormatter, PhoneInputFormatter } from '../input_masks';

describe('input masks', () => {
  test('shared masks and their sizes', () => {
    expect(
      [MaskInputFormatter.cep, MaskInputFormatter.pis, MaskInputFormatter.date].map((f) => f.size),
    ).toEqual([8, 11, 8]);
  });

  test.each([
    [MaskInputFormatter.date, '1a2b', '12'],
    [MaskInputFormatter.date, '12345678901', '12/34/5678'],
    [MaskInputFormatter.date, '07/03/2025', '07/03/2025'],
    [MaskInputFormatter.cep, '01310-10099', '01310-100'],
    [MaskInputFormatter.cep, '01310', '01310'],
    [MaskInputFormatter.pis, '1234567890123', '123.45678.90-1'],
    [new DocumentInputFormatter(), '5299822472', '529.982.247-2'],
    [new DocumentInputFormatter(), '112223330001819', '11.222.333/0001-81'],
    [new PhoneInputFormatter(), '119876543210', '(11) 98765-4321'],
    [new PhoneInputFormatter(), '1134567890', '(11) 3456-7890'],
  ])('%#: typing %p shows %p with the caret at the end', (formatter, typed, shown) => {
    expect(formatter.formatEdit('', typed)).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });

  test('an edit in the middle of a field with room reformats the whole value', () => {
    // The user inserts "9" after "12/" in "12/34/56".
    expect(MaskInputFormatter.date.formatEdit('12/34/56', '12/934/56')).toEqual({
      text: '12/93/456',
      selection: { start: 9, end: 9 },
    });
    // Deleting the "/" alone brings it back.
    expect(MaskInputFormatter.date.formatEdit('12/34', '1234').text).toBe('12/34');
  });

  // A digit typed anywhere in a full field would otherwise push the last one out.
  test.each([
    [MaskInputFormatter.date, '12/34/5678', '12/934/5678'],
    [MaskInputFormatter.pis, '123.45678.90-1', '1239.45678.90-1'],
    [new DocumentInputFormatter(), '11.222.333/0001-81', '911.222.333/0001-81'],
    [new PhoneInputFormatter(), '(11) 98765-4321', '(11) 987655-4321'],
  ])('%#: a full field takes no more digits: %p stays as it is', (formatter, full, typed) => {
    expect(formatter.formatEdit(full, typed)).toEqual({
      text: full,
      selection: { start: full.length, end: full.length },
    });
  });

  test('a paste longer than the field into one with room is cut at its size', () => {
    expect(MaskInputFormatter.cep.formatEdit('013', '0131010099').text).toBe('01310-100');
  });
});
