/*
 * Renders the password change screen with a fake API and a signed-in state written straight into
 * the auth store, then checks what is sent, which message appears and where the router goes. The
 * forced form has to clear the must-change flag and replace the route with "/home", while the
 * voluntary one goes back. Every test starts with `setup`, and the fake clock means that waiting
 * is done through `flush`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { AppUser } from '../../../data/models/identity';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthState, AuthStatus } from '../../../state/providers/auth_state';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, type FakeApi } from '../../../state/testing/test_scope';
import { ChangePasswordScreen } from '../change_password_screen';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

const employee = AppUser.fromJson({
  id: 7,
  name: 'Ana',
  document: '52998224725',
  must_change_password: true,
});
const coordinator = AppUser.fromJson({ id: 9, name: 'Chefe', document: '1', role: 'coordinator' });
const message = () => rootMessengerKey.current;

/**
 * Answers with success; a test that needs a refusal overrides the mock before `setup`. `me` still
 * returns the employee with the flag set, so a cleared flag cannot have come from reading the user
 * again.
 */
function answering(): FakeApi {
  return fakeApi({
    changePassword: jest.fn().mockResolvedValue(undefined),
    changeCoordinatorPassword: jest.fn().mockResolvedValue(undefined),
    logout: jest.fn().mockResolvedValue(undefined),
    me: jest.fn().mockResolvedValue(employee),
  });
}

/**
 * The first flush lets any work begun by reading the provider settle before the signed-in state is
 * put in place, so that work cannot overwrite it afterwards.
 */
async function setup(options: { forced: boolean; user?: AppUser; api?: FakeApi }) {
  const api = options.api ?? answering();
  const user = options.user ?? employee;
  const t = makeTestScope({ api });
  const auth = t.scope.read(authProvider);
  await flush(500);
  auth.store.setState(new AuthState(AuthStatus.signedIn, user, options.forced), true);
  const view = await renderScreen(<ChangePasswordScreen forced={options.forced} />, t.scope);
  if (options.forced) {
    // As the router's gate does on "/nova-senha": the page goes with the change that clears the flag.
    const stop = auth.store.subscribe((s) => {
      // Unsubscribing before the unmount makes this run once, even if the state changes again
      // later.
      if (s.mustChangePassword) return;
      stop();
      view.unmount();
    });
  }
  await flush(500);
  return { ...t, auth };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
};
/**
 * The confirmation repeats `next`, so a mismatch is never the reason for a result here;
 * `fill('errada999')` changes the current password alone.
 */
function fill(current = 'antiga123', next = 'nova12345') {
  type('change-current', current);
  type('change-next', next);
  type('change-confirmation', next);
}

beforeEach(() => jest.useFakeTimers());
// Screens are unmounted while the fake clock is still installed, so their cleanup cancels timers
// on the clock that created them.
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
  // The router mock is shared by the tests; without clearing its calls, an earlier navigation
  // would break a later `not.toHaveBeenCalled`.
  jest.clearAllMocks();
});

test.each([
  [true, { back: false, signOut: true, card: true }],
  [false, { back: true, signOut: false, card: false }],
])('forced %s: the bar and the card', async (forced, shown) => {
  await setup({ forced });
  expect({
    back: screen.queryByTestId('back') !== null,
    signOut: screen.queryByText('Sair') !== null,
    card: screen.queryByText('Sua senha foi redefinida. Escolha uma nova senha para continuar.') !== null,
  }).toEqual(shown);
});

test('a new password equal to the current one is refused and nothing is sent', async () => {
  const t = await setup({ forced: false });
  // "abcdefg1" meets the length and content rule, which leaves equality as the only ground for
  // refusal.
  fill('abcdefg1', 'abcdefg1');
  await press('change-submit');
  expect(screen.getByTestId('change-next-error')).toHaveTextContent(
    'A nova senha deve ser diferente da atual',
  );
  expect(t.api.changePassword).not.toHaveBeenCalled();
});

test('the forced change clears the flag, says so though its page is gone, and goes to "/home"', async () => {
  const t = await setup({ forced: true });
  fill();
  fireEvent.press(screen.getByTestId('change-submit'));
  // Pressed without the `press` helper, whose flush would let the request finish before the busy
  // label could be seen.
  expect(screen.getByText('Salvando...')).toBeTruthy();
  // The answer is let in outside an act() scope, as in the app, so the page's unmount is complete
  // before the change's own code goes on.
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await flush(500);
  expect(t.api.changePassword).toHaveBeenCalledWith('antiga123', 'nova12345');
  expect(message()).toMatchObject({ text: 'Senha alterada com sucesso.', error: false });
  expect(router.replace).toHaveBeenCalledWith('/home');
  // The flag is held twice, in the auth state and in the user, and both have to be cleared.
  expect(t.auth.state.mustChangePassword).toBe(false);
  expect(t.auth.state.user?.mustChangePassword).toBe(false);
});

test('the voluntary change goes back to the screen that pushed it', async () => {
  await setup({ forced: false });
  fill();
  await press('change-submit');
  expect(router.back).toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

test("a refused change shows the server's message and keeps every field", async () => {
  const api = answering();
  api.changePassword.mockRejectedValue(new ApiException('A senha atual está incorreta.', 422));
  const t = await setup({ forced: true, api });
  fill('errada999');
  await press('change-submit');
  expect(message()).toMatchObject({ text: 'A senha atual está incorreta.', error: true });
  expect(screen.getByTestId('change-current').props.value).toBe('errada999');
  expect(screen.getByTestId('change-next').props.value).toBe('nova12345');
  expect(screen.getByTestId('change-submit')).toBeEnabled();
  expect(t.auth.state.mustChangePassword).toBe(true);
  expect(router.replace).not.toHaveBeenCalled();
});

test("a coordinator's change leaves the session state as it was", async () => {
  const t = await setup({ forced: false, user: coordinator });
  const before = t.auth.state;
  fill();
  await press('change-submit');
  expect(t.api.changeCoordinatorPassword).toHaveBeenCalledWith('antiga123', 'nova12345');
  expect(t.api.changePassword).not.toHaveBeenCalled();
  // `toBe` compares identity, so even an equal but newly built state would fail.
  expect(t.auth.state).toBe(before);
  expect(router.back).toHaveBeenCalled();
});

test('"Sair" signs out even with the fields filled', async () => {
  const t = await setup({ forced: true });
  fill();
  await press('change-sign-out');
  expect(t.auth.state.status).toBe(AuthStatus.signedOut);
  // The filled form is valid, so this shows that the button did not submit it on the way out.
  expect(t.api.changePassword).not.toHaveBeenCalled();
});
