/*
 * Checks the coordinator's profile with a signed-in user placed straight into the auth store and a
 * fake team overview. `renderProfile` prepares both, renders the screen and returns the scope,
 * through which a test can read the providers the screen uses. The team mock decides whether the
 * locations are loaded or still pending. Theme and sign-out are checked on the providers,
 * navigation on the mocked router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TeamOverview } from '../../../data/models/coordinator';
import { AppUser } from '../../../data/models/identity';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import { themeModeProvider } from '../../../state/providers/theme_mode';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { PerfilCoordenadorScreen } from '../perfil_coordenador_screen';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(() => {
  unmountScreens();
  jest.clearAllMocks();
});
/**
 * The user goes into the store before the first render, so the screen never starts signed out.
 * Fields in `user` override or extend the minimal account.
 */
async function renderProfile(user: Record<string, unknown>, team: jest.Mock) {
  const t = makeTestScope({ api: fakeApi({ coordinatorTeam: team }) });
  const signedIn = AppUser.fromJson({ id: 1, document: '1', name: 'Marcos Vinícius', ...user });
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, signedIn, false), true);
  await renderScreen(<PerfilCoordenadorScreen />, t.scope);
  return t;
}

const twoLocations = TeamOverview.fromJson({
  locations: [
    { id: 1, description: 'Edifício Central', employees: [] },
    { id: 2, description: 'Galpão Norte', employees: [] },
  ],
});

test('without company nor phone; the locations once the overview is loaded', async () => {
  await renderProfile({ email: 'c@example.com' }, jest.fn().mockResolvedValue(twoLocations));
  expect(screen.getByText('Coordenador')).toBeOnTheScreen();
  expect(screen.queryByText('Empresa')).toBeNull();
  expect(screen.getByText('Não informado')).toBeOnTheScreen();
  // The locations are one text, a description per line, so the match has to include the line
  // break.
  expect(screen.getByText('Edifício Central\nGalpão Norte')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Alterar senha'));
  expect(router.push).toHaveBeenCalledWith('/alterar-senha');
});

test('with a company and an overview still loading: "Empresa" and no locations', async () => {
  // This promise never settles, which keeps the overview loading for the whole test.
  await renderProfile(
    { company: { id: 11, name: 'Atlas Ltda.' } },
    jest.fn(() => new Promise(() => undefined)),
  );
  expect(screen.getByText('Atlas Ltda.')).toBeOnTheScreen();
  expect(screen.queryByText('Locais que coordena')).toBeNull();
});

test('"Escuro" is set and kept; cancelling the sign-out keeps the session, "Sair" ends it', async () => {
  const t = await renderProfile({}, jest.fn().mockResolvedValue(twoLocations));
  fireEvent.press(screen.getByLabelText('Escuro'));
  await flush();
  expect(t.scope.read(themeModeProvider).mode).toBe('dark');

  // The spy sits on the notifier held by the scope and replaces the real sign-out, so the test
  // sees only whether it was asked for.
  const logout = jest.spyOn(t.scope.read(authProvider), 'logout').mockResolvedValue();
  fireEvent.press(screen.getByTestId('entry-logout'));
  expect(screen.getByText('Sair da conta?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancelar'));
  await flush();
  expect(logout).not.toHaveBeenCalled();

  // The dialog is opened afresh, since cancelling closed it; a single call in total shows that
  // only the confirmation counts.
  fireEvent.press(screen.getByTestId('entry-logout'));
  fireEvent.press(screen.getByTestId('logout-confirm'));
  await flush();
  expect(logout).toHaveBeenCalledTimes(1);
});
