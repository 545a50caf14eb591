/*
 * Runs `validateChange` over a table in which each row overrides part of one acceptable form and
 * lists just the errors it expects.
 */
import { validateChange } from '../change_password_rules';

describe('validateChange', () => {
  // The new password is exactly eight characters with a single digit, so the first row, which
  // changes nothing, tests the lower bound.
  const ok = { current: 'antiga123', next: 'abcdefg1', confirmation: 'abcdefg1' };
  const rule = 'Use pelo menos 8 caracteres com letras e números';

  // The line-break row has eight other characters, letters and a digit among them, so its length
  // cannot be what refuses it.
  test.each([
    ['seven letters and one digit pass', {}, {}],
    ['eight digits fail the rule', { next: '12345678', confirmation: '12345678' }, { next: rule }],
    ['eight letters fail the rule', { next: 'abcdefgh', confirmation: 'abcdefgh' }, { next: rule }],
    ['seven characters fail the rule', { next: 'abcdef1', confirmation: 'abcdef1' }, { next: rule }],
    [
      'a line break is not a character of the rule',
      { next: 'abc\ndef1x', confirmation: 'abc\ndef1x' },
      { next: rule },
    ],
    [
      'the same as the current one',
      { next: 'antiga123', confirmation: 'antiga123' },
      { next: 'A nova senha deve ser diferente da atual' },
    ],
    ['an empty current password', { current: '' }, { current: 'Informe a senha atual' }],
    [
      'a confirmation with a trailing blank',
      { confirmation: 'abcdefg1 ' },
      { confirmation: 'As senhas não conferem' },
    ],
  ])('%s', (_, change, expected) => {
    const errors = validateChange({ ...ok, ...change });
    expect(errors).toEqual({ current: undefined, next: undefined, confirmation: undefined, ...expected });
  });
});
