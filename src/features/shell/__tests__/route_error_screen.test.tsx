/*
 * Renders the error screen on its own with a mocked router, checks its title, texts and button,
 * then presses the button to see where it leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { makeTestScope } from '../../../state/testing/test_scope';
import { RouteErrorScreen } from '../route_error_screen';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(unmountScreens);

test('an address that leads nowhere is a titled page saying so, whose one button goes to the start', async () => {
  await renderScreen(
    <RouteErrorScreen message="Confira o link que abriu ou volte ao início." />,
    makeTestScope().scope,
  );
  expect(screen.getByRole('header', { name: 'Página não encontrada' })).toBeOnTheScreen();
  expect(screen.getByText('Este endereço não existe no app')).toBeOnTheScreen();
  expect(screen.getByText('Confira o link que abriu ou volte ao início.')).toBeOnTheScreen();
  // Nothing failed to load: no connection glyph's words, no retry.
  expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
  // `replace`, not a push, so going back from the start page does not return to the dead address.
  expect(router.replace).toHaveBeenCalledWith('/home');
});
