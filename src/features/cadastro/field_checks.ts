/*
 * Gives each field a message when its text fails and undefined when it passes; the numeric checks
 * count digits, so mask characters do not matter.
 */
import { onlyDigits, phoneDigits } from '../../core/utils/formatters';
import { isEmail } from '../../core/utils/validators';

// Each check receives the trimmed, non-empty text of its field.

export const nameCheck = (name: string) =>
  /^\S{2,}(\s+\S+)+$/.test(name) ? undefined : 'Informe o nome completo, com sobrenome';

export const phoneCheck = (phone: string) =>
  phoneDigits(phone).length >= 10 ? undefined : 'Informe o DDD e o número';

export const emailCheck = (email: string) => (isEmail(email) ? undefined : 'E-mail inválido');

export const pisCheck = (pis: string) => (onlyDigits(pis).length === 11 ? undefined : 'O PIS tem 11 dígitos');

export const voterCheck = (voter: string) =>
  onlyDigits(voter).length === 12 ? undefined : 'O título tem 12 dígitos';

export const cepCheck = (cep: string) => {
  // Text without digits passes, and otherwise the code must be whole: "12345-67" has 7 digits and
  // fails, "12345-678" has 8 and passes.
  const n = onlyDigits(cep).length;
  return n === 0 || n === 8 ? undefined : 'CEP incompleto';
};
