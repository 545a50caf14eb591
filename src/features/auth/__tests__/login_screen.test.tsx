/*
 * Renders the login screen in a test scope with a fake API and follows a sign-in from validation
 * to the arguments sent, the auth state, the remembered document and the message shown. It also
 * covers the company question that repeats the login, switching modes, screen reader labels,
 * password recovery and the notice after an expired session. Timers are fake in every test, so
 * each step that starts asynchronous work is followed by a `flush`. The message and the router
 * mock are shared between tests, which is why `afterEach` clears them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { SESSION_EXPIRED } from '../../../data/api/failure_translation';
import { ApiException, CompanyChoiceRequired, LoginResult } from '../../../data/models/api_exception';
import { AppUser, Company } from '../../../data/models/identity';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthState, AuthStatus } from '../../../state/providers/auth_state';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, type FakeApi } from '../../../state/testing/test_scope';
import { LoginScreen } from '../login_screen';

// Navigation becomes recorded calls, so a test can also assert that the screen did not navigate by
// itself.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * Both numbers have correct check digits. The validation rows change just the last digit (25 to
 * 24, 81 to 82), so the length still passes and the check digits alone fail.
 */
const CPF = '52998224725';
const CNPJ = '11222333000181';
const employee = AppUser.fromJson({ id: 7, name: 'Ana Souza', document: CPF });
const coordinator = AppUser.fromJson({ id: 9, name: 'Chefe', document: '1', role: 'coordinator' });
const signedIn = (user: AppUser) => new LoginResult('tok', user, false);

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * constructor, so both functions are assigned before they are returned, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An `api` passed in replaces the default one completely, so a test that brings its own must mock
 * the login it uses.
 */
async function setup(options: { api?: FakeApi; remembered?: string } = {}) {
  const api =
    options.api ??
    fakeApi({
      login: jest.fn().mockResolvedValue(signedIn(employee)),
      loginCoordinator: jest.fn().mockResolvedValue(signedIn(coordinator)),
    });
  // Set on whichever API is in use, so tests with their own do not have to answer this call
  // themselves.
  api.registerPushToken.mockResolvedValue(undefined);
  const t = makeTestScope({
    api,
    preferences: options.remembered ? { remembered_document: options.remembered } : {},
  });
  await renderScreen(<LoginScreen />, t.scope);
  // Lets whatever the mount started settle before the test types or reads a field.
  await flush(1000);
  return t;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * The flush carries a mocked request through to its answer; a test that needs to see the screen in
 * mid-request has to hold the answer back with `deferred`.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
};
const message = () => rootMessengerKey.current;
/** The dialog fades out before it leaves the tree. */
const closed = () => flush(500);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  unmountScreens();
  // The message is reached through a module-level key, outside the rendered tree, so unmounting
  // the screens is not relied on to remove it. `act` covers any update that clearing it causes.
  act(() => clearMessage());
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('validation on submission', () => {
  // The rows cover the document rules in turn: empty, then length, then check digits. Twelve
  // digits are one too many for a CPF and two too few for a CNPJ, so they count as incomplete
  // rather than invalid.
  test.each([
    ['an empty document', { document: '', password: 'x' }, 'login-document-error', 'Informe seu CPF ou CNPJ'],
    [
      'twelve digits',
      { document: '123456789012', password: 'x' },
      'login-document-error',
      'CPF/CNPJ incompleto',
    ],
    [
      'a CPF with wrong check digits',
      { document: '52998224724', password: 'x' },
      'login-document-error',
      'Documento inválido',
    ],
    [
      'a CNPJ with wrong check digits',
      { document: '11222333000182', password: 'x' },
      'login-document-error',
      'Documento inválido',
    ],
    ['an empty password', { document: CPF, password: '' }, 'login-password-error', 'Informe sua senha'],
  ])('employee: %s', async (_name, input, errorId, text) => {
    const t = await setup();
    type('login-document', input.document);
    type('login-password', input.password);
    await press('login-submit');
    expect(screen.getByTestId(errorId)).toHaveTextContent(text);
    // An error text alone would not prove that the submission stopped; the request must not have
    // been made either.
    expect(t.api.login).not.toHaveBeenCalled();
  });

  test.each([
    ['without an "@"', 'chefe.empresa.com', 'x', 'login-email-error', 'Informe um e-mail válido'],
    ['with an empty password', 'chefe@empresa.com', '', 'login-password-error', 'Informe sua senha'],
  ])('coordinator: an e-mail %s', async (_name, email, password, errorId, text) => {
    const t = await setup();
    await press('login-mode-coordinator');
    type('login-email', email);
    type('login-password', password);
    await press('login-submit');
    expect(screen.getByTestId(errorId)).toHaveTextContent(text);
    expect(t.api.loginCoordinator).not.toHaveBeenCalled();
  });

  test('errors show only after a submission, and the first failing rule of each field wins', async () => {
    await setup();
    // "123" breaks the length rule and the password is left untouched, so one submission has to
    // report both fields together.
    type('login-document', '123');
    expect(screen.queryByTestId('login-document-error')).toBeNull();
    await press('login-submit');
    expect(screen.getByTestId('login-document-error')).toHaveTextContent('CPF/CNPJ incompleto');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Informe sua senha');
  });

  test('only the fields of the mode shown are checked', async () => {
    const t = await setup();
    // An invalid document left behind does not stop the coordinator's sign-in.
    type('login-document', '123');
    await press('login-mode-coordinator');
    // "a@" is accepted although it has no domain, whereas the address without an "@" in the table
    // above is refused.
    type('login-email', 'a@');
    type('login-password', 'pw');
    await press('login-submit');
    expect(t.api.loginCoordinator).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  test('an employee signs in with the digits of the document, the password as typed and remember on', async () => {
    const t = await setup();
    type('login-document', CPF);
    // The field shows the eleven digits with their punctuation, while the request below gets the
    // bare digits.
    expect(value('login-document')).toBe('529.982.247-25');
    type('login-password', ' s3nha ');
    await press('login-submit');
    // The blanks around the password are part of it and must reach the server unchanged.
    expect(t.api.login).toHaveBeenCalledWith(CPF, ' s3nha ', 'device-1', 'Android');
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
    // The box was never touched, so this also shows that remembering is on by default.
    expect(t.preferences.getString('remembered_document')).toBe(CPF);
    // The redirect rules lead on; the screen itself neither navigates nor celebrates.
    expect(router.push).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });

  test('unticking the remember box forgets the remembered document after a successful sign-in', async () => {
    const t = await setup({ remembered: CPF });
    // The document is not typed here: it comes prefilled from the preferences, and without it the
    // submission would stop at validation.
    type('login-password', 'pw');
    // The box starts ticked, so a single press turns remembering off.
    await press('login-remember');
    await press('login-submit');
    expect(t.preferences.getString('remembered_document')).toBeUndefined();
  });

  test('a coordinator signs in with the e-mail trimmed and the password untouched', async () => {
    const t = await setup();
    await press('login-mode-coordinator');
    expect(screen.getByText('Acesso do coordenador')).toBeTruthy();
    type('login-email', '  a@  ');
    type('login-password', ' pw ');
    // Submits through the keyboard's action instead of the button, so both ways in are covered by
    // the tests.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await flush(500);
    // "  a@  " arrives as "a@", while " pw " keeps its blanks.
    expect(t.api.loginCoordinator).toHaveBeenCalledWith('a@', ' pw ', 'device-1', 'Android');
    expect(t.api.login).not.toHaveBeenCalled();
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
  });

  // The layout follows the number of digits stored: eleven give the CPF form, fourteen the CNPJ
  // form.
  test.each([
    ['a remembered CPF', CPF, '529.982.247-25'],
    ['a remembered CNPJ', CNPJ, '11.222.333/0001-81'],
  ])('%s is shown in its own layout', async (_name, remembered, shown) => {
    await setup({ remembered });
    expect(value('login-document')).toBe(shown);
  });

  test('while the request runs the main button shows a ring and is disabled, with the mode switch', async () => {
    // The request stays open until the test resolves it, so the flush inside `press` ends with the
    // screen still busy.
    const pending = deferred<LoginResult>();
    const t = await setup({ api: fakeApi({ login: jest.fn(() => pending.promise) }) });
    type('login-document', CPF);
    type('login-password', 'pw');
    await press('login-submit');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.getByTestId('login-mode-coordinator')).toBeDisabled();
    expect(screen.getByTestId('login-first-access')).toBeDisabled();
    expect(screen.getByTestId('login-recover-password')).toBeEnabled();
    // The keyboard's done action cannot start a second request meanwhile.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // This path does not go through the disabled button, so the submission itself has to ignore a
    // call while one is running.
    expect(t.api.login).toHaveBeenCalledTimes(1);

    pending.resolve(signedIn(employee));
    await flush(500);
    // Only the screen is rendered, with no router to lead away from it, so it is still there to be
    // seen idle again.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });
});

describe('failures', () => {
  test.each([
    ['a wrong password', new ApiException('CPF ou senha inválidos.', 401)],
    ['a refused connection', ApiException.noConnection],
    [
      'a server error',
      new ApiException(
        'O servidor não conseguiu processar a solicitação (500). Tente novamente mais tarde.',
        500,
      ),
    ],
  ])('%s shows its text on red and keeps what was typed', async (_name, error) => {
    const t = await setup({
      api: fakeApi({ login: jest.fn().mockRejectedValue(error) }),
      remembered: CNPJ,
    });
    // The typed CPF differs from the remembered CNPJ, so the preference check below would catch
    // both a wrong save and a wrong removal.
    type('login-document', CPF);
    type('login-password', 'errada');
    await press('login-submit');
    expect(message()).toMatchObject({ text: error.message, error: true });
    // The first check reads the message's record; this one makes sure that its text is really on
    // the screen.
    expect(screen.getByText(error.message)).toBeTruthy();
    expect(value('login-document')).toBe('529.982.247-25');
    expect(value('login-password')).toBe('errada');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // Nothing is remembered or forgotten on a failed sign-in.
    expect(t.preferences.getString('remembered_document')).toBe(CNPJ);
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedOut);
  });
});

describe('company choice', () => {
  const companies = [new Company(1, 'Alfa Serviços'), new Company(2, 'Beta Vigilância')];
  const question = new CompanyChoiceRequired('Sua conta pertence a mais de uma empresa.', companies);

  // The company travels as a property of the API object, not as an argument of `login`, so the
  // mock's recorded calls cannot show it. Its value is copied at each request instead.
  function askingApi() {
    const companyAtRequest: (number | undefined)[] = [];
    const api = fakeApi();
    api.login.mockImplementation(async () => {
      companyAtRequest.push(api.companyId);
      // The push comes first, so a length of 1 means the first request. That one gets the
      // question, and any later one signs in.
      if (companyAtRequest.length === 1) throw question;
      return new LoginResult('tok', employee, false, companies[1]);
    });
    return { api, companyAtRequest };
  }

  test('choosing a company repeats the sign-in with it', async () => {
    const { api, companyAtRequest } = askingApi();
    const t = await setup({ api });
    type('login-document', CPF);
    type('login-password', 'pw');
    await press('login-submit');

    const dialog = within(screen.getByTestId('company-choice-dialog'));
    expect(dialog.getByText('Escolha a empresa')).toBeTruthy();
    expect(dialog.getByText('Sua conta pertence a mais de uma empresa.')).toBeTruthy();
    // Comparing the list of texts, rather than looking each one up, also fixes the order in which
    // the companies appear.
    expect(dialog.getAllByText(/Alfa Serviços|Beta Vigilância/).map((n) => n.props.children)).toEqual([
      'Alfa Serviços',
      'Beta Vigilância',
    ]);
    // The question ends the first request, so the button is already idle while the dialog is open.
    expect(screen.getByTestId('login-submit')).toBeEnabled();

    await press('company-option-2');
    // The first request went out with no company and the second with 2, the id of "Beta
    // Vigilância".
    expect(companyAtRequest).toEqual([undefined, 2]);
    // The document and password are reused from the first attempt, so the user does not type them
    // again.
    expect(api.login).toHaveBeenLastCalledWith(CPF, 'pw', 'device-1', 'Android');
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
    expect(message()).toBeNull();
    await closed();
    expect(screen.queryByText('Escolha a empresa')).toBeNull();
  });

  test('dismissing the dialog ends the attempt silently and leaves the screen idle', async () => {
    const { api } = askingApi();
    await setup({ api });
    type('login-document', CPF);
    type('login-password', 'pw');
    await press('login-submit');
    await press('company-choice-dialog-backdrop');
    await closed();
    expect(screen.queryByText('Escolha a empresa')).toBeNull();
    // One call means that the dismissal did not repeat the sign-in, with or without a company.
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(value('login-password')).toBe('pw');
  });
});

test('switching the mode keeps the document, the e-mail and the password', async () => {
  await setup();
  type('login-document', CPF);
  type('login-password', 'segredo');
  await press('login-mode-coordinator');
  // The field leaves the tree in this mode, so what was typed has to be kept outside the input for
  // it to return below.
  expect(screen.queryByTestId('login-document')).toBeNull();
  expect(screen.queryByTestId('login-remember')).toBeNull();
  expect(screen.queryByText('Primeiro acesso')).toBeNull();
  type('login-email', 'chefe@empresa.com');
  // Both modes use the same password value, so it is already present after the switch.
  expect(value('login-password')).toBe('segredo');

  await press('login-mode-employee');
  expect(screen.getByText('Bem-vindo de volta')).toBeTruthy();
  expect(value('login-document')).toBe('529.982.247-25');
  expect(value('login-password')).toBe('segredo');
  await press('login-mode-coordinator');
  expect(value('login-email')).toBe('chefe@empresa.com');
});

test('the password is hidden until its button shows it', async () => {
  await setup();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  // The label names what the next press will do, so it changes together with the field.
  expect(screen.getByLabelText('Ocultar senha')).toBeTruthy();
});

describe('what a screen reader reads', () => {
  test('every input is named by its label; the remember box says whether it is ticked', async () => {
    await setup();
    // `toBe` demands the very same element, so the label must sit on the input itself and not on a
    // wrapper around it.
    expect(screen.getByLabelText('CPF ou CNPJ')).toBe(screen.getByTestId('login-document'));
    expect(screen.getByLabelText('Senha')).toBe(screen.getByTestId('login-password'));
    const remember = { name: 'Lembrar meu CPF neste aparelho' };
    expect(screen.getByRole('checkbox', { ...remember, checked: true })).toBeTruthy();
    await press('login-remember');
    expect(screen.getByRole('checkbox', { ...remember, checked: false })).toBeTruthy();
    await press('login-mode-coordinator');
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByTestId('login-email'));
  });

  test('a long press on the password button shows its tooltip, which goes after the finger lifts', async () => {
    await setup();
    const toggle = screen.getByTestId('login-password-toggle');
    // Only the long press is fired, not a press, so the password stays hidden and the text is
    // still "Mostrar senha".
    fireEvent(toggle, 'longPress');
    expect(screen.getByText('Mostrar senha')).toBeTruthy();
    fireEvent(toggle, 'pressOut');
    await flush(2000);
    // `queryByText` matches rendered text and not accessibility labels, so the button's own label
    // cannot be mistaken for the tooltip.
    expect(screen.queryByText('Mostrar senha')).toBeNull();
  });
});

test('the first-access card and "Criar ou recuperar senha" push their routes', async () => {
  await setup();
  await press('login-first-access');
  await press('login-recover-password');
  // The mocked `push` leaves the screen in place, so both links can be pressed in one render.
  // Comparing the full list of calls also rules out an extra navigation.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/primeiro-acesso'], ['/recuperar-senha']]);
});

describe('coordinator password recovery', () => {
  test.each([
    ['empty', ''],
    ['without an "@"', 'chefe'],
  ])('with an e-mail %s shows the hint and sends nothing', async (_name, email) => {
    const t = await setup();
    await press('login-mode-coordinator');
    type('login-email', email);
    await press('login-forgot');
    // The hint uses the shared message, not the field's error line, which is checked to be absent
    // below.
    expect(message()).toMatchObject({
      text: 'Digite o seu e-mail acima e toque de novo em "Esqueci a senha".',
      error: true,
    });
    expect(t.api.recoverCoordinatorPassword).not.toHaveBeenCalled();
    // The form is not validated by the recovery.
    expect(screen.queryByTestId('login-email-error')).toBeNull();
  });

  test("sends the trimmed e-mail and shows the server's answer as a plain message", async () => {
    const api = fakeApi({
      recoverCoordinatorPassword: jest.fn().mockResolvedValue('Enviamos as instruções para o seu e-mail.'),
    });
    await setup({ api });
    await press('login-mode-coordinator');
    type('login-email', ' chefe@empresa.com ');
    await press('login-forgot');
    // The blanks typed around the address are removed before it is sent, as in the sign-in.
    expect(api.recoverCoordinatorPassword).toHaveBeenCalledWith('chefe@empresa.com');
    expect(message()).toMatchObject({ text: 'Enviamos as instruções para o seu e-mail.', error: false });
    expect(screen.getByTestId('login-forgot')).toBeEnabled();
  });

  test('a failure shows its text on red and re-enables the buttons', async () => {
    const api = fakeApi({
      recoverCoordinatorPassword: jest.fn().mockRejectedValue(ApiException.noConnection),
    });
    await setup({ api });
    await press('login-mode-coordinator');
    type('login-email', 'chefe@empresa.com');
    await press('login-forgot');
    expect(message()).toMatchObject({ text: 'Sem conexão. Verifique sua internet.', error: true });
    expect(screen.getByTestId('login-forgot')).toBeEnabled();
    // Recovery and sign-in must both be available again, or a lost connection would leave the form
    // unusable.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(value('login-email')).toBe('chefe@empresa.com');
  });
});

describe('after a session expired', () => {
  test('the first visit says so above the fields; a later one shows nothing', async () => {
    // The scope is built here instead of through `setup`, because the same one has to outlive two
    // renders of the screen.
    const t = makeTestScope({ api: fakeApi({ logout: jest.fn().mockResolvedValue(undefined) }) });
    const auth = t.scope.read(authProvider);
    await flush();
    auth.store.setState(new AuthState(AuthStatus.signedIn, employee, false), true);
    // The exception carries its own text, but the notice is expected to show `SESSION_EXPIRED`
    // instead.
    await auth.expire(new ApiException('Token inválido', 401));

    const first = await renderScreen(<LoginScreen />, t.scope);
    await flush(1000);
    expect(within(screen.getByTestId('login-notice')).getByText(SESSION_EXPIRED)).toBeTruthy();
    // The second render uses the same scope, so the notice can be missing there only if the first
    // visit used it up.
    first.unmount();

    await renderScreen(<LoginScreen />, t.scope);
    await flush(1000);
    expect(screen.queryByTestId('login-notice')).toBeNull();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
  });
});
