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

  describe('the phone', () => {
    const phone = new PhoneInputFormatter();
    /** Each character typed at the end of what the field shows; every shown value in turn. */
    const typed = (keys: string) => {
      let shown = '';
      return Array.from(keys, (key) => (shown = phone.formatEdit(shown, shown + key).text));
    };

    test.each([
      ['a mobile number', '11976543210', ['(1', '(11', '(11) 9', '(11) 9765-4321', '(11) 97654-3210']],
      [
        'the area code 55, a mobile',
        '55987654321',
        ['(5', '(55', '(55) 9', '(55) 9876-5432', '(55) 98765-4321'],
      ],
      ['a trunk zero first', '011976543210', ['', '(1', '(11', '(11) 9765-4321', '(11) 97654-3210']],
      ['"+55" first', '+55 11976543210', ['+', '+5', '+55', '(11) 9765-4321', '(11) 97654-3210']],
      // Without a "+", 55 is taken as the area code, and the full field takes no 12th digit.
      [
        '55 and a number, without a "+"',
        '5511976543210',
        ['(5', '(55', '(55) 1', '(55) 11976-5432', '(55) 11976-5432'],
      ],
    ])('typing %s key by key', (_name, keys, shown) => {
      const all = typed(keys);
      const seen = [...all.slice(0, 3), ...all.slice(-2)];
      expect(seen).toEqual(shown);
    });

    test.each([
      ['', '+55 11 97654-3210', '(11) 97654-3210'],
      ['', '011 97654-3210', '(11) 97654-3210'],
      ['', '５５１１９７６５４３２１０', '(11) 97654-3210'],
      // All of a full field selected and a number pasted in its place.
      ['(55) 98765-4321', '+55 11 97654-3210', '(11) 97654-3210'],
      // Pasted after what a full field holds: it takes none of it.
      ['(11) 97654-3210', '(11) 97654-3210+55 21 98888-7777', '(11) 97654-3210'],
    ])('%p with %p pasted shows %p', (previous, next, shown) => {
      expect(phone.formatEdit(previous, next)).toEqual({
        text: shown,
        selection: { start: shown.length, end: shown.length },
      });
    });
  });

  test('a paste longer than the field into one with room is cut at its size', () => {
    expect(MaskInputFormatter.cep.formatEdit('013', '0131010099').text).toBe('01310-100');
  });
});
