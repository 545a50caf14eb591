/*
 * Renders the whole home screen over a fake API and checks what each server answer makes visible
 * and what each press does. homeJson gives a normal working day, and tests replace single keys of
 * it. renderHome wraps it in a fake API, seeds a signed-in user and renders, returning the scope
 * so that a test can line up later answers. The last group runs on a fake clock and drives the
 * focus effect by hand to check when a new day is loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiException } from '../../../data/models/api_exception';
import { DeviceInfo, HomeState, PunchResult } from '../../../data/models/day';
import { AppUser } from '../../../data/models/identity';
import { AppNotification } from '../../../data/models/notifications';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import { flush, renderScreen, SETTLED, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, settle, type FakeApi } from '../../../state/testing/test_scope';
import { HomeScreen } from '../home_screen';

// Jest lifts mock factories above the imports, so the helper has to be required inside the factory
// instead of imported at the top.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());
// The .ts suffix names that exact file, whichever platform variant the bare path would resolve to.
// The same holds for the two mocks below.
jest.mock('../../../core/platform/camera', () => jest.requireActual('../../../core/platform/camera.ts'));
jest.mock('../../../core/platform/haptics', () => jest.requireActual('../../../core/platform/haptics.ts'));
jest.mock('../../../core/platform/url_launcher', () =>
  jest.requireActual('../../../core/platform/url_launcher.ts'),
);

const user = (registration = 'complete') =>
  AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '1', registration_status: registration });

/**
 * extra is spread last, so a test can also replace the date, as the recent days and the morning
 * after do.
 */
const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });
const allFour = { entrada: '08:00', saida_almoco: '12:00', volta_almoco: '13:00', saida: '17:00' };

/**
 * The spread is shallow: a key given in extra replaces the whole object. Passing device: { status:
 * 'revoked' } therefore also drops the approved location_status, and device: {} leaves no status
 * at all.
 */
const homeJson = (extra: Record<string, unknown> = {}) => ({
  can_punch: true,
  device_lock: true,
  device: { status: 'approved', location_status: 'approved' },
  allocation: {
    id: 4,
    contract: 'Contrato Limpeza',
    client: 'Cliente Alfa',
    local: 'Loja Centro',
    schedule: '08:00 - 17:00',
    status: 'active',
    start: '2024-01-01',
  },
  location: { id: 5, description: 'Loja Centro', city: 'São Paulo' },
  today: day({ worked: '00:00', expected: '08:00', balance: '-00:15', estimated_exit: '17:15' }),
  recent_days: [day({ date: '2024-03-04', status: 'ok', worked: '08:00', balance: '00:00' })],
  ...extra,
});

// Screens are unmounted while the test's clock is still installed, so timers are cancelled on the
// clock that created them. Real timers come back after that.
afterEach(() => {
  unmountScreens();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * An Error as json makes the home call reject; anything else is parsed and returned on every call.
 * When options.api is given, json is ignored, which is why such callers pass an empty object.
 */
async function renderHome(
  json: Record<string, unknown> | Error,
  options: { api?: FakeApi; registration?: string } = {},
) {
  const api =
    options.api ??
    fakeApi({
      home:
        json instanceof Error
          ? jest.fn().mockRejectedValue(json)
          : jest.fn().mockResolvedValue(HomeState.fromJson(json)),
      notifications: jest.fn().mockResolvedValue([]),
    });
  const signedIn = user(options.registration);
  // A read of the session returns the same user that is seeded below, so it cannot swap in another
  // name or registration status.
  api.me.mockResolvedValue(signedIn);
  const t = makeTestScope({ api });
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, signedIn, false), true);
  await renderScreen(<HomeScreen />, t.scope);
  return t;
}

/**
 * Flushes after the press so that requests started by it have settled and rendered before the next
 * assertion.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

test('the day: header, clock, punch button, timeline, totals, allocation, device and the last days', async () => {
  await renderHome(homeJson());
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(screen.getByText('Ana')).toBeOnTheScreen();
  expect(screen.getByTestId('punch-button')).toBeEnabled();
  const timeline = within(screen.getByTestId('home-timeline'));
  // The sample day has no recorded punches, so all four timeline entries show the placeholder.
  expect(timeline.getAllByText('--:--')).toHaveLength(4);
  expect(timeline.getByText('Saída almoço')).toBeOnTheScreen();
  expect(screen.getByText('Saída prevista')).toBeOnTheScreen();
  expect(within(screen.getByTestId('stat-Saldo')).getByText('-00:15')).toHaveStyle({ color: '#bf0715' });
  expect(screen.getByText('Contrato Limpeza')).toBeOnTheScreen();
  expect(screen.getByText('Vigente')).toBeOnTheScreen();
  // The place name and city come from the location, as the sample allocation has no city of its
  // own.
  expect(screen.getByText('Loja Centro · São Paulo')).toBeOnTheScreen();
  // Without an end date there is no period.
  expect(screen.queryByText(/ a \d\d\//)).toBeNull();
  expect(screen.getByText('Liberado para este local')).toBeOnTheScreen();
  expect(screen.getByText('saldo 00:00')).toBeOnTheScreen();
  expect(screen.queryByTestId('notifications-badge')).toBeNull();

  await press('Ver espelho');
  expect(router.navigate).toHaveBeenCalledWith('/espelho');
  await press('Justificar o dia de hoje');
  // The date passed on is the one in the loaded home state, 2024-03-05, and not the date on which
  // the test runs.
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/justificativas/nova',
    params: { data: '2024-03-05' },
  });
});

test('blocked with the device lock on: the reason and "Solicitar", which asks for the link', async () => {
  const t = await renderHome(
    homeJson({
      can_punch: false,
      block_reason: 'Aparelho não vinculado a este local.',
      device: { status: 'approved', location_status: 'not_requested' },
    }),
  );
  expect(screen.getByText('Aparelho não vinculado a este local.')).toBeOnTheScreen();
  expect(screen.getByTestId('punch-button')).toBeDisabled();
  expect(screen.getByText('Não vinculado')).toBeOnTheScreen();

  // Applies to one call. The button stays on screen after the failure, which lets the same test
  // press it again and succeed.
  t.api.requestDeviceLink.mockRejectedValueOnce(new ApiException('Limite de solicitações atingido.', 429));
  await press('Solicitar');
  expect(screen.getByText('Limite de solicitações atingido.')).toBeOnTheScreen();
  // The last argument is the location's id, 5, and not the allocation's, 4; the sample data keeps
  // them different so that a mix-up would show.
  expect(t.api.requestDeviceLink).toHaveBeenCalledWith('device-1', expect.anything(), 5);

  t.api.requestDeviceLink.mockResolvedValueOnce(
    DeviceInfo.fromJson({ status: 'approved', location_status: 'pending' }),
  );
  await press('Solicitar');
  // The banner asks silently; the chip shows the new state.
  expect(screen.queryByText('Solicitação enviada para aprovação do gestor.')).toBeNull();
  expect(screen.getByText('Aguardando aprovação do gestor')).toBeOnTheScreen();
  // Once the answer turns the link to pending, there is nothing left to ask for and the button
  // goes away.
  expect(screen.queryByText('Solicitar')).toBeNull();
});

test('blocked with the device lock off: the reason alone', async () => {
  // Turning the lock off removes every offer to link the device, both in the banner and in the
  // card, but the block reason still shows.
  await renderHome(
    homeJson({
      can_punch: false,
      block_reason: 'Fora do horário permitido.',
      device_lock: false,
      device: {},
    }),
  );
  expect(screen.getByText('Fora do horário permitido.')).toBeOnTheScreen();
  expect(screen.queryByText('Solicitar')).toBeNull();
  expect(screen.getByText('Vínculo não necessário neste local')).toBeOnTheScreen();
  expect(screen.queryByText('Vincular')).toBeNull();
});

// An estimated exit is supplied on purpose: it must stay hidden because saida is already recorded.
// The last punch at 17:00:40 reads 17:00, so seconds are cut off and not rounded.
test('day complete: no block banner without a reason, the last punch, and no expected exit', async () => {
  await renderHome(
    homeJson({
      can_punch: false,
      today: day({ ...allFour, estimated_exit: '17:00' }),
      last_punch_at: '2024-03-05T17:00:40',
    }),
  );
  expect(screen.getByText('DIA COMPLETO')).toBeOnTheScreen();
  expect(screen.getByText('Última batida às 17:00')).toBeOnTheScreen();
  expect(screen.queryByTestId('block-banner')).toBeNull();
  expect(screen.queryByText('Saída prevista')).toBeNull();
});

// In these rows an undefined notice skips the notice check, while an undefined button means that
// neither label may appear.
test.each([
  [
    'a blocked device',
    { status: 'blocked' },
    'Bloqueado pelo gestor',
    'Este aparelho está bloqueado. Fale com o gestor.',
    undefined,
  ],
  [
    'a revoked device',
    { status: 'revoked' },
    'Revogado pelo gestor',
    'Este aparelho foi revogado pelo gestor. Solicite a autorização novamente.',
    'Solicitar novamente',
  ],
  ['no link yet', { status: 'approved' }, 'Não vinculado', undefined, 'Vincular'],
])('device lock with %s', async (_name, device, chip, notice, button) => {
  await renderHome(homeJson({ device }));
  const card = within(screen.getByTestId('device-card'));
  expect(card.getByText(chip)).toBeOnTheScreen();
  if (notice) expect(card.getByText(notice)).toBeOnTheScreen();
  for (const label of ['Vincular', 'Solicitar novamente']) {
    // Comparing two booleans checks presence and absence in one go: the expected label must be
    // there and the other must not.
    expect(card.queryByText(label) !== null).toBe(label === button);
  }
});

test('the device card confirms a sent request', async () => {
  const t = await renderHome(homeJson({ device: { status: 'revoked' } }));
  t.api.requestDeviceLink.mockResolvedValueOnce(
    DeviceInfo.fromJson({ status: 'approved', location_status: 'pending' }),
  );
  // The same request sent from the card shows a confirmation, unlike the banner, which stays
  // silent on success.
  await press('Solicitar novamente');
  expect(screen.getByText('Solicitação enviada para aprovação do gestor.')).toBeOnTheScreen();
});

test('banners for the transport-voucher term, deliveries and documents lead to their screens', async () => {
  await renderHome(homeJson({ pending_epi: 3, pending_documents: 1 }), { registration: 'submitted' });
  expect(screen.getByText('Você tem 3 entregas de EPI')).toBeOnTheScreen();
  await press('Falta o termo de vale-transporte');
  expect(router.push).toHaveBeenLastCalledWith('/cadastro/termo-vt');
  await press('1 documento pendente');
  expect(router.push).toHaveBeenLastCalledWith('/meus-documentos');
});

test('awaiting hiring: the panel replaces the whole body', async () => {
  // The sample still has can_punch and a full day in it, so this shows that the waiting state
  // takes precedence over them. The header stays.
  await renderHome(homeJson({ admission: { awaiting_hiring: true } }));
  expect(screen.getByTestId('awaiting-hiring-panel')).toBeOnTheScreen();
  expect(screen.queryByTestId('punch-button')).toBeNull();
  expect(screen.queryByTestId('home-timeline')).toBeNull();
  expect(screen.getByText('Ana')).toBeOnTheScreen();
});

test('a failed load shows its text with a retry that loads again', async () => {
  // The first home call fails and every later one succeeds. Empty recent_days lets the same test
  // check that the section's heading disappears with its rows.
  const api = fakeApi({
    home: jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Servidor indisponível.', 503))
      .mockResolvedValue(HomeState.fromJson(homeJson({ recent_days: [] }))),
    notifications: jest.fn().mockResolvedValue([AppNotification.fromJson({ id: 1, title: 'Aviso' })]),
  });
  await renderHome({}, { api });
  expect(screen.getByText('Servidor indisponível.')).toBeOnTheScreen();
  // Notifications load independently, so their badge is shown even though the home state failed.
  expect(screen.getByTestId('notifications-badge')).toHaveTextContent('1');
  fireEvent.press(screen.getByText('Tentar novamente'));
  // A load still retrying goes on with its next attempt rather than start another.
  expect(await screen.findByTestId('home-timeline', {}, SETTLED)).toBeOnTheScreen();
  expect(screen.queryByText('Últimos dias')).toBeNull();
});

test('pull-to-refresh loads the home state again', async () => {
  const t = await renderHome(homeJson());
  // Lined up after the first load, so this answer goes to the refresh.
  t.api.home.mockResolvedValueOnce(HomeState.fromJson(homeJson({ pending_documents: 2 })));
  await act(async () => {
    // No gesture is simulated; the handler is taken from the scroll view's refresh control and
    // called directly. Settling inside act lets the reload render before the assertion.
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    await settle();
  });
  expect(screen.getByText('2 documentos pendentes')).toBeOnTheScreen();
});

test('a punch from the button lands in the timeline behind the success sheet', async () => {
  const t = await renderHome(homeJson());
  t.api.punch.mockResolvedValue(
    PunchResult.fromJson({
      punch: { type: 'entrada', at: '2024-03-05T08:01:30' },
      today: day({ entrada: '08:01' }),
    }),
  );
  // Two presses are needed: the first opens the sheet, the second confirms it. Each is flushed,
  // since the confirm button does not exist until the sheet has rendered.
  fireEvent.press(screen.getByTestId('punch-button'));
  await flush();
  fireEvent.press(screen.getByTestId('punch-confirm'));
  await flush();
  expect(screen.getByTestId('punch-success')).toBeOnTheScreen();
  // The timeline takes its time from the today object in the punch answer. No second home load is
  // lined up with an entry time.
  expect(within(screen.getByTestId('home-timeline')).getByText('08:01')).toBeOnTheScreen();
  expect(screen.getByText('Última batida às 08:01')).toBeOnTheScreen();
});

// The rows sit on the edges: 11:59 is still morning, 12:00 is afternoon and 18:00 is evening.
test.each([
  [11, 59, 'Bom dia,'],
  [12, 0, 'Boa tarde,'],
  [18, 0, 'Boa noite,'],
])('at %p:%p the header greets with %p', async (hour, minute, greeting) => {
  // Months count from zero, so 2 is March. The hour is local time.
  const now = new Date(2024, 2, 5, hour, minute);
  // Only the date is frozen, so the screen's loads run as usual.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  await renderHome(homeJson());
  expect(screen.getByText(greeting)).toBeOnTheScreen();
});

describe('the day shown follows the calendar', () => {
  // This is the same mock function the screen calls, so its recorded calls hold the screen's own
  // focus callback.
  const { useFocusEffect } = jest.requireMock<{ useFocusEffect: jest.Mock }>('expo-router');
  /** Runs the screen's focus effect, as the tab being shown does; gives what its leaving runs. */
  const showTab = () => {
    let leave: unknown;
    act(() => {
      // The latest call carries the callback from the latest render, which sees the current state.
      // An older one could still hold the previous day.
      leave = (useFocusEffect.mock.lastCall![0] as () => unknown)();
    });
    return leave as () => void;
  };
  afterEach(() => useFocusEffect.mockReset());

  // Yesterday's complete day, then the morning's empty one.
  const yesterday = homeJson({ can_punch: false, today: day(allFour) });
  const morning = homeJson({ today: day({ date: '2024-03-06' }) });

  // Timers are fake here as well as the date, unlike in the greeting test, so the clock can be
  // moved past midnight. The first load gives the completed day and all later ones the new
  // morning.
  async function homeLoadedAt(now: Date) {
    jest.useFakeTimers({ now });
    const home = jest
      .fn()
      .mockResolvedValueOnce(HomeState.fromJson(yesterday))
      .mockResolvedValue(HomeState.fromJson(morning));
    await renderHome({}, { api: fakeApi({ home, notifications: jest.fn().mockResolvedValue([]) }) });
    expect(screen.getByText('DIA COMPLETO')).toBeOnTheScreen();
    return home;
  }

  test('the tab shown again on another day loads the new day; on the same day nothing', async () => {
    const home = await homeLoadedAt(new Date(2024, 2, 5, 17, 30));
    // The first pair of brackets shows the tab and the second leaves it. Doing this twice on the
    // same date must not add a load.
    showTab()();
    showTab()();
    expect(home).toHaveBeenCalledTimes(1);

    // Setting the system time fires no timers, so the load that follows comes from showing the tab
    // and not from a clock tick.
    jest.setSystemTime(new Date(2024, 2, 6, 7, 50));
    showTab();
    await flush();
    expect(home).toHaveBeenCalledTimes(2);
    expect(screen.getByText('BATER PONTO')).toBeOnTheScreen();
    expect(screen.queryByText('DIA COMPLETO')).toBeNull();
  });

  test('the clock passing midnight while the home is in front loads the new day, once', async () => {
    const home = await homeLoadedAt(new Date(2024, 2, 5, 23, 59, 57));
    showTab();
    // Two seconds from 23:59:57 reach 23:59:59, still the old day. Three more reach 00:00:02, when
    // the load is due.
    await flush(2000);
    expect(home).toHaveBeenCalledTimes(1);
    await flush(3000);
    expect(home).toHaveBeenCalledTimes(2);
    expect(screen.getByText('BATER PONTO')).toBeOnTheScreen();
    // Five more seconds pass with the new day already loaded; a reload on each tick would raise
    // the count beyond two.
    await flush(5000);
    expect(home).toHaveBeenCalledTimes(2);
  });

  test('away from the tab, midnight reads nothing', async () => {
    const home = await homeLoadedAt(new Date(2024, 2, 5, 23, 59, 57));
    // Leaving at once runs the focus effect's cleanup. The five seconds then cross midnight to
    // 00:00:02 with nothing listening.
    showTab()();
    await flush(5000);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
