/*
 * Mounts the registration wizard for the tests: one call builds a scope on a fake API, signs a
 * pending employee in, renders the screen and waits until its animations are over. The caller gets
 * back the scope, the fake lifecycle, the view and the user, so a test can read preferences, emit
 * app states or unmount. The sample options, cities and user are defaults that a test can replace.
 */
import { FakeLifecycle } from '../../../core/platform/app_lifecycle';
import { AppUser } from '../../../data/models/identity';
import { IdName, RegistrationOptions } from '../../../data/models/registration';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthState, AuthStatus } from '../../../state/providers/auth_state';
import { appLifecycleProvider } from '../../../state/providers/registration_draft';
import { override } from '../../../state/providers/scope';
import { cepServiceProvider } from '../../../state/providers/services';
import type { CepService } from '../../../data/services/cep_service';
import { flush, renderScreen } from '../../../state/testing/screen_test';
import { fakeApi, type FakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { CadastroScreen } from '../cadastro_screen';

export const OPTIONS = RegistrationOptions.fromJson({
  states: [
    { id: 25, name: 'São Paulo', uf: 'SP' },
    { id: 19, name: 'Rio de Janeiro', uf: 'RJ' },
  ],
  banks: [{ id: 1, name: 'Banco do Brasil' }],
  organs: [
    { id: 3, name: 'SSP' },
    { id: 4, name: 'Detran' },
  ],
  document_types: { employee_required: [{ id: 8, name: 'RG' }], employee_optional: [] },
});

export const CITIES = [new IdName(3509502, 'Campinas'), new IdName(3550308, 'São Paulo')];

/**
 * `extra` is spread last, so a test can override a default as well as add a key: `hire({ document:
 * '' })` gives a user without a document.
 */
export const hire = (extra: Record<string, unknown> = {}) =>
  AppUser.fromJson({
    id: 41,
    name: 'Marina Alves',
    document: '52998224725',
    role: 'employee',
    registration_status: 'pending',
    ...extra,
  });

/** Long enough for the step's fade and the progress bar's animation (the wizard's tests use fake timers). */
export const ANIMATIONS_MS = 400;

/**
 * Ends in the id that `hire()` gives its user; for a user with another id a draft under this key
 * is not used.
 */
export const DRAFT_KEY = 'registration_draft.41';

export async function renderCadastro(
  options: {
    user?: AppUser;
    api?: FakeApi;
    preferences?: Record<string, string>;
    cep?: Pick<CepService, 'lookup'>;
  } = {},
) {
  // A given `api` replaces this one whole. Nothing is merged, so it must stub the options and
  // cities calls itself.
  const api =
    options.api ??
    fakeApi({
      registrationOptions: jest.fn().mockResolvedValue(OPTIONS),
      cities: jest.fn().mockResolvedValue(CITIES),
      logout: jest.fn().mockResolvedValue(undefined),
    });
  const lifecycle = new FakeLifecycle();
  const user = options.user ?? hire();
  const t = makeTestScope({
    api,
    preferences: options.preferences,
    overrides: [
      override(appLifecycleProvider, lifecycle),
      ...(options.cep ? [override(cepServiceProvider, options.cep as CepService)] : []),
    ],
  });
  // Puts the signed-in state straight into the store before the first render, so the screen finds
  // its user without a login call.
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
  const view = await renderScreen(<CadastroScreen />, t.scope);
  // Lets the mocked loads settle and the animations run out before the caller looks at the form.
  await flush(ANIMATIONS_MS);
  return { ...t, lifecycle, view, user };
}
