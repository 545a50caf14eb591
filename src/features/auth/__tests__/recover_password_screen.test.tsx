/*
 * Renders the recovery screen against a fake API and drives it through test IDs, as a user would
 * type and press. Each test builds its own scope with `setup`, fills the form, submits it, then
 * reads three places: the calls recorded by the API, the auth state in the scope and the message
 * in the root area. The tests pin down the order of the submission: validation first, then
 * `createPassword`, then `login`. They also fix what a second attempt repeats after each kind of
 * failure. The clock is faked, so results appear only after `flush` has let pending work run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localDate } from '../../../core/utils/dates';
import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { ApiException, CompanyChoiceRequired, LoginResult } from '../../../data/models/api_exception';
import { AppUser, Company } from '../../../data/models/identity';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthStatus } from '../../../state/providers/auth_state';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, type FakeApi } from '../../../state/testing/test_scope';
import { RecoverPasswordScreen } from '../recover_password_screen';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * Typed and sent as bare digits; the field displays the same number punctuated, as 529.982.247-25.
 */
const CPF = '52998224725';
const employee = AppUser.fromJson({ id: 7, name: 'Ana Souza', document: CPF });
const signedIn = new LoginResult('tok', employee, false);

/**
 * The first flush lets the work started by mounting finish, so a test begins on a settled screen.
 * The API can be prepared beforehand by the caller and is reachable afterwards as `t.api`.
 */
async function setup(api: FakeApi = fakeApi()) {
  api.registerPushToken.mockResolvedValue(undefined);
  const t = makeTestScope({ api });
  await renderScreen(<RecoverPasswordScreen />, t.scope);
  await flush(500);
  return t;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * Waits for the whole submission to settle. A test that needs the state in between fires the press
 * itself and flushes later.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
};
const message = () => rootMessengerKey.current;
/**
 * Both calls succeed by default. The overrides are spread last, so a test replaces just the
 * operation it wants to fail.
 */
const answering = (operations: Parameters<typeof fakeApi>[0] = {}) =>
  fakeApi({
    createPassword: jest.fn().mockResolvedValue(undefined),
    login: jest.fn().mockResolvedValue(signedIn),
    ...operations,
  });

/**
 * An empty string leaves the birth date untouched, because the default value replaces only
 * `undefined`.
 */
function fill(birth = '15/07/1990') {
  type('recover-cpf', CPF);
  if (birth) type('recover-birth-date', birth);
  type('recover-password', 'abcd1234');
  type('recover-confirmation', 'abcd1234');
}

beforeEach(() => {
  // The month counts from zero, so today is 14 May 2026. The age cases depend on it: someone born
  // on 14/05/2012 turns fourteen today, someone born on 15/05/2012 is still thirteen.
  jest.useFakeTimers({ now: new Date(2026, 4, 14, 10, 0) });
});

afterEach(() => {
  // The screen goes away while the fake timers are still installed, so its cleanup meets the same
  // clock it was mounted with.
  unmountScreens();
  // The message lives outside the rendered screen and would otherwise still be there for the next
  // test's `message()` checks.
  act(() => clearMessage());
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('validation on submission', () => {
  test('an empty form shows every rule and sends nothing', async () => {
    const t = await setup(answering());
    // No error stands before the first press, so the ones below come from the submission.
    expect(screen.queryByTestId('recover-cpf-error')).toBeNull();
    await press('recover-submit');
    expect(screen.getByTestId('recover-cpf-error')).toHaveTextContent('CPF incompleto');
    expect(screen.getByTestId('recover-password-error')).toHaveTextContent('Mínimo 8 caracteres');
    expect(screen.getByTestId('recover-birth-date-error')).toHaveTextContent('Informe a data');
    expect(t.api.createPassword).not.toHaveBeenCalled();
  });

  test('a confirmation that differs by a trailing blank is refused', async () => {
    const t = await setup(answering());
    fill();
    type('recover-confirmation', 'abcd1234 ');
    await press('recover-submit');
    expect(screen.getByTestId('recover-confirmation-error')).toHaveTextContent('As senhas não conferem');
    expect(t.api.createPassword).not.toHaveBeenCalled();
  });

  // The field's own message is the one shown: the form stops on it, with no second red one.
  test.each([
    ['no date', '', 'Informe a data'],
    ['half a date', '12/0', 'Data incompleta (dd/mm/aaaa)'],
    ['a date one day short of fourteen years', '15/05/2012', 'É preciso ter pelo menos 14 anos.'],
    ['the last day of the year before the range', '31/12/1935', 'Confira o ano de nascimento.'],
  ])('%s stops on the field, which says why', async (_, birth, shown) => {
    const t = await setup(answering());
    fill(birth);
    await press('recover-submit');
    expect(screen.getByTestId('recover-birth-date-error')).toHaveTextContent(shown);
    expect(message()).toBeNull();
    expect(t.api.createPassword).not.toHaveBeenCalled();
  });
});

test('creates the password, then signs in remembering the CPF, and shows nothing', async () => {
  const t = await setup(answering());
  // Exactly fourteen years before the fixed clock: the youngest birth date the form accepts.
  fill('14/05/2012');
  await press('recover-submit');
  // `localDate` takes the month counted from one, unlike the `Date` constructor used for the
  // clock.
  expect(t.api.createPassword).toHaveBeenCalledWith(CPF, localDate(2012, 5, 14), 'abcd1234');
  expect(t.api.login).toHaveBeenCalledWith(CPF, 'abcd1234', 'device-1', 'Android');
  expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
  expect(t.preferences.getString('remembered_document')).toBe(CPF);
  expect(message()).toBeNull();
});

test("a refused creation shows the server's message, keeps the fields and signs nothing in", async () => {
  const api = answering({
    createPassword: jest
      .fn()
      .mockRejectedValue(new ApiException('Os dados informados não conferem com nenhum cadastro.', 422)),
  });
  const t = await setup(api);
  fill();
  // Pressed without a flush, so the next two checks see the request still under way, with the
  // button disabled and its label changed.
  fireEvent.press(screen.getByTestId('recover-submit'));
  expect(screen.getByTestId('recover-submit')).toBeDisabled();
  expect(screen.getByText('Enviando...')).toBeTruthy();
  await flush(500);
  expect(message()).toMatchObject({
    text: 'Os dados informados não conferem com nenhum cadastro.',
    error: true,
  });
  expect(t.api.login).not.toHaveBeenCalled();
  // The CPF reads back punctuated, although its bare digits were typed.
  expect([value('recover-cpf'), value('recover-birth-date'), value('recover-password')]).toEqual([
    '529.982.247-25',
    '15/07/1990',
    'abcd1234',
  ]);
  expect(screen.getByTestId('recover-submit')).toBeEnabled();
  expect(screen.getByText('Criar senha e entrar')).toBeTruthy();
});

test('a failed sign-in after the creation creates the password again on the next press', async () => {
  // The first sign-in rejects and later ones succeed, while `createPassword` succeeds both times.
  const api = answering({
    login: jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(signedIn),
  });
  const t = await setup(api);
  fill();
  await press('recover-submit');
  expect(message()).toMatchObject({ text: 'Network request failed', error: true });
  await press('recover-submit');
  expect(t.api.createPassword).toHaveBeenCalledTimes(2);
  expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
});

test('after "Escolha a empresa" only the sign-in is repeated, with the company chosen', async () => {
  const companies = [new Company(1, 'Alfa'), new Company(2, 'Beta')];
  // Holds the company set on the API at the moment of each sign-in. Reading `api.companyId` after
  // the test would give only its last value.
  const companyAtRequest: (number | undefined)[] = [];
  const api = answering();
  api.login.mockImplementation(async () => {
    companyAtRequest.push(api.companyId);
    // The entry was pushed just above, so a length of 1 means the first call. The second call
    // falls through and signs in with Beta.
    if (companyAtRequest.length === 1) throw new CompanyChoiceRequired('Escolha.', companies);
    return new LoginResult('tok', employee, false, companies[1]);
  });
  const t = await setup(api);
  fill();
  await press('recover-submit');
  expect(screen.getByText('Escolha a empresa')).toBeTruthy();
  await press('company-option-2');
  // The first request went out with no company and the second with id 2, the option tapped.
  expect(companyAtRequest).toEqual([undefined, 2]);
  expect(t.api.createPassword).toHaveBeenCalledTimes(1);
  expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
});

test('one eye button shows and hides both password fields', async () => {
  await setup(answering());
  // A function, so that each call reads the fields again after the press.
  const hidden = () =>
    ['recover-password', 'recover-confirmation'].map((id) => screen.getByTestId(id).props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(hidden()).toEqual([false, false]);
});
