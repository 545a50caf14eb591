/** At least eight characters (line breaks excepted) with a letter A to Z and a digit, over the whole text. */
export const changePasswordRule = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;

export interface ChangePasswordFields {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export interface ChangePasswordErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

/** Compared as typed, with no trimming: the server compares them so too. */
export function validateChange(f: ChangePasswordFields): ChangePasswordErrors {
  let next: string | undefined;
  if (!changePasswordRule.test(f.next)) next = 'Use pelo menos 8 caracteres com letras e números';
  else if (f.next === f.current) next = 'A nova senha deve ser diferente da atual';
  return {
    current: f.current === '' ? 'Informe a senha atual' : undefined,
    next,
    confirmation: f.confirmation === f.next ? undefined : 'As senhas não conferem',
  };
}

export const hasChangeErrors = (e: ChangePasswordErrors) => Boolean(e.current || e.next || e.confirmation);
