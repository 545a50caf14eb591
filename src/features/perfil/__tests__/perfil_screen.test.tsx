/*
 * Covers the profile screen and the text functions behind the profile and the device card. The
 * first group feeds small HomeState, DeviceInfo and Address values to those functions and compares
 * strings. The other groups go through renderProfile, which signs a user in on a test scope,
 * renders the screen and hands back the fakes. Such a test acts, flushes so that promises settle,
 * and then checks the screen, the calls that reached the fakes, the stored preferences or the
 * message store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import { FakeCamera } from '../../../core/platform/camera_fake';
import type { PreferenceValue } from '../../../core/platform/store_types';
import { messageStore } from '../../../core/widgets/common/messages';
import { DeviceInfo } from '../../../data/models/device_info';
import { HomeState } from '../../../data/models/home_state';
import { Address, AppUser } from '../../../data/models/identity';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import { biometricsProvider, cameraProvider } from '../../../state/providers/device_services';
import { themeModeProvider } from '../../../state/providers/theme_mode';
import { override } from '../../../state/providers/scope';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { deviceStatusLabel, linkClosing, locationStatusLabel } from '../device_texts';
import { deviceText, districtAndZip, timesLabel } from '../perfil_texts';
import { PerfilScreen } from '../perfil_screen';
import { BIOMETRIC_PROMPT } from '../profile_actions';

// The require sits inside the factory because jest runs this call before the imports.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(unmountScreens);

/**
 * Takes the statuses as the JSON spells them, such as not_requested; fromJson turns them into the
 * values the label functions expect.
 */
const device = (status: string, location: string) =>
  DeviceInfo.fromJson({ status, location_status: location });
/**
 * As extra is spread last, a device given by a test replaces the approved default as a whole, not
 * field by field.
 */
const home = (extra: Record<string, unknown> = {}) =>
  HomeState.fromJson({
    device: { status: 'approved', location_status: 'approved' },
    today: { date: '2024-04-30' },
    ...extra,
  });

describe('profile and device texts', () => {
  // The first two rows keep the location approved, which shows that a blocked or revoked device
  // settles the text before the location is considered.
  test.each([
    ['blocked', 'approved', 'Bloqueado pelo gestor'],
    ['revoked', 'approved', 'Revogado pelo gestor'],
    ['approved', 'approved', 'Liberado para bater ponto'],
    ['approved', 'pending', 'Aguardando aprovação do coordenador'],
    ['approved', 'blocked', 'Autorização recusada para o local'],
    ['approved', 'revoked', 'Autorização revogada para o local'],
    ['approved', 'not_requested', 'Não vinculado a um local'],
  ])('device %s at location %s: %s', (status, location, text) => {
    expect(deviceText(home({ device: { status, location_status: location } }))).toBe(text);
  });

  test('no home state yet', () => expect(deviceText(undefined)).toBe('Não vinculado a um local'));

  // The separator appears just when both parts exist: a district without a zip stands alone, and
  // an address with neither gives undefined, the same as no address. In the title, %# prints the
  // row's index.
  test.each([
    [new Address('Rua A', 'Centro', undefined), 'Centro'],
    [new Address('Rua A', 'Centro', '01000000'), 'Centro · 01000000'],
    [new Address('Rua A', undefined, undefined), undefined],
    [undefined, undefined],
  ])('district and zip %#', (address, text) => expect(districtAndZip(address)).toBe(text));

  test('schedule row hidden when all four times are missing', () => {
    const allocation = { id: 1, contract: 'C', local: 'L', status: 'active' };
    expect(timesLabel(home({ allocation: { ...allocation, times: {} } }))).toBeUndefined();
    // One known time is enough to keep the row: entry_1 gives the start, and the missing end shows
    // as "--:--".
    expect(timesLabel(home({ allocation: { ...allocation, times: { entry_1: '08:00' } } }))).toBe(
      '08:00 - --:--',
    );
  });

  // The last column joins the kind and the label of linkClosing's answer, so one string checks
  // both whether the card ends in a button or a chip and what it says. In the third row nothing
  // was requested for the location, yet the block wins over offering a request.
  test.each<[string, string, string, string, string]>([
    ['revoked', 'approved', 'Revogado', 'Aprovado', 'request:Solicitar novamente'],
    ['approved', 'not_requested', 'Aprovado', 'Não solicitado', 'request:Solicitar para este local'],
    ['blocked', 'not_requested', 'Bloqueado', 'Não solicitado', 'chip:Bloqueado pelo gestor'],
    ['approved', 'approved', 'Aprovado', 'Aprovado', 'chip:Liberado para bater ponto'],
    ['pending', 'pending', 'Pendente', 'Pendente', 'chip:Aguardando aprovação'],
    ['approved', 'blocked', 'Aprovado', 'Recusado', 'request:Solicitar novamente'],
    ['unknown', 'not_requested', 'Não cadastrado', 'Não solicitado', 'request:Solicitar para este local'],
  ])('link card of %s / %s', (status, location, statusText, locationText, closing) => {
    const d = device(status, location);
    expect(deviceStatusLabel(d.status)).toBe(statusText);
    expect(locationStatusLabel(d.locationStatus)).toBe(locationText);
    // Passing true says that the location needs a link, the case in which a request or a wait can
    // close the card.
    const c = linkClosing(d, true);
    expect(`${c.kind}:${c.label}`).toBe(closing);
  });

  // Where the location needs no link there is nothing to request nor to wait for; a block still shows.
  test.each([
    ['unknown', 'not_requested', 'Liberado para bater ponto'],
    ['revoked', 'approved', 'Liberado para bater ponto'],
    ['approved', 'pending', 'Liberado para bater ponto'],
    ['blocked', 'not_requested', 'Bloqueado pelo gestor'],
  ])('link card of %s / %s where no link is needed: %s', (status, location, chip) => {
    expect(linkClosing(device(status, location), false)).toMatchObject({ kind: 'chip', label: chip });
  });
});

/**
 * Camera and preferences can be handed in, so that a test can script the camera's answers or start
 * from values kept from an earlier render.
 */
async function renderProfile(
  biometrics = new FakeBiometrics(),
  options: { camera?: FakeCamera; preferences?: Record<string, PreferenceValue> } = {},
) {
  // The same user is returned by me and placed in the auth state below, so a reload would bring
  // back the same person.
  const user = AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '12345678909', role: 'employee' });
  const api = fakeApi({
    me: jest.fn().mockResolvedValue(user),
    home: jest.fn().mockResolvedValue(home()),
    sendFeedback: jest.fn().mockResolvedValue(undefined),
    uploadAvatar: jest.fn().mockResolvedValue('https://arquivos.example/avatar/7.jpg'),
    logout: jest.fn().mockResolvedValue(undefined),
  });
  const camera = options.camera ?? new FakeCamera();
  const t = makeTestScope({
    api,
    preferences: options.preferences,
    overrides: [override(biometricsProvider, biometrics), override(cameraProvider, camera)],
  });
  // The session is put straight into the store before the render, so the screen starts signed in
  // without going through a login. The final true replaces the state instead of merging into it,
  // which keeps it an AuthState instance.
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
  const view = await renderScreen(<PerfilScreen />, t.scope);
  return { ...t, view, biometrics, camera };
}

describe('PerfilScreen', () => {
  test('the biometrics switch turns on only after a passed prompt, and off without one', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.answer = false;
    const t = await renderProfile(biometrics);
    // Looked up anew at each use, so that the checks read the switch as it is after the latest
    // render.
    const switchOf = () => screen.getByTestId('biometrics-switch');

    fireEvent(switchOf(), 'valueChange', true);
    await flush();
    expect(biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
    expect(switchOf()).toHaveProp('value', false);
    // Undefined, as opposed to false, shows that a refused prompt writes nothing at all.
    expect(t.preferences.getBool('biometrics_enabled')).toBeUndefined();

    biometrics.answer = true;
    fireEvent(switchOf(), 'valueChange', true);
    await flush();
    expect(switchOf()).toHaveProp('value', true);
    expect(t.preferences.getBool('biometrics_enabled')).toBe(true);

    fireEvent(switchOf(), 'valueChange', false);
    await flush();
    // Still the two prompts from the two attempts to turn it on; turning it off asks for none.
    expect(biometrics.prompts).toHaveLength(2);
    expect(switchOf()).toHaveProp('value', false);
    // Turning off stores false rather than removing the key.
    expect(t.preferences.getBool('biometrics_enabled')).toBe(false);
  });

  test('without a sensor the switch stays off and says so', async () => {
    const biometrics = new FakeBiometrics();
    // Without an enrolled sensor the attempt ends before the prompt, which is why the list of
    // prompts stays empty below.
    biometrics.enrolled = false;
    await renderProfile(biometrics);
    fireEvent(screen.getByTestId('biometrics-switch'), 'valueChange', true);
    await flush();
    expect(screen.getByText('Este aparelho não possui biometria disponível.')).toBeOnTheScreen();
    expect(biometrics.prompts).toEqual([]);
    expect(screen.getByTestId('biometrics-switch')).toHaveProp('value', false);
  });

  test('three stars and a blank suggestion send three stars and an empty text', async () => {
    const t = await renderProfile();
    fireEvent.press(screen.getByText('Avaliar o app'));
    // The rating form has to open before its stars and text field can be found.
    await flush();
    expect(screen.getByText('Enviar')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('3 estrelas'));
    // The three spaces are trimmed before sending, so the API receives an empty text and not the
    // blanks.
    fireEvent.changeText(screen.getByLabelText('Sugestão'), '   ');
    fireEvent.press(screen.getByText('Enviar'));
    await flush();
    expect(t.api.sendFeedback).toHaveBeenCalledWith(3, '');
    expect(screen.getByText('Obrigado pela avaliação!')).toBeOnTheScreen();
  });
});

describe('PerfilScreen: photo, theme and sign-out', () => {
  beforeEach(() => messageStore.setState({ current: null }));
  const message = () => messageStore.getState().current;

  test.each([
    ['Tirar foto', 'camera'],
    ['Escolher da galeria', 'gallery'],
  ])('"%s" takes a small JPEG and sends it', async (label, source) => {
    const t = await renderProfile();
    fireEvent.press(screen.getByLabelText('Alterar foto'));
    await flush();
    fireEvent.press(screen.getByText(label));
    await flush();
    // The pressed label decides the source alone; quality and width are the same for both.
    // Comparing the whole list also proves that one press made one request.
    expect(t.camera.requests).toEqual([{ source, quality: 75, maxWidth: 800 }]);
    expect(t.api.uploadAvatar).toHaveBeenCalledWith('/fake/photo-1.jpg');
    // The address returned by the upload ends up on the signed-in user, so the new photo can be
    // read through authProvider and not just on this screen.
    expect(t.scope.read(authProvider).state.user?.avatarUrl).toBe('https://arquivos.example/avatar/7.jpg');
    expect(message()).toMatchObject({ text: 'Foto atualizada.', error: false });
  });

  test('a refused camera permission is shown in red and nothing is sent; a cancel says nothing', async () => {
    // The answers are used in order: the first round meets the error, and the second gets
    // undefined, which is how a cancelled capture looks.
    const camera = new FakeCamera().answer(
      new Error('Permita o acesso à câmera para tirar a foto.'),
      undefined,
    );
    const t = await renderProfile(undefined, { camera });
    for (const shown of [{ text: 'Permita o acesso à câmera para tirar a foto.', error: true }, null]) {
      // Without this reset the error of the first round would still be there when the second
      // expects null. It runs inside act because the screen is already mounted.
      act(() => messageStore.setState({ current: null }));
      fireEvent.press(screen.getByLabelText('Alterar foto'));
      await flush();
      fireEvent.press(screen.getByText('Tirar foto'));
      await flush();
      if (shown) expect(message()).toMatchObject(shown);
      else expect(message()).toBeNull();
    }
    // Checked after both rounds, so it covers the refusal as well as the cancel.
    expect(t.api.uploadAvatar).not.toHaveBeenCalled();
  });

  test('the theme and the biometrics flag survive a restart', async () => {
    const first = await renderProfile();
    fireEvent.press(screen.getByText('Escuro'));
    // This counts on a new FakeBiometrics passing its prompt by default, since the flag is
    // expected to be on afterwards.
    fireEvent(screen.getByTestId('biometrics-switch'), 'valueChange', true);
    await flush();
    // Taken after the flush, once the theme and the flag have been written; a snapshot before it
    // could miss them.
    const kept = first.preferences.snapshot();
    first.view.unmount();

    // The second render gets a new scope and new fakes, so the kept preferences are what links it
    // to the first.
    const again = await renderProfile(new FakeBiometrics(), { preferences: { ...kept } });
    expect(again.scope.read(themeModeProvider).mode).toBe('dark');
    // With objectContaining just the checked entry is compared, and other accessibility state may
    // be present.
    expect(screen.getByRole('button', { name: 'Escuro' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByTestId('biometrics-switch')).toHaveProp('value', true);
  });

  test('signing out asks first: "Cancelar" keeps the session, "Sair" ends it', async () => {
    const t = await renderProfile();
    const auth = t.scope.read(authProvider);
    fireEvent.press(screen.getByTestId('logout-row'));
    await flush();
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText('Sair da conta?')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('Você precisará informar CPF e senha para entrar novamente.'),
    ).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('Cancelar'));
    await flush();
    // Cancelling has to leave both sides alone: no logout call goes out and the local status stays
    // signed in.
    expect(t.api.logout).not.toHaveBeenCalled();
    expect(auth.state.status).toBe(AuthStatus.signedIn);

    fireEvent.press(screen.getByTestId('logout-row'));
    await flush();
    // The dialog is looked up again because the one held above was closed by "Cancelar". Searching
    // within it keeps the press on the dialog's own "Sair", whatever the profile behind it shows.
    fireEvent.press(within(screen.getByTestId('logout-dialog')).getByText('Sair'));
    await flush();
    expect(t.api.logout).toHaveBeenCalledTimes(1);
    expect(auth.state.status).toBe(AuthStatus.signedOut);
  });
});
