/*
 * Drives the registration wizard from a stored draft to its review step and sends it against a
 * fake API. The first group follows the outcome of a send through the dialog, the stored draft,
 * the session status and the router. The second group covers what is decided before a request goes
 * out: a missing voucher decision, and the document type needed for a dependant's file. Fake
 * timers run throughout, so each press is followed by a flush that lets animations and promises
 * finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { RegistrationForm, RegistrationOptions } from '../../../data/models/registration';
import { authProvider } from '../../../state/providers/auth_notifier';
import type { AppScope } from '../../../state/providers/scope';
import { fakeApi } from '../../../state/testing/test_scope';
import { flush, unmountScreens } from '../../../state/testing/screen_test';
import { DOC_TYPES_MISSING, prepareSubmission } from '../submission';
import { ANIMATIONS_MS, CITIES, DRAFT_KEY, hire, OPTIONS, renderCadastro } from './cadastro_fixture';
import { completeDraft } from './draft_fixture';

// Jest hoists this call above the imports, so the factory has to require its helper inline. The
// router imported above is therefore the mock whose calls the tests inspect.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

beforeEach(() => jest.useFakeTimers());
// Screens are unmounted while the timers are still fake, so nothing they scheduled runs on real
// time. The message lives outside the component tree and would otherwise be seen by the next test,
// as would the recorded calls of the shared router mock.
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
  jest.clearAllMocks();
});

const message = () => rootMessengerKey.current?.text;
/**
 * Serves both as the answer to a successful send and as the re-read user that proves a lost answer
 * had reached the server.
 */
const submitted = hire({ registration_status: 'submitted' });
/**
 * A null path also clears the attachment name, which gives a dependant without any file.
 */
const dependant = (path: string | null) => ({
  name: 'Lia Alves',
  kinship: 'F',
  cpf: '52998224725',
  birthday: '2018-02-03T00:00:00.000',
  attachment_name: path ? 'lia.pdf' : null,
  attachment_path: path,
});

/**
 * Stores the draft before rendering so that the wizard restores it, then walks to the review step.
 * The given ops are spread last and can replace the default API answers. Draft overrides must
 * still let the first seven steps pass.
 */
async function atReview(
  ops: Record<string, jest.Mock>,
  { draft = {}, options = OPTIONS }: { draft?: Record<string, unknown>; options?: RegistrationOptions } = {},
) {
  const api = fakeApi({
    registrationOptions: jest.fn().mockResolvedValue(options),
    cities: jest.fn().mockResolvedValue(CITIES),
    ...ops,
  });
  const t = await renderCadastro({
    api,
    preferences: { [DRAFT_KEY]: JSON.stringify({ ...completeDraft(), ...draft }) },
  });
  // Seven presses lead from step 1 to step 8. The check after the loop makes a step that refused
  // to move on fail here, not later in the test.
  for (let i = 0; i < 7; i++) {
    fireEvent.press(screen.getByTestId('cadastro-next'));
    await flush(ANIMATIONS_MS);
  }
  expect(screen.getByTestId('cadastro-step')).toHaveTextContent('Passo 8 de 8 · Revisão');
  return { ...t, api };
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('cadastro-submit'));
  await flush(ANIMATIONS_MS);
};
const draftStored = (t: { preferences: { getString(key: string): string | undefined } }) =>
  t.preferences.getString(DRAFT_KEY) !== undefined;
/**
 * Reads the status from the auth provider, since that is where a changed session shows, whatever
 * the screen displays.
 */
const sessionStatus = (t: { scope: AppScope }) =>
  t.scope.read(authProvider).state.user?.registrationStatus.key;

describe('sending the registration', () => {
  // In the second case the send rejects, yet the re-read user is already submitted, so the outcome
  // must be the same as for a plain success.
  test.each([
    ['the answer comes', { submitRegistration: jest.fn().mockResolvedValue(submitted) }],
    [
      'the answer is lost but the server holds it',
      {
        submitRegistration: jest.fn().mockRejectedValue(new ApiException('Sem conexão com o servidor.')),
        me: jest.fn().mockResolvedValue(submitted),
      },
    ],
  ])('%s: the dialog shows before the session moves on, and no draft is left', async (_name, ops) => {
    const t = await atReview(ops);
    await submit();
    expect(screen.getByText('Cadastro enviado!')).toBeTruthy();
    // Still pending for the router until the dialog is answered, so the wizard stays.
    expect(sessionStatus(t)).toBe('pending');
    expect(draftStored(t)).toBe(false);
    expect(screen.getByTestId('cadastro-submit')).toBeDisabled();

    // A pause while the dialog is open must not write the sent form back.
    act(() => t.lifecycle.emit('background'));
    await flush(ANIMATIONS_MS);
    expect(draftStored(t)).toBe(false);

    // Only this answer moves the session to submitted and leads home; "later" must not push the
    // term on top.
    fireEvent.press(screen.getByTestId('cadastro-sent-later'));
    await flush(ANIMATIONS_MS);
    expect(sessionStatus(t)).toBe('submitted');
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.push).not.toHaveBeenCalled();
    expect(t.api.submitRegistration).toHaveBeenCalledTimes(1);
  });

  test('"Assinar termo agora" opens the term over home', async () => {
    await atReview({ submitRegistration: jest.fn().mockResolvedValue(submitted) });
    await submit();
    fireEvent.press(screen.getByTestId('cadastro-sent-sign'));
    await flush(ANIMATIONS_MS);
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.push).toHaveBeenCalledWith('/cadastro/termo-vt');
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. Home has to
    // replace the wizard first; with the order reversed, the replace would hit the term screen
    // instead.
    expect(jest.mocked(router.replace).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(router.push).mock.invocationCallOrder[0]!,
    );
  });

  // Whether the re-read returns a pending user or fails itself, the message shown is that of the
  // refused send, never the "offline" of the second request.
  test.each([
    ['the re-read user is still pending', jest.fn().mockResolvedValue(hire())],
    ['the re-read fails', jest.fn().mockRejectedValue(new Error('offline'))],
  ])('a failed send where %s: its message, the form and draft kept, the button back', async (_n, me) => {
    const refusal = new ApiException('O CPF já tem cadastro enviado.', 422);
    const t = await atReview({ submitRegistration: jest.fn().mockRejectedValue(refusal), me });
    await submit();
    expect(message()).toBe('O CPF já tem cadastro enviado.');
    expect(screen.queryByText('Cadastro enviado!')).toBeNull();
    expect(screen.getByTestId('cadastro-submit')).toBeEnabled();
    expect(screen.getByText('Finalizar e enviar cadastro')).toBeTruthy();
    expect(draftStored(t)).toBe(true);
    expect(sessionStatus(t)).toBe('pending');
  });

  // The promise stays open until the test calls answer, which holds the screen in its sending
  // state. That resolver is captured only when send runs, so answer may be called only after the
  // press. Both presses come without a flush between them, as in a real double tap.
  test('a double tap sends once; meanwhile the button reads "Enviando..." and "Sair" waits', async () => {
    let answer: (u: unknown) => void = () => undefined;
    const send = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    await atReview({ submitRegistration: send });
    expect(screen.getByTestId('cadastro-logout')).toBeEnabled();
    fireEvent.press(screen.getByTestId('cadastro-submit'));
    fireEvent.press(screen.getByTestId('cadastro-submit'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByText('Enviando...')).toBeTruthy();
    expect(screen.getByTestId('cadastro-submit')).toBeDisabled();
    expect(screen.getByTestId('cadastro-logout')).toBeDisabled();
    await act(async () => answer(submitted));
    await flush(ANIMATIONS_MS);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The error here comes from preparing the file, but it takes the same path as a server refusal:
  // its own text is shown and the re-read user decides that the session stays pending.
  test('a file gone from the device: its message, and the session stays pending', async () => {
    const gone = new ApiException('O arquivo "rg.jpg" não está mais no aparelho. Anexe de novo e envie.');
    const t = await atReview({
      submitRegistration: jest.fn().mockRejectedValue(gone),
      me: jest.fn().mockResolvedValue(hire()),
    });
    await submit();
    expect(message()).toBe(gone.message);
    expect(sessionStatus(t)).toBe('pending');
  });
});

describe('before anything is sent', () => {
  // Calls prepareSubmission directly, without rendering the wizard. The result names the
  // zero-based step to return to, 4 for the voucher, along with the message to show there.
  test('a restored draft without a voucher decision is held at that step', () => {
    const form = RegistrationForm.fromJson({ ...completeDraft(), vt_decision: null });
    expect(prepareSubmission(form, OPTIONS, OPTIONS)).toEqual({
      kind: 'step',
      step: 4,
      message: 'Escolha uma opção de vale-transporte.',
    });
  });

  // Offers document types for the employee only; without dependent_required there is no type to
  // file a dependant's document under.
  const noDependantTypes = RegistrationOptions.fromJson({
    ...{ states: [{ id: 25, name: 'São Paulo', uf: 'SP' }], banks: [{ id: 1, name: 'Banco do Brasil' }] },
    organs: [{ id: 3, name: 'SSP' }],
    document_types: {
      employee_required: [{ id: 8, name: 'RG' }],
      employee_optional: [{ id: 9, name: 'CNH' }],
    },
  });

  test('a dependant with a file and no dependant document type: the message, a reload, nothing sent', async () => {
    const send = jest.fn().mockResolvedValue(submitted);
    const t = await atReview(
      { submitRegistration: send },
      { draft: { dependents: [dependant('file:///lia.pdf')] }, options: noDependantTypes },
    );
    // Rendering already loads the options, so the count is taken just before the send and only a
    // growth after it proves the reload.
    const loads = t.api.registrationOptions.mock.calls.length;
    await submit();
    expect(message()).toBe(DOC_TYPES_MISSING);
    expect(send).not.toHaveBeenCalled();
    expect(t.api.registrationOptions.mock.calls.length).toBeGreaterThan(loads);
  });

  // The same options as above no longer block the send, because a type is needed only when a
  // dependant has a file. The form then carries undefined as its type.
  test('a dependant without a file is sent though no dependant type is offered', async () => {
    const send = jest.fn().mockResolvedValue(submitted);
    await atReview(
      { submitRegistration: send },
      { draft: { dependents: [dependant(null)] }, options: noDependantTypes },
    );
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].dependentDocTypeId).toBeUndefined();
  });

  // The id travels from dependent_required in the options, here 12, onto the form that is passed
  // as the first argument of submitRegistration.
  test('the dependant document type travels with the form', async () => {
    const send = jest.fn().mockResolvedValue(submitted);
    const withTypes = RegistrationOptions.fromJson({
      states: [{ id: 25, name: 'São Paulo', uf: 'SP' }],
      banks: [{ id: 1, name: 'Banco do Brasil' }],
      organs: [{ id: 3, name: 'SSP' }],
      document_types: {
        employee_required: [{ id: 8, name: 'RG' }],
        dependent_required: [{ id: 12, name: 'Certidão' }],
      },
    });
    await atReview(
      { submitRegistration: send },
      { draft: { dependents: [dependant('file:///lia.pdf')] }, options: withTypes },
    );
    await submit();
    expect(send.mock.calls[0][0].dependentDocTypeId).toBe(12);
  });
});
