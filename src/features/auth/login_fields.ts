import { isValidDocument, onlyDigits } from '../../core/utils/formatters';

/** What the sign-in form holds; both modes share the one form. */
export interface LoginFields {
  readonly document: string;
  readonly email: string;
  readonly password: string;
  readonly coordinator: boolean;
  readonly remember: boolean;
}

export interface FieldErrors {
  readonly document?: string;
  readonly email?: string;
  readonly password?: string;
}

function documentError(text: string): string | undefined {
  const digits = onlyDigits(text);
  if (digits.length === 0) return 'Informe seu CPF ou CNPJ';
  if (digits.length !== 11 && digits.length !== 14) return 'CPF/CNPJ incompleto';
  if (!isValidDocument(digits)) return 'Documento inválido';
  return undefined;
}

/** Only the fields of the mode shown are on the form, so only they are checked. */
export function validateLogin(fields: LoginFields): FieldErrors {
  return {
    document: fields.coordinator ? undefined : documentError(fields.document),
    email: fields.coordinator && !fields.email.includes('@') ? 'Informe um e-mail válido' : undefined,
    password: fields.password.length === 0 ? 'Informe sua senha' : undefined,
  };
}

export const hasErrors = (errors: FieldErrors) => Boolean(errors.document || errors.email || errors.password);
