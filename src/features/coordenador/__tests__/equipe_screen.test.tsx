/*
 * Renders the team page for a signed-in coordinator and checks the greeting, counters, locations,
 * member rows, empty panel and retry. member and overview build the server's JSON and send it
 * through TeamOverview.fromJson, so parsing is exercised together with the screen. renderTeam puts
 * the user into the auth store before it renders, because the greeting takes the name from there.
 * The router mock is shared by the tests, so its recorded calls are cleared after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppTheme } from '../../../core/theme';
import { ApiException } from '../../../data/models/api_exception';
import { TeamOverview } from '../../../data/models/coordinator';
import { AppUser } from '../../../data/models/identity';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import { renderScreen, SETTLED, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { EquipeScreen } from '../equipe_screen';

/** Text in a status colour, as the light theme draws it. */
const INK = AppTheme.light(false).statusText;

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * The employee id is the allocation id plus 1000, so a screen that used the wrong one would fail
 * the route check: member 11 has employee id 1011. Fields in extra are spread last and override
 * the defaults.
 */
const member = (id: number, name: string, punches: number, extra: Record<string, unknown> = {}) => ({
  employee_id: id + 1000,
  allocation_id: id,
  name,
  punches_today: punches,
  last_punch: punches ? '08:02' : null,
  ...extra,
});

/**
 * By default five people have 1, 2, 0, 3 and 0 punches, and a second location has neither people
 * nor a city. An empty array passed as locations is kept, since only null or undefined selects the
 * default.
 */
const overview = (pending: number, locations?: unknown[]) =>
  TeamOverview.fromJson({
    pending_justifications: pending,
    locations: locations ?? [
      {
        id: 1,
        description: 'Edifício Central',
        city: 'São Paulo',
        state: 'SP',
        employees: [
          member(11, 'Ester & Lia Gonçalves', 1, { service: 'Portaria' }),
          member(12, 'joão pedro', 2),
          member(13, '   ', 0),
          member(14, 'Paula', 3),
          member(15, 'Rita', 0),
        ],
      },
      { id: 2, description: 'Galpão Norte', employees: [] },
    ],
  });

// Clearing forgets the recorded calls but keeps the mock implementations, so the router mock still
// works in the next test.
afterEach(() => {
  unmountScreens();
  jest.clearAllMocks();
});

async function renderTeam(load: jest.Mock, name = 'Marcos Vinícius') {
  const t = makeTestScope({ api: fakeApi({ coordinatorTeam: load }) });
  const user = AppUser.fromJson({ id: 1, name, document: '1', email: 'c@example.com' });
  // Set before the render, so the first drawing already has a signed-in user.
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
  await renderScreen(<EquipeScreen />, t.scope);
  return t;
}

test('greeting, counters, locations with their chips and members, and a member opening the month', async () => {
  await renderTeam(jest.fn().mockResolvedValue(overview(2)));
  // getBy does not wait, so these checks rely on renderScreen returning once the mocked load has
  // been drawn.
  expect(screen.getByText('Minha equipe')).toBeOnTheScreen();
  expect(screen.getByText('Olá, Marcos')).toBeOnTheScreen();

  // Each number is looked up inside its own counter, because the same digit may stand elsewhere
  // and getByText throws on several matches.
  const counter = (label: string) => within(screen.getByTestId(`counter-${label}`));
  expect(counter('na equipe hoje').getByText('5')).toBeOnTheScreen();
  // This counts people and not punches: three of the five have at least one, though the punches
  // add up to six.
  expect(counter('já bateram ponto').getByText('3')).toHaveStyle({ color: INK.success });
  expect(counter('justificativas pendentes').getByText('2')).toHaveStyle({ color: INK.warning });

  const [central, norte] = screen.getAllByTestId('team-location');
  expect(within(central!).getByText('São Paulo / SP')).toBeOnTheScreen();
  expect(within(central!).getByText('3/5')).toBeOnTheScreen();
  expect(within(norte!).getByText('0/0')).toBeOnTheScreen();
  expect(within(norte!).getByText('Ninguém alocado hoje neste local.')).toBeOnTheScreen();

  expect(screen.getByText('Portaria\n1 batida hoje · última 08:02')).toBeOnTheScreen();
  expect(screen.getByText('2 batidas hoje · última 08:02')).toBeOnTheScreen();
  // The option lets the query reach initials that are hidden from screen readers.
  expect(
    within(screen.getByTestId('member-12')).getByText('JP', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('member-13')).getByText('?', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(within(screen.getByTestId('member-15')).getByText('Sem batida hoje')).toBeOnTheScreen();

  // The row opens by allocation id, as a string, with the name unescaped. No month is sent, which
  // leaves the choice to the page that opens.
  fireEvent.press(screen.getByTestId('member-11'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/coordenador/espelho/[allocationId]',
    params: { allocationId: '11', nome: 'Ester & Lia Gonçalves' },
  });
});

test('no pending justification: the number in the text colour; no location: the empty panel', async () => {
  await renderTeam(jest.fn().mockResolvedValue(overview(0, [])), 'Maria');
  expect(screen.getByText('Olá, Maria')).toBeOnTheScreen();
  // Zero is still displayed; only the warning colour depends on there being something pending.
  const pending = within(screen.getByTestId('counter-justificativas pendentes')).getByText('0');
  expect(pending).not.toHaveStyle({ color: INK.warning });
  expect(screen.getByText('Nenhum local vinculado')).toBeOnTheScreen();
  expect(
    screen.getByText('Peça ao RH para vincular você como coordenador de um local do contrato.'),
  ).toBeOnTheScreen();
});

test('a failed load shows its message and the retry loads again', async () => {
  const load = jest
    .fn()
    .mockRejectedValue(new ApiException('Sem conexão com o servidor.'))
    .mockRejectedValueOnce(new ApiException('Sem conexão com o servidor.'));
  await renderTeam(load);
  expect(screen.getByText('Sem conexão com o servidor.')).toBeOnTheScreen();
  // The reset drops the lasting rejection as well as the queued one, so whichever attempt comes
  // next receives the good answer. It must come before the press.
  load.mockReset().mockResolvedValue(overview(1));
  fireEvent.press(screen.getByText('Tentar novamente'));
  // A load still retrying goes on with its next attempt rather than start another.
  expect(await screen.findByText('Olá, Marcos', {}, SETTLED)).toBeOnTheScreen();
});
