import type { AppLifecycle } from '../../core/platform/app_lifecycle';
import { platformLifecycle } from '../../core/platform/app_lifecycle';
import { type AppUser, RegistrationStatus } from '../../data/models/identity';
import { RegistrationForm } from '../../data/models/registration';
import { authProvider } from './auth_notifier';
import type { AppScope } from './scope';
import { valueProvider } from './scope';
import { sessionStoreProvider } from './services';

export const appLifecycleProvider = valueProvider<AppLifecycle>(
  'appLifecycleProvider',
  () => platformLifecycle,
);

export interface StartingForm {
  readonly form: RegistrationForm;
  /** The form came from a stored draft. */
  readonly restored: boolean;
}

/**
 * The user's stored draft, or a form prefilled from the user. A draft that is unreadable, or that
 * reads as JSON but not as a form, counts as none: the person starts again rather than being stuck.
 */
export function startingForm(scope: AppScope, user: AppUser): StartingForm {
  const draft = scope.read(sessionStoreProvider).registrationDraft(user.id);
  if (draft !== undefined) {
    try {
      return { form: RegistrationForm.fromJson(draft), restored: true };
    } catch {
      // falls through to the prefill
    }
  }
  return { form: RegistrationForm.prefill(user), restored: false };
}

// Forms the server has received: writing one back would bring a sent registration (documents,
// bank account) back to life as a draft.
const sentForms = new WeakSet<RegistrationForm>();

/** From now on the form is never written as a draft again. */
export function markFormSent(form: RegistrationForm): void {
  sentForms.add(form);
}

/**
 * Writes the whole form as the user's draft, unless it was sent or the session already knows the
 * registration is no longer pending (a wizard still on screen for a moment after a read of the user
 * took its draft away); the last write wins.
 */
export function saveDraft(scope: AppScope, user: AppUser, form: RegistrationForm): Promise<void> {
  if (sentForms.has(form)) return Promise.resolve();
  const current = scope.read(authProvider).state.user;
  if (current?.id === user.id && current.registrationStatus !== RegistrationStatus.pending) {
    return Promise.resolve();
  }
  return scope.read(sessionStoreProvider).saveRegistrationDraft(user.id, form.toJson());
}
