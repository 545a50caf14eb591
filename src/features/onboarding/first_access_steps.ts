/*
 * Holds the rules of the first-access flow as data and pure functions: which step follows an
 * event, what heading and progress a step shows, and whether a typed phone or e-mail passes. An
 * opened invitation goes through nextStep to stepForInvite, and the step that comes out is a key
 * into both stepNumber and stepHeading. No state is kept here, so the caller holds the current
 * step and passes it in.
 */
import { isEmail } from '../../core/utils/validators';
import { phoneDigits } from '../../core/utils/formatters';
import type { RecruitmentInvite } from '../../data/models/first_access';

/** The steps of the first access, in their order. */
export enum FirstAccessStep {
  identify = 'identify',
  invite = 'invite',
  account = 'account',
  declined = 'declined',
}

/** How many of the three progress bars a step fills, less one. */
export const stepNumber: Record<FirstAccessStep, number> = {
  [FirstAccessStep.identify]: 0,
  [FirstAccessStep.invite]: 1,
  [FirstAccessStep.declined]: 1,
  [FirstAccessStep.account]: 2,
};

export const stepHeading: Record<FirstAccessStep, { title: string; line: string }> = {
  [FirstAccessStep.identify]: {
    title: 'Primeiro acesso',
    line: 'Digite o número de celular que recebeu o convite do RH.',
  },
  [FirstAccessStep.invite]: {
    title: 'Sua vaga',
    line: 'Confira os detalhes e diga se aceita o convite.',
  },
  [FirstAccessStep.account]: {
    title: 'Crie sua conta',
    line: 'Você vai usar o CPF e esta senha para entrar no app.',
  },
  [FirstAccessStep.declined]: {
    title: 'Convite recusado',
    line: 'Se mudou de ideia, fale com o RH para reabrir o convite.',
  },
};

/** The step an invitation leads to once its process is open. */
export function stepForInvite(invite: RecruitmentInvite): FirstAccessStep {
  // Acceptance is tested first, so an invitation with both flags set goes to the account step; one
  // with neither still awaits an answer.
  if (invite.isAccepted) return FirstAccessStep.account;
  if (invite.isDeclined) return FirstAccessStep.declined;
  return FirstAccessStep.invite;
}

export type FirstAccessEvent =
  | { readonly kind: 'lookupWithoutSession' }
  | { readonly kind: 'opened'; readonly invite: RecruitmentInvite }
  | { readonly kind: 'back' };

/** Where an event leads from a step; 'close' leaves the screen. */
export function nextStep(from: FirstAccessStep, event: FirstAccessEvent): FirstAccessStep | 'close' {
  switch (event.kind) {
    case 'lookupWithoutSession':
      return from;
    case 'opened':
      return stepForInvite(event.invite);
    case 'back':
      // Going back from account skips the invitation and lands on identify; from identify and
      // declined it closes the screen.
      return from === FirstAccessStep.invite || from === FirstAccessStep.account
        ? FirstAccessStep.identify
        : 'close';
  }
}

export function phoneRule(text: string): string | undefined {
  // The count is taken from what phoneDigits returns, not from the typed text: 10 or 11 passes, 9
  // or 12 gives the message. Undefined means no error.
  const n = phoneDigits(text).length;
  return n === 10 || n === 11 ? undefined : 'Informe o celular com DDD';
}

export function emailRule(text: string): string | undefined {
  // Trimming first makes a field of spaces ask for the e-mail instead of calling it invalid.
  const trimmed = text.trim();
  if (trimmed === '') return 'Informe seu e-mail';
  return isEmail(trimmed) ? undefined : 'E-mail inválido';
}
