/*
 * Covers the screen where the voucher term is signed, either by drawing on a pad or by sending a
 * photo or PDF of the signed paper. Each test renders it with a signed-in user, a fake API and
 * fake device services whose answers are set beforehand and whose requests are read afterwards.
 * Both ways of signing end in the same closing dialog, which leads home. The gesture handler's
 * Jest setup is imported first so that its native parts are replaced before the other modules
 * load.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { Dialog } from 'react-native-paper';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeCamera } from '../../../core/platform/camera_fake';
import { CameraPermissionError } from '../../../core/platform/camera_types';
import type { FakeDocumentPicker } from '../../../core/platform/document_picker_fake';
import type { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { messageStore } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { AppUser } from '../../../data/models/identity';
import { VtTermInfo } from '../../../data/models/registration';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import {
  cameraProvider,
  documentPickerProvider,
  urlLauncherProvider,
} from '../../../state/providers/device_services';
import { flush, renderScreen, SETTLED, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { TermoVtScreen } from '../termo_vt_screen';

// Hoisted above the imports by Jest, which is why the helper is required inside the factory.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * Without an argument the user has no term at all; with one, only the term's status differs.
 */
const user = (vt?: string) =>
  AppUser.fromJson({
    id: 7,
    name: 'Helena',
    document: '1',
    registration_status: 'submitted',
    vt_term: vt ? { status: vt } : null,
  });
/**
 * By default an accepted term that still waits for its signature; each test overrides just the
 * field it is about.
 */
const term = (extra: Partial<{ url: string; decision: string; status: string }> = {}) =>
  VtTermInfo.fromJson({
    url: 'https://example.com/termo.pdf',
    decision: 'accepted',
    status: 'pending',
    ...extra,
  });

// The message store outlives the rendered screen, so it is emptied by hand; tests that expect no
// message depend on that.
afterEach(() => {
  unmountScreens();
  messageStore.setState({ current: null });
  jest.clearAllMocks();
});

/**
 * An Error given as the term makes the term request reject with it, any other value is its answer.
 * Entries in more come last and replace the defaults. The auth state is set before rendering, so
 * the first render already sees the user's term status.
 */
async function renderTerm(
  options: { vt?: string; term?: VtTermInfo | Error; more?: Record<string, jest.Mock> } = {},
) {
  const answer = options.term ?? term();
  const api = fakeApi({
    vtTermLink:
      answer instanceof Error ? jest.fn().mockRejectedValue(answer) : jest.fn().mockResolvedValue(answer),
    me: jest.fn().mockResolvedValue(user(options.vt)),
    signVtTerm: jest.fn().mockResolvedValue(user('signed_received')),
    uploadVtTerm: jest.fn().mockResolvedValue(user('signed_received')),
    ...options.more,
  });
  const t = makeTestScope({ api });
  t.scope
    .read(authProvider)
    .store.setState(new AuthState(AuthStatus.signedIn, user(options.vt), false), true);
  await renderScreen(<TermoVtScreen />, t.scope);
  return {
    ...t,
    camera: t.scope.read(cameraProvider) as FakeCamera,
    picker: t.scope.read(documentPickerProvider) as FakeDocumentPicker,
    launcher: t.scope.read(urlLauncherProvider) as FakeUrlLauncher,
  };
}

/**
 * Draws one stroke through the points. The layout event comes first because the test renderer
 * measures nothing, and it gives the pad a size of 300 by 180. The first point serves both the
 * BEGAN and the first ACTIVE event, the last one also the END event, so a single point yields a
 * stroke that never leaves its place.
 */
function drawSignature(
  points: [number, number][] = [
    [20, 20],
    [80, 60],
    [140, 40],
  ],
) {
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
  const [first, ...rest] = points;
  act(() =>
    fireGestureHandler(getByGestureTestId('signature-pad-pan'), [
      { state: State.BEGAN, x: first![0], y: first![1] },
      { state: State.ACTIVE, x: first![0], y: first![1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: points.at(-1)![0], y: points.at(-1)![1] },
    ]),
  );
}

/**
 * The strict comparison turns a control without an accessibility state into "enabled" instead of
 * undefined.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const checked = () => screen.getByTestId('vt-agree').props.accessibilityState.checked;
const message = () => messageStore.getState().current;
/**
 * The flush lets the promises started by the press settle, so the next line can check their
 * result.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/**
 * Opens the paper section, then the source menu, then picks one source. The section stays open, so
 * a second pick in the same test presses "vt-choose-file" directly. The fake picker or camera
 * needs its answer before this runs.
 */
async function choosePaper(choice: 'camera' | 'gallery' | 'file') {
  fireEvent.press(screen.getByText('Prefiro assinar no papel e enviar uma foto'));
  await press('vt-choose-file');
  await press(`vt-paper-${choice}`);
}

describe('TermoVtScreen', () => {
  // A user already marked as signed needs no term request, hence 0. In the other case only the
  // answer to the request tells, hence 1.
  test.each([
    ['the stored user already has it', { vt: 'signed_received' }, 0],
    ['the term answers it was received', { term: term({ status: 'signed_received' }) }, 1],
  ])('signed view when %s', async (_, options, requests) => {
    const t = await renderTerm(options);
    expect(screen.getByText('Termo já assinado')).toBeTruthy();
    expect(screen.getByText('Seu termo de vale-transporte já foi recebido.')).toBeTruthy();
    expect(t.api.vtTermLink).toHaveBeenCalledTimes(requests);
    fireEvent.press(screen.getByText('Voltar'));
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  // A decision missing from the answer reads like a refusal, so the screen never claims the
  // voucher was accepted without being told.
  test.each([
    ['accepted', 'Você optou por receber o vale-transporte', 'bus'],
    ['own_means', 'Você optou por não receber o vale-transporte', 'walk'],
    [undefined, 'Você optou por não receber o vale-transporte', 'walk'],
  ])('decision %p reads %p', async (decision, title, icon) => {
    await renderTerm({ term: VtTermInfo.fromJson({ url: 'https://x/t.pdf', decision }) });
    expect(screen.getByText(title)).toBeTruthy();
    // The icon has no text to search for, so it is found by its name prop. Several nested elements
    // may carry that prop, so the test asks for at least one.
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === icon).length).toBeGreaterThan(0);
  });

  // The box is ticked first, so the single-point stroke alone keeps the button disabled. Clearing
  // removes the strokes but leaves the box ticked.
  test('"Assinar termo" needs strokes of two points and the box; clearing disables it again', async () => {
    await renderTerm();
    await press('vt-agree');
    drawSignature([[20, 20]]);
    expect(disabled('vt-sign')).toBe(true);
    drawSignature();
    expect(disabled('vt-sign')).toBe(false);
    await press('vt-clear');
    expect(disabled('vt-sign')).toBe(true);
    expect(checked()).toBe(true);
  });

  // The first four bytes are compared with the PNG signature to show that an image is sent rather
  // than raw points. Navigation waits for the dialog: the router is untouched until its button is
  // pressed.
  test('signing sends a PNG, then "Cadastro concluído!" leads home however it closes', async () => {
    const t = await renderTerm();
    drawSignature();
    await press('vt-agree');
    await press('vt-sign');
    const [deviceId, png] = t.api.signVtTerm.mock.calls[0] as [string, Uint8Array];
    expect(deviceId).toBe('device-1');
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(screen.getByText('Cadastro concluído!')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ir para o app'));
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  // A tap on the backdrop reaches the dialog as onDismiss, so the handler is called directly. The
  // lookup by type also fails unless exactly one Dialog is mounted.
  test('closing "Cadastro concluído!" by a tap outside also leads home', async () => {
    await renderTerm();
    drawSignature();
    await press('vt-agree');
    await press('vt-sign');
    act(() => {
      screen.UNSAFE_getByType(Dialog).props.onDismiss();
    });
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(screen.queryByText('Cadastro concluído!')).toBeNull();
  });

  // The first call rejects and the second resolves. Nothing is drawn or ticked between the two
  // presses, so the second can pass only if strokes and box survived the failure.
  test('a failed signing keeps strokes and box; the second try passes', async () => {
    const signVtTerm = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Servidor indisponível.', 503))
      .mockResolvedValueOnce(user('signed_received'));
    await renderTerm({ more: { signVtTerm } });
    drawSignature();
    await press('vt-agree');
    await press('vt-sign');
    expect(message()).toMatchObject({ text: 'Servidor indisponível.', error: true });
    expect(checked()).toBe(true);
    expect(disabled('vt-sign')).toBe(false);
    await press('vt-sign');
    expect(screen.getByText('Cadastro concluído!')).toBeTruthy();
  });

  // The picker's answer is set before the press that asks for it. The name is only shown on the
  // button, while the upload receives the path.
  test('"Selecionar PDF" offers the term files, names the button and uploads that path', async () => {
    const t = await renderTerm();
    t.picker.answer({ name: 'termo assinado.pdf', path: '/docs/termo.pdf' });
    fireEvent.press(screen.getByText('Prefiro assinar no papel e enviar uma foto'));
    expect(disabled('vt-send-file')).toBe(true);
    await press('vt-choose-file');
    await press('vt-paper-file');
    expect(t.picker.requests).toEqual([['pdf', 'jpg', 'jpeg', 'png']]);
    expect(screen.getByText('termo assinado.pdf')).toBeTruthy();
    await press('vt-send-file');
    expect(t.api.uploadVtTerm).toHaveBeenCalledWith('/docs/termo.pdf');
    expect(screen.getByText('Cadastro concluído!')).toBeTruthy();
  });

  // Both sources must ask for the same quality and width; the recorded request also shows that the
  // chosen source reaches the camera service.
  test.each(['camera', 'gallery'] as const)(
    'a %s photo is asked at JPEG 85 and 2200 wide',
    async (source) => {
      const t = await renderTerm();
      t.camera.answer({ path: '/p/foto.jpg', fileName: 'foto.jpg' });
      await choosePaper(source);
      expect(t.camera.requests).toEqual([{ source, quality: 85, maxWidth: 2200 }]);
      expect(screen.getByText('foto.jpg')).toBeTruthy();
    },
  );

  // The camera answers in order: first undefined, a picture given up, which must show no message;
  // then the permission error, which must. A PDF chosen beforehand has to remain after both.
  test('a refused permission is told in red and keeps the signature, the box and the chosen file', async () => {
    const t = await renderTerm();
    t.picker.answer({ name: 'termo.pdf', path: '/docs/termo.pdf' });
    t.camera.answer(undefined, new CameraPermissionError('Permita o acesso à câmera para tirar a foto.'));
    drawSignature();
    await press('vt-agree');
    await choosePaper('file');
    await press('vt-choose-file');
    await press('vt-paper-camera');
    expect(message()).toBeNull();
    await press('vt-choose-file');
    await press('vt-paper-camera');
    expect(message()).toMatchObject({ text: 'Permita o acesso à câmera para tirar a foto.', error: true });
    expect(screen.getByText('termo.pdf')).toBeTruthy();
    expect(checked()).toBe(true);
    expect(disabled('vt-sign')).toBe(false);
  });

  // The upload promise never settles, which holds the screen in its sending state for the whole
  // test.
  test('while one sending runs, the other way and the controls are closed', async () => {
    const t = await renderTerm({ more: { uploadVtTerm: jest.fn(() => new Promise(() => undefined)) } });
    t.picker.answer({ name: 'termo.pdf', path: '/docs/termo.pdf' });
    drawSignature();
    await press('vt-agree');
    await choosePaper('file');
    await press('vt-send-file');
    // The id is compared along with the state, so a failure names the control that stayed open.
    // The press afterwards checks that signing does not start either.
    for (const id of ['vt-sign', 'vt-clear', 'vt-agree', 'vt-choose-file', 'vt-send-file']) {
      expect([id, disabled(id)]).toEqual([id, true]);
    }
    fireEvent.press(screen.getByTestId('vt-sign'));
    await flush();
    expect(t.api.signVtTerm).not.toHaveBeenCalled();
  });

  // Only the web address reaches the launcher. The other scheme is stopped before it, leaving the
  // list of opened addresses empty and showing an error; on success no message exists, so its text
  // is undefined.
  test.each([
    ['https://example.com/termo.pdf', undefined],
    ['javascript:alert(1)', 'Não foi possível abrir o termo.'],
  ])('opening %p', async (url, error) => {
    const t = await renderTerm({ term: term({ url }) });
    await press('vt-open-term');
    expect(t.launcher.opened).toEqual(error ? [] : [url]);
    expect(message()?.text).toBe(error);
  });

  // The good answer is set before the retry is pressed, so the next request, whichever attempt
  // makes it, finds the term. The long wait allows for the delay between attempts.
  test('a failed term request shows its message; the retry asks again', async () => {
    const t = await renderTerm({ term: new ApiException('Sem conexão com o servidor.', 0) });
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    t.api.vtTermLink.mockResolvedValue(term());
    fireEvent.press(screen.getByText('Tentar novamente'));
    // A request still retrying goes on with its next attempt rather than start another.
    expect(await screen.findByText('Assine o termo', {}, SETTLED)).toBeTruthy();
  });
});
