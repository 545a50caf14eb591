/*
 * Exercises the device screen with the API and clipboard replaced by fakes. renderDevice builds a
 * test scope, renders the screen and returns the fakes; a test then presses a button, flushes so
 * that pending promises settle, and reads the screen or the message store. That store is a
 * module-level object shared by the tests, so it is cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { messageStore } from '../../../core/widgets/common/messages';
import { ApiException } from '../../../data/models/api_exception';
import { DeviceInfo } from '../../../data/models/device_info';
import { HomeState } from '../../../data/models/home_state';
import type { DeviceService } from '../../../data/services/device_service';
import { clipboardProvider } from '../../../state/providers/device_services';
import { deviceServiceProvider } from '../../../state/providers/services';
import { override } from '../../../state/providers/scope';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { DispositivoScreen } from '../dispositivo_screen';

// Jest moves this call above the imports, so the factory loads its mock with require instead of
// using an imported name that would not be ready yet.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(unmountScreens);

/**
 * The default answer of the home call: a device not yet registered and no request made for the
 * location, a state in which the card offers "Solicitar para este local".
 */
const home = HomeState.fromJson({
  device: { status: 'unknown', location_status: 'not_requested' },
  today: { date: '2024-04-30' },
});

const message = () => messageStore.getState().current;

async function renderDevice(options: { api?: ReturnType<typeof fakeApi>; deviceId?: Promise<string> } = {}) {
  const clipboard = new FakeClipboard();
  const api = options.api ?? fakeApi({ home: jest.fn().mockResolvedValue(home) });
  const { deviceId } = options;
  // The device service is overridden just when a test passes its own promise for the identifier;
  // otherwise the one in the test scope answers.
  const t = makeTestScope({
    api,
    overrides: [
      override(clipboardProvider, clipboard),
      ...(deviceId ? [override(deviceServiceProvider, { deviceId: () => deviceId } as DeviceService)] : []),
    ],
  });
  await renderScreen(<DispositivoScreen />, t.scope);
  return { ...t, clipboard };
}

beforeEach(() => messageStore.setState({ current: null }));

describe('DispositivoScreen: the identifier', () => {
  test('reads "..." and cannot be copied until the identifier is known; then copies it', async () => {
    // Keeping the promise's resolver outside lets the test look at the screen before the
    // identifier arrives. A promise runs its executor synchronously, so idRead is already set when
    // it is called below, which is what the ! asserts.
    let idRead!: (id: string) => void;
    const t = await renderDevice({ deviceId: new Promise((resolve) => (idRead = resolve)) });
    expect(screen.getByTestId('device-id')).toHaveTextContent('...');
    expect(screen.getByLabelText('Copiar')).toBeDisabled();

    idRead('a1b2-c3d4');
    await flush();
    expect(screen.getByTestId('device-id')).toHaveTextContent('a1b2-c3d4');
    fireEvent.press(screen.getByLabelText('Copiar'));
    await flush();
    expect(t.clipboard.text).toBe('a1b2-c3d4');
    expect(message()).toMatchObject({ text: 'ID copiado.', error: false });
  });

  test('a clipboard that refuses shows its reason in red', async () => {
    const t = await renderDevice();
    await flush();
    t.clipboard.failWith = new Error('Este navegador não permite copiar. Selecione o texto e copie.');
    fireEvent.press(screen.getByLabelText('Copiar'));
    await flush();
    // The refused copy stored nothing, and the message carries the error's own text unchanged.
    expect(t.clipboard.text).toBeUndefined();
    expect(message()).toMatchObject({
      text: 'Este navegador não permite copiar. Selecione o texto e copie.',
      error: true,
    });
  });
});

describe('DispositivoScreen: the link request', () => {
  test('each tap sends one request; the answer updates the card at once', async () => {
    const requestDeviceLink = jest
      .fn()
      .mockResolvedValue(DeviceInfo.fromJson({ status: 'pending', location_status: 'pending' }));
    const t = await renderDevice({
      api: fakeApi({ home: jest.fn().mockResolvedValue(home), requestDeviceLink }),
    });
    await flush();
    expect(screen.getByText('Não cadastrado')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Solicitar para este local'));
    await flush();
    expect(requestDeviceLink).toHaveBeenCalledTimes(1);
    expect(message()).toMatchObject({ text: 'Solicitação enviada ao coordenador.', error: false });
    // One label belongs to the device and one to the location, both pending in the answer.
    expect(screen.getAllByText('Pendente')).toHaveLength(2);
    expect(screen.getByText('Aguardando aprovação')).toBeOnTheScreen();
    expect(screen.queryByText('Solicitar para este local')).toBeNull();
    // Still the single call of the first load: the card changed from the answer to the request,
    // without fetching home again.
    expect(t.api.home).toHaveBeenCalledTimes(1);
  });

  test('two quick taps send two requests; a refusal shows its message and keeps the card', async () => {
    const requestDeviceLink = jest
      .fn()
      .mockRejectedValue(new ApiException('Você não possui alocação vigente para vincular o aparelho.', 422));
    await renderDevice({ api: fakeApi({ home: jest.fn().mockResolvedValue(home), requestDeviceLink }) });
    await flush();
    fireEvent.press(screen.getByText('Solicitar para este local'));
    // There is no flush between the presses, so the second lands before the first refusal has been
    // handled. Both count, which means the button is not locked while a request runs.
    fireEvent.press(screen.getByText('Solicitar para este local'));
    await flush();
    expect(requestDeviceLink).toHaveBeenCalledTimes(2);
    expect(message()).toMatchObject({
      text: 'Você não possui alocação vigente para vincular o aparelho.',
      error: true,
    });
    // A refusal leaves the home state as it was, so the button remains and the user can try again.
    expect(screen.getByText('Não cadastrado')).toBeOnTheScreen();
    expect(screen.getByText('Solicitar para este local')).toBeOnTheScreen();
  });

  test('where the location needs no link, the card offers no request and shows no notice', async () => {
    // Setting device_lock to false is what makes the link unnecessary here. The device is revoked
    // and the location not requested, so the release chip below comes from that setting and not
    // from an approval.
    const unlocked = HomeState.fromJson({
      device_lock: false,
      device: { status: 'revoked', location_status: 'not_requested' },
      today: { date: '2024-04-30' },
    });
    await renderDevice({ api: fakeApi({ home: jest.fn().mockResolvedValue(unlocked) }) });
    await flush();
    expect(screen.getByText('Revogado')).toBeOnTheScreen();
    expect(screen.getByText('Liberado para bater ponto')).toBeOnTheScreen();
    expect(screen.queryByText(/^Solicitar/)).toBeNull();
    // The revoked state does carry a notice, as the ! asserts, yet it is kept off the screen.
    expect(screen.queryByText(unlocked.device.notice!)).toBeNull();
  });

  test('without a home state only the identifier card shows', async () => {
    // A failed load leaves no home state, and the link card needs one; the identifier has a source
    // of its own and still shows.
    await renderDevice({ api: fakeApi({ home: jest.fn().mockRejectedValue(new Error('offline')) }) });
    await flush();
    expect(screen.getByText('Identificador')).toBeOnTheScreen();
    expect(screen.queryByTestId('device-link-card')).toBeNull();
  });
});
