import type { FirstAccessLookup, RecruitmentInvite } from '../../data/models/first_access';
import { api } from './api_access';
import { authProvider } from './auth_notifier';
import type { AppScope } from './scope';

// The signed-out account operations of the sign-in, password and first-access screens.

/** Asks the server to send a coordinator's password reset; gives the server's message to show. */
export function recoverCoordinatorPassword(scope: AppScope, email: string): Promise<string> {
  return api(scope).recoverCoordinatorPassword(email);
}

/** Creates (or resets) an employee's password from the CPF and the birth date. */
export function createPassword(
  scope: AppScope,
  cpf: string,
  birthDate: Date,
  password: string,
): Promise<void> {
  return api(scope).createPassword(cpf, birthDate, password);
}

/**
 * Looks the phone up for a first access. The company is cleared before the request and set to
 * the answer's afterwards, so the next requests of the process carry it.
 */
export async function firstAccessLookup(scope: AppScope, phoneDigits: string): Promise<FirstAccessLookup> {
  const auth = scope.read(authProvider);
  auth.useCompany(undefined);
  const lookup = await api(scope).firstAccessLookup(phoneDigits);
  auth.useCompany(lookup.company);
  return lookup;
}

/** Accepts or declines the recruitment invitation; gives the invitation after the decision. */
export function firstAccessDecision(
  scope: AppScope,
  accept: boolean,
  ticket: string,
): Promise<RecruitmentInvite> {
  return api(scope).firstAccessDecision(accept, ticket);
}
