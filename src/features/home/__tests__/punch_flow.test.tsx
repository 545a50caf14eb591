/*
 * Runs the punch flow from start to finish inside a small host component: locating, the optional
 * selfie, sending, and the success sheet. open builds a scope with fake device services, seeds the
 * home state, starts the flow and hands back the fakes to inspect. Tests then press buttons by
 * test ID and check the sheet, the requests sent and whether the flow has ended. Fakes that affect
 * the location must be set before the flow starts, as locating begins when the sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { FakeCamera } from '../../../core/platform/camera_fake';
import { CameraPermissionError } from '../../../core/platform/camera_types';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { ApiException } from '../../../data/models/api_exception';
import { HomeState, PunchResult, type PunchRequest } from '../../../data/models/day';
import { homeProvider } from '../../../state/providers/home';
import {
  cameraProvider,
  hapticsProvider,
  urlLauncherProvider,
} from '../../../state/providers/device_services';
import { renderInScope } from '../../../state/testing/render';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { startPunchFlow } from '../punch_flow';
import { useSheetContext } from '../../shared/sheet_host';

// The in-memory seams, as in the browser-less tests of every other seam.
jest.mock('../../../core/platform/camera', () => jest.requireActual('../../../core/platform/camera.ts'));
jest.mock('../../../core/platform/haptics', () => jest.requireActual('../../../core/platform/haptics.ts'));
jest.mock('../../../core/platform/url_launcher', () =>
  jest.requireActual('../../../core/platform/url_launcher.ts'),
);

/**
 * No selfie or location requirement is set by default; tests that need it add
 * require_selfie_and_geo.
 */
const homeState = (extra: Record<string, unknown> = {}) =>
  HomeState.fromJson({
    can_punch: true,
    device: {},
    location: { id: 5, description: 'Loja Centro', address: 'Rua A, 10', city: 'São Paulo' },
    today: { date: '2024-03-05' },
    ...extra,
  });

/**
 * Type, time and today's entry agree on 08:01, so one answer serves the success sheet and the home
 * state alike. Only the receipt address varies.
 */
const answer = (receiptUrl = 'https://srv.test/r/41') =>
  PunchResult.fromJson({
    punch: { type: 'entrada', at: '2024-03-05T08:01:30' },
    today: { date: '2024-03-05', entrada: '08:01' },
    receipt: { nsr: 41, at: '2024-03-05T08:01:30', url: receiptUrl },
  });

/**
 * The flow needs a sheet context and somewhere to draw, so the outlet is rendered beside the start
 * button. onDone runs when the flow's promise resolves, which lets a test tell an open flow from a
 * finished one.
 */
function Harness({ home, onDone }: { home: HomeState; onDone: () => void }) {
  const [context, outlet] = useSheetContext();
  return (
    <>
      <Pressable testID="start" onPress={() => void startPunchFlow(context, home).then(onDone)}>
        <Text>start</Text>
      </Pressable>
      {outlet}
    </>
  );
}

/**
 * Emptied with splice, so each cleanup runs once. They run before real timers return, so that a
 * sheet using fake timers is taken down on its own clock.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  unmounts.splice(0).forEach((u) => u());
  jest.useRealTimers();
});

type TestScope = ReturnType<typeof makeTestScope>;

/**
 * Steps go in a fixed order: before changes the fakes, the home state enters the cache, and the
 * start button is pressed last. A change to the fakes after the press would miss the first
 * location attempt.
 */
async function open(
  home: HomeState,
  punch: jest.Mock = jest.fn().mockResolvedValue(answer()),
  before: (t: TestScope) => void = () => undefined,
) {
  const t = makeTestScope({ api: fakeApi({ punch }) });
  before(t);
  // Seeding the cache gives the punch answer a home state to update, which the late-answer test
  // reads back.
  t.scope.queryClient.setQueryData(homeProvider.key(), home);
  const done = jest.fn();
  const view = renderInScope(<Harness home={home} onDone={done} />, t.scope);
  unmounts.push(() => {
    view.unmount();
    t.scope.dispose();
  });
  fireEvent.press(screen.getByTestId('start'));
  await act(async () => {});
  const camera = t.scope.read(cameraProvider) as FakeCamera;
  const haptics = t.scope.read(hapticsProvider) as FakeHaptics;
  const launcher = t.scope.read(urlLauncherProvider) as FakeUrlLauncher;
  // A function rather than a list, so each call sees the requests made up to that moment.
  const sent = () => (punch.mock.calls as [PunchRequest][]).map(([r]) => r);
  return { ...t, punch, done, camera, haptics, launcher, sent };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * Looked up afresh on each use, so an assertion sees the button as last rendered.
 */
const confirm = () => screen.getByTestId('punch-confirm');

describe('selfie and location required', () => {
  const required = homeState({ require_selfie_and_geo: true });

  test('a failed fix stops with its message, offers no selfie, and the retry locates again', async () => {
    const t = await open(required, undefined, ({ geo }) => (geo.status = 'deniedForever'));

    expect(screen.getByText('Não foi possível registrar')).toBeOnTheScreen();
    expect(
      screen.getByText('A localização está bloqueada para o app. Libere nas configurações do aparelho.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Tirar')).toBeNull();
    expect(screen.queryByTestId('punch-confirm')).toBeNull();
    // "Fechar" and "Tentar novamente" share the row in equal halves.
    const grow = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`${id}-container-outer-layer`).props.style).flex;
    expect(grow('punch-error-close')).toBe(1);
    expect(grow('punch-retry')).toBe(1);

    // The fake is changed between the attempts, so success after the retry proves that the
    // location is requested anew.
    t.geo.status = 'granted';
    await press('punch-retry');
    expect(screen.getByText('Localização obtida')).toBeOnTheScreen();
    expect(screen.getByText('Tirar')).toBeOnTheScreen();
  });

  test('the confirm waits for the selfie; the punch carries the fix and the photo; success shows the receipt', async () => {
    const t = await open(required);
    // The location is already known at this point, so the missing selfie alone holds the button
    // back.
    expect(confirm()).toBeDisabled();
    expect(screen.getByText('Selfie obrigatória')).toBeOnTheScreen();

    await press('punch-selfie');
    // Comparing the whole list also proves that one press makes a single camera request.
    expect(t.camera.requests).toEqual([{ source: 'camera', front: true, quality: 70, maxWidth: 1080 }]);
    expect(screen.getByText('Selfie capturada')).toBeOnTheScreen();
    expect(screen.getByText('Refazer')).toBeOnTheScreen();
    expect(confirm()).toBeEnabled();

    await press('punch-confirm');
    expect(t.sent()[0]).toMatchObject({
      lat: -23.55052,
      lng: -46.633308,
      accuracy: 10,
      selfiePath: '/fake/photo-1.jpg',
    });
    expect(screen.queryByTestId('punch-sheet')).toBeNull();
    // The impact marks a successful punch: the tests for a 503 and for closing with the system
    // back expect none.
    expect(t.haptics.heavyImpacts).toBe(1);
    expect(screen.getByTestId('punch-success')).toBeOnTheScreen();
    expect(screen.getByText('Entrada registrada')).toBeOnTheScreen();
    expect(screen.getByText('08:01:30')).toBeOnTheScreen();
    expect(screen.getByText('Próxima: Saída almoço')).toBeOnTheScreen();

    await press('punch-receipt');
    expect(t.launcher.opened).toEqual(['https://srv.test/r/41']);
    // Opening the receipt leaves the success sheet up. The flow ends when that sheet is closed.
    expect(t.done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fechar'));
    await act(async () => {});
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  test('a cancelled camera changes nothing; a refused one says why in the selfie row', async () => {
    const t = await open(required);
    // Lines up two camera results in order: undefined stands for a cancelled picture, and the
    // error for a refused permission.
    t.camera.answer(undefined, new CameraPermissionError('Permita o acesso à câmera para tirar a foto.'));
    await press('punch-selfie');
    expect(screen.getByText('Selfie obrigatória')).toBeOnTheScreen();
    await press('punch-selfie');
    expect(screen.getByText('Permita o acesso à câmera para tirar a foto.')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
  });
});

describe('without the requirement', () => {
  test('location off: the punch may go without coordinates', async () => {
    // Location services are switched off before the start. Without the requirement this is shown
    // on the sheet but does not block the confirm button.
    const t = await open(homeState(), undefined, ({ geo }) => (geo.servicesOn = false));

    expect(screen.getByText('Localização indisponível')).toBeOnTheScreen();
    expect(screen.getByText('Ative a localização do aparelho para bater ponto.')).toBeOnTheScreen();
    expect(screen.getByText('Tentar')).toBeOnTheScreen();
    // The text appears twice on the sheet, so a lookup expecting a single match would throw.
    expect(screen.getAllByText('Confirmar entrada')).toHaveLength(2);
    expect(confirm()).toBeEnabled();
    expect(screen.queryByText('Selfie obrigatória')).toBeNull();

    await press('punch-confirm');
    expect(t.sent()[0]).toMatchObject({
      lat: undefined,
      lng: undefined,
      accuracy: undefined,
      selfiePath: undefined,
    });
  });

  test('a location fault outside the five kinds is shown as the unknown failure, not a spinner', async () => {
    await open(homeState(), undefined, ({ geo }) => {
      // The rejection is a plain TypeError and none of the location failures the flow knows, so it
      // tests the fallback message.
      geo.servicesEnabled = () => Promise.reject(new TypeError('native module missing'));
    });
    expect(screen.queryByText('Obtendo sua localização...')).toBeNull();
    expect(screen.getByText('Não foi possível obter a localização.')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  test('a 503 keeps the sheet open; the retry sends again under the same operation and succeeds', async () => {
    // The first send fails and later ones succeed, which makes the retry button the only
    // difference between the two outcomes.
    const punch = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Serviço indisponível. Tente em instantes.', 503))
      .mockResolvedValue(answer());
    const t = await open(homeState(), punch);
    await press('punch-confirm');

    expect(screen.getByTestId('punch-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível registrar')).toBeOnTheScreen();
    expect(screen.getByText('Serviço indisponível. Tente em instantes.')).toBeOnTheScreen();
    expect(t.haptics.heavyImpacts).toBe(0);

    await press('punch-retry');
    // Both sends carry op-1 and the same coordinates. A retry with a new id would look like a
    // second punch instead of the same one repeated.
    expect(t.sent().map((r) => [r.operationId, r.lat])).toEqual([
      ['op-1', -23.55052],
      ['op-1', -23.55052],
    ]);
    expect(screen.getByText('Comprovante nº 41')).toBeOnTheScreen();
  });

  test('while sending the close button is hidden and the confirm reads "Registrando..."', async () => {
    await open(
      homeState(),
      jest.fn(() => new Promise(() => undefined)),
    );
    await press('punch-confirm');
    expect(screen.queryByTestId('punch-close')).toBeNull();
    expect(screen.getByText('Registrando...')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
  });

  test('no answer in 45 s is a failure on the sheet; the late answer still reaches the home state', async () => {
    // Must come before open, so that the timeout started by the confirm press runs on the fake
    // clock.
    jest.useFakeTimers();
    let answerLate: (r: PunchResult) => void = () => undefined;
    const t = await open(
      homeState(),
      jest.fn(() => new Promise<PunchResult>((r) => (answerLate = r))),
    );
    await press('punch-confirm');

    // One millisecond short of the limit it is still sending; the next one makes 45,000 and turns
    // it into a failure.
    await act(async () => jest.advanceTimersByTime(44_999));
    expect(screen.getByText('Registrando...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('A requisição demorou muito. Tente novamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('punch-retry')).toBeOnTheScreen();

    // The timeout does not discard the request: its answer still writes the entry into the cached
    // home state. The sheet keeps showing the failure and does not jump to success.
    await act(async () => answerLate(answer()));
    expect(t.scope.queryClient.getQueryData<HomeState>(homeProvider.key())?.today.entrada).toBe('08:01');
    expect(screen.getByTestId('punch-sheet')).toBeOnTheScreen();
  });
});

test('the system back closes the sheet without a result', async () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Collects the registered handlers so that the back button can be imitated by calling one.
  // remove takes the handler out again, as the real subscription would.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  const t = await open(homeState());
  // One sheet registers one handler, so the call below reaches this sheet.
  expect(listeners).toHaveLength(1);
  await act(async () => {
    listeners[listeners.length - 1]!();
  });
  expect(screen.queryByTestId('punch-sheet')).toBeNull();
  // Going back resolves the flow, so its caller goes on, but nothing has been sent.
  expect(t.done).toHaveBeenCalledTimes(1);
  expect(t.punch).not.toHaveBeenCalled();
  expect(t.haptics.heavyImpacts).toBe(0);
});

test('a receipt address that is not a web address is not opened', async () => {
  const t = await open(homeState(), jest.fn().mockResolvedValue(answer('javascript:alert(1)')));
  await press('punch-confirm');
  await press('punch-receipt');
  // Both lists are compared together: the address has to reach the launcher and end up among the
  // refused ones, with none opened.
  expect([t.launcher.opened, t.launcher.refused]).toEqual([[], ['javascript:alert(1)']]);
});
