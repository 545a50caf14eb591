import { localDate, sameDayYearsBefore } from './dates';
import { isValidCpf, onlyDigits } from './formatters';

/** The CPF of an account being set up: a CNPJ is no CPF here, so it is "incompleto". */
export function cpfRule(text: string): string | undefined {
  const digits = onlyDigits(text);
  if (digits.length !== 11) return 'CPF incompleto';
  if (!isValidCpf(digits)) return 'CPF inválido';
  return undefined;
}

/**
 * A new password: eight characters at least, with a letter A to Z and a digit. Accented letters
 * count towards the eight but not as the letter, as the server sees them.
 */
export function newPasswordRule(text: string): string | undefined {
  if ([...text].length < 8) return 'Mínimo 8 caracteres';
  if (!/[A-Za-z]/.test(text) || !/[0-9]/.test(text)) return 'Use letras e números';
  return undefined;
}

/** Compared exactly: a trailing blank is a different password. */
export function confirmationRule(text: string, password: string): string | undefined {
  return text === password ? undefined : 'As senhas não conferem';
}

/** The birth dates an account accepts, as the date field takes them. */
export interface BirthDateBounds {
  readonly first: Date;
  readonly last: Date;
  readonly pickerInitial: Date;
  readonly beforeFirstMessage: string;
  readonly afterLastMessage: string;
}

/** From 1 January ninety years back to the day fourteen years ago; the calendar opens 25 years back. */
export function birthDateBounds(today: Date): BirthDateBounds {
  const year = today.getFullYear();
  return {
    first: localDate(year - 90, 1, 1),
    last: sameDayYearsBefore(today, 14),
    pickerInitial: localDate(year - 25, 1, 1),
    beforeFirstMessage: 'Confira o ano de nascimento.',
    afterLastMessage: 'É preciso ter pelo menos 14 anos.',
  };
}

export const MISSING_BIRTH_DATE = 'Informe a data de nascimento.';

/** An e-mail address as the forms accept it: something, "@", a domain with a dot, no blanks. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const isEmail = (text: string) => EMAIL_PATTERN.test(text);
