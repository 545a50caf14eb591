/*
 * Checks the form rules for CPF, new password, confirmation and birth date. A rule returns the
 * message to show, or undefined when the text is accepted. The birth date cases pass the computed
 * bounds on to validateDateText, so both are tested together.
 */
import { localDate } from '../dates';
import { validateDateText } from '../../widgets/date_input_field/date_rules';
import { birthDateBounds, confirmationRule, cpfRule, newPasswordRule } from '../validators';

describe('cpfRule', () => {
  // Any digit count other than 11 reads as incomplete, even the 14 of a CNPJ; the check digits
  // matter after that.
  test.each([
    ['', 'CPF incompleto'],
    ['529.982.247-2', 'CPF incompleto'],
    ['11.222.333/0001-81', 'CPF incompleto'],
    ['529.982.247-26', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['529.982.247-25', undefined],
    ['52998224725', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(cpfRule(text)).toBe(expected);
  });
});

describe('newPasswordRule', () => {
  // Length is reported first. Accented letters alone do not count as letters, so "éçãõâ123" fails,
  // while spaces do count towards the eight characters.
  test.each([
    ['', 'Mínimo 8 caracteres'],
    ['abc1234', 'Mínimo 8 caracteres'],
    ['abcdefgh', 'Use letras e números'],
    ['12345678', 'Use letras e números'],
    ['éçãõâ123', 'Use letras e números'],
    ['abcd1234', undefined],
    ['ação!!a1', undefined],
    ['        a1', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(newPasswordRule(text)).toBe(expected);
  });
});

describe('confirmationRule', () => {
  // The texts are compared untrimmed: one trailing space is a mismatch.
  test.each([
    ['abcd1234', 'abcd1234', undefined],
    ['abcd1234 ', 'abcd1234', 'As senhas não conferem'],
    ['', 'abcd1234', 'As senhas não conferem'],
  ])('%j against %j gives %j', (text, password, expected) => {
    expect(confirmationRule(text, password)).toBe(expected);
  });
});

describe('birthDateBounds', () => {
  const may2026 = localDate(2026, 5, 14);

  test('opens the calendar on 1 January twenty-five years back', () => {
    expect(birthDateBounds(may2026).pickerInitial.getTime()).toBe(localDate(2001, 1, 1).getTime());
  });

  const young = 'É preciso ter pelo menos 14 anos.';
  const old = 'Confira o ano de nascimento.';
  // Fourteen years back from 28/02/2026 is 28/02/2012, so someone born on 29/02/2012 is accepted
  // from 1 March. The oldest accepted day is 1 January of the year ninety back, 2026 - 90 = 1936,
  // whatever today's month.
  test.each([
    ['exactly fourteen years', localDate(2026, 5, 14), '14/05/2012', undefined],
    ['one day short', localDate(2026, 5, 14), '15/05/2012', young],
    ['1 January ninety years back', localDate(2026, 5, 14), '01/01/1936', undefined],
    ['the day before', localDate(2026, 5, 14), '31/12/1935', old],
    ['born 29/02/2012, on 28/02/2026', localDate(2026, 2, 28), '29/02/2012', young],
    ['born 29/02/2012, on 01/03/2026', localDate(2026, 3, 1), '29/02/2012', undefined],
    ['on 29/02/2028, born 28/02/2014', localDate(2028, 2, 29), '28/02/2014', undefined],
    ['on 29/02/2028, born 01/03/2014', localDate(2028, 2, 29), '01/03/2014', young],
  ])('%s', (_, today, text, expected) => {
    expect(validateDateText(text, birthDateBounds(today))).toBe(expected);
  });
});
