import type { AppUser } from '../../data/models/identity';
import { RegistrationStatus } from '../../data/models/identity';
import type { RegistrationForm, RegistrationOptions } from '../../data/models/registration';
import { authProvider } from '../../state/providers/auth_notifier';
import { markFormSent } from '../../state/providers/registration_draft';
import type { AppScope } from '../../state/providers/scope';
import { sessionStoreProvider } from '../../state/providers/services';
import { validateStep } from './step_checks';

export const DOC_TYPES_MISSING =
  'Não foi possível carregar os tipos de documento. Verifique a internet e tente de novo.';

/** What stops a submission before anything is sent. */
export type Hold =
  | { readonly kind: 'step'; readonly step: number; readonly message: string }
  | { readonly kind: 'docTypes'; readonly message: string };

/**
 * Checks the steps again and gives the form the dependants' document type. Each page's own field
 * checks already ran on "Continuar"; these are the ones a restored draft may still miss.
 */
export function prepareSubmission(
  form: RegistrationForm,
  loaded: RegistrationOptions,
  atHand: RegistrationOptions | undefined,
): Hold | undefined {
  for (let step = 0; step <= 6; step++) {
    const message = validateStep(step, form, loaded);
    if (message) return { kind: 'step', step, message };
  }
  form.dependentDocTypeId = atHand?.dependentDocTypeId;
  // A dependant's file without a type to send it under would be dropped silently by the server.
  if (
    form.dependentDocTypeId === undefined &&
    form.dependents.some((d) => d.attachment?.path !== undefined)
  ) {
    return { kind: 'docTypes', message: DOC_TYPES_MISSING };
  }
  return undefined;
}

/**
 * Sends the registration and gives the user the server now holds. When the answer is lost, the
 * user is read again: a registration no longer pending was received, and the wizard carries on as
 * if the answer had come. The re-read user is not put into the session yet, so the router keeps
 * the wizard until its dialog is answered. Once sent, the form is never written as a draft again.
 */
export async function sendRegistration(scope: AppScope, form: RegistrationForm): Promise<AppUser> {
  const auth = scope.read(authProvider);
  let user: AppUser;
  try {
    user = await auth.submitRegistration(form);
  } catch (error) {
    const reread = await auth.fetchUser().catch(() => undefined);
    if (!reread || reread.registrationStatus === RegistrationStatus.pending) throw error;
    user = reread;
  }
  markFormSent(form);
  // Also removes a draft that a pause wrote while the send was on its way.
  await scope
    .read(sessionStoreProvider)
    .clearRegistrationDraft(user.id)
    .catch(() => undefined);
  return user;
}
