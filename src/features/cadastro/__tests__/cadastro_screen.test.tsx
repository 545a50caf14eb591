/*
 * Drives the whole wizard screen through taps, typed text, the system back button and app
 * lifecycle events, and checks the step shown, the message shown and the draft left in the
 * preferences. Tests seed a draft or none, mount through the shared fixture and then move on fake
 * timers. Writes to the preferences are spied on, held open or made to fail, to pin down when the
 * draft is saved and what a slow or failed save does. Sign-out, by button or by an expired
 * session, is read from the auth provider's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { RegistrationForm } from '../../../data/models/registration';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthStatus } from '../../../state/providers/auth_state';
import { fakeApi } from '../../../state/testing/test_scope';
import { flush, unmountScreens } from '../../../state/testing/screen_test';
import { DRAFT_SAVE_FAILED } from '../cadastro_screen';
import { ANIMATIONS_MS, CITIES, DRAFT_KEY, hire, OPTIONS, renderCadastro } from './cadastro_fixture';
import { completeDraft } from './draft_fixture';

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the router mock itself.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

beforeEach(() => jest.useFakeTimers());
// Screens are unmounted first, while the fake timers are still in place. The message lives outside
// the screen, so it is cleared separately or the following test would see it.
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const message = () => rootMessengerKey.current?.text;
const step = () => screen.getByTestId('cadastro-step');
/**
 * Waits out the step change after the tap, so the next query sees the page that the tap led to.
 */
const next = async () => {
  fireEvent.press(screen.getByTestId('cadastro-next'));
  await flush(ANIMATIONS_MS);
};
/**
 * Null means that there is no draft under the key: the missing value becomes the text `null`,
 * which parses to null.
 */
const stored = (t: { preferences: { getString(key: string): string | undefined } }) =>
  JSON.parse(t.preferences.getString(DRAFT_KEY) ?? 'null') as Record<string, unknown> | null;
/**
 * `extra` overrides the complete draft, so `withDraft({ race: null })` lacks a single answer and
 * can fail for that reason alone.
 */
const withDraft = (extra: Record<string, unknown> = {}) => ({
  [DRAFT_KEY]: JSON.stringify({ ...completeDraft(), ...extra }),
});

describe('where the form comes from', () => {
  test.each([
    [
      'a contract',
      { contract: 'Limpeza Central' },
      'Complete seu cadastro no contrato Limpeza Central para liberar o ponto.',
    ],
    ['no contract', {}, 'Complete seu cadastro para liberar o ponto.'],
  ])('without a draft the welcome card invites, with %s', async (_name, extra, line) => {
    await renderCadastro({ user: hire(extra) });
    expect(screen.getByText('Falta pouco para começar')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(step()).toHaveTextContent('Passo 1 de 8 · Dados pessoais');
    // The first step has no step before it, so it offers no back button.
    expect(screen.queryByTestId('back')).toBeNull();
  });

  test('a stored draft welcomes the person back', async () => {
    await renderCadastro({ preferences: withDraft() });
    expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();
    expect(screen.getByText('Recuperamos o que você já tinha preenchido.')).toBeTruthy();
  });

  // Both texts must end in the same welcome as no draft at all. The first is broken JSON; the
  // second is valid JSON, but its dependant has nothing except a name.
  test.each([
    ['is not JSON', '{oops'],
    ['does not fit the form', JSON.stringify({ dependents: [{ name: 'x' }] })],
  ])('a draft that %s gives the prefilled form', async (_name, text) => {
    await renderCadastro({ preferences: { [DRAFT_KEY]: text } });
    expect(screen.getByText('Falta pouco para começar')).toBeTruthy();
  });

  test('the draft of another user is not used', async () => {
    // The signed-in user has id 41, so a complete draft under 99 must not surface. Otherwise two
    // people sharing a device would see each other's data.
    await renderCadastro({ preferences: { 'registration_draft.99': JSON.stringify(completeDraft()) } });
    expect(screen.getByText('Falta pouco para começar')).toBeTruthy();
  });
});

describe('options', () => {
  test('a failed load shows the error panel, and the retry loads them again', async () => {
    const api = fakeApi({
      registrationOptions: jest.fn().mockRejectedValue(new Error('offline')),
      cities: jest.fn().mockResolvedValue(CITIES),
    });
    await renderCadastro({ api });
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.queryByTestId('cadastro-next')).toBeNull();
    // Changes the answer of the same mock, so the load started by the retry succeeds where the
    // first one failed.
    api.registrationOptions.mockResolvedValue(OPTIONS);
    fireEvent.press(screen.getByText('Tentar novamente'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByTestId('cadastro-next')).toBeTruthy();
  });
});

describe('"Continuar"', () => {
  test('a failing step check stops on its step with its message, and nothing is saved', async () => {
    // The text fields are valid here, so the tap gets past the field errors and the step's own
    // check supplies the message.
    const t = await renderCadastro({ preferences: withDraft({ race: null }) });
    await next();
    expect(message()).toBe('Informe raça/cor.');
    expect(step()).toHaveTextContent(/^Passo 1 de 8 /);
    expect(stored(t)?.race).toBeNull();
  });

  test('saves the draft before advancing, through every step to the review', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    // Spied on after mounting, so the count covers the seven taps alone: one write for each move
    // from step 1 to step 8.
    const save = jest.spyOn(t.preferences, 'setString');
    for (let i = 0; i < 7; i++) await next();
    expect(save).toHaveBeenCalledTimes(7);
    expect(step()).toHaveTextContent('Passo 8 de 8 · Revisão');
    expect(screen.getByText('Finalizar e enviar cadastro')).toBeTruthy();
    expect(screen.queryByTestId('cadastro-next')).toBeNull();
  });

  test('a failed write keeps the step and says so in Portuguese', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    // Rejects once: the first tap stays on step 1 with the message, the second writes normally and
    // advances. The message is the screen's own text, not the `disk full` of the error.
    jest.spyOn(t.preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await next();
    expect(message()).toBe(DRAFT_SAVE_FAILED);
    expect(step()).toHaveTextContent(/^Passo 1 de 8 /);
    await next();
    expect(step()).toHaveTextContent('Passo 2 de 8 · Documentos');
  });
});

describe('"Continuar" and "Sair" while a write is pending', () => {
  // Holds the next `setString` open until the test calls `settle`: without an argument the write
  // succeeds, with an error it fails. Later calls reach the real method again, because
  // `mockImplementationOnce` covers a single call.
  const pendingWrite = (t: { preferences: { setString: unknown } }) => {
    let settle: (error?: Error) => void = () => undefined;
    const write = jest.spyOn(
      t.preferences as { setString(k: string, v: string): Promise<void> },
      'setString',
    );
    write.mockImplementationOnce(
      () => new Promise<void>((ok, fail) => (settle = (error) => (error ? fail(error) : ok()))),
    );
    // The arrow looks `settle` up at the time of the call. The variable is replaced only when the
    // write starts, so returning it directly would hand out the initial function that does
    // nothing.
    return { write, settle: (error?: Error) => settle(error) };
  };

  test('a second tap neither writes again nor skips a step', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    const { write, settle } = pendingWrite(t);
    await next();
    // The first write is still open, so this tap must be ignored. If it counted, the wizard would
    // write twice and could land on step 3.
    await next();
    expect(write).toHaveBeenCalledTimes(1);
    settle();
    await flush(ANIMATIONS_MS);
    expect(step()).toHaveTextContent('Passo 2 de 8 · Documentos');
    // Still one after the write has finished: the second tap was dropped, not queued.
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('a write that fails after the screen closed shows nothing', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    const { settle } = pendingWrite(t);
    await next();
    // Unmounts between the start of the write and its failure, so the error arrives when there is
    // no screen left to report it.
    t.view.unmount();
    settle(new Error('disk full'));
    await flush(ANIMATIONS_MS);
    expect(message()).toBeUndefined();
  });

  test('"Sair" tapped twice signs out once', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    const { settle } = pendingWrite(t);
    // The draft write of the first tap is held open, so the second tap falls while it is still
    // pending.
    fireEvent.press(screen.getByTestId('cadastro-logout'));
    await flush(ANIMATIONS_MS);
    fireEvent.press(screen.getByTestId('cadastro-logout'));
    await flush(ANIMATIONS_MS);
    settle();
    await flush(ANIMATIONS_MS);
    expect(t.api.logout).toHaveBeenCalledTimes(1);
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedOut);
  });
});

describe('going back', () => {
  // Calls the handler registered last with `BackHandler` and returns its answer. True tells React
  // Native that the press was handled, so the app is not closed. The last handler is the one to
  // take, since a screen may register anew when it renders again.
  const systemBack = () => {
    const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
    const handler = calls[calls.length - 1]![1] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    return handled;
  };

  test('the system back never leaves: a step back, and nothing at the first step; nothing is saved', async () => {
    // The spy must be in place before the screen mounts, or `systemBack` finds no recorded
    // registration.
    jest.spyOn(BackHandler, 'addEventListener');
    const t = await renderCadastro({ preferences: withDraft() });
    // At step 1 the press is swallowed: the handler answers true and the step stays.
    expect(systemBack()).toBe(true);
    expect(step()).toHaveTextContent(/^Passo 1 de 8 /);
    await next();
    await next();
    // Spied on after the two forward taps, so their writes do not count. From here the system back
    // goes from step 3 to 2 and the button from 2 to 1, neither with a write.
    const save = jest.spyOn(t.preferences, 'setString');
    expect(systemBack()).toBe(true);
    await flush(ANIMATIONS_MS);
    expect(step()).toHaveTextContent(/^Passo 2 de 8 /);
    fireEvent.press(screen.getByTestId('back'));
    await flush(ANIMATIONS_MS);
    expect(step()).toHaveTextContent(/^Passo 1 de 8 /);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the draft outside "Continuar"', () => {
  // The system may end an app in the background without notice, so the draft is written on the way
  // out, whether the state is `inactive` or `background`. Coming back to `active` writes nothing.
  test.each([
    ['inactive', 1],
    ['background', 1],
    ['active', 0],
  ])('the app becoming %s saves %d time(s)', async (state, times) => {
    const t = await renderCadastro({ preferences: withDraft() });
    const save = jest.spyOn(t.preferences, 'setString');
    act(() => t.lifecycle.emit(state));
    await flush(ANIMATIONS_MS);
    expect(save).toHaveBeenCalledTimes(times);
  });

  test('a closed screen stops listening to the lifecycle', async () => {
    const t = await renderCadastro();
    // Checked while mounted too, because a zero after the unmount would prove nothing if no
    // listener had ever been added.
    expect(t.lifecycle.listenerCount).toBe(1);
    t.view.unmount();
    expect(t.lifecycle.listenerCount).toBe(0);
  });

  test('"Sair" saves the draft and signs out, and the draft outlives the session', async () => {
    const t = await renderCadastro({ preferences: withDraft({ naturalidade: 'Campinas / SP' }) });
    fireEvent.press(screen.getByTestId('cadastro-logout'));
    await flush(ANIMATIONS_MS);
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedOut);
    // Read back through the form's own parser after the sign-out, so the draft must still be
    // usable and not merely present.
    const form = RegistrationForm.fromJson(stored(t));
    expect(form.naturalidade).toBe('Campinas / SP');
  });

  test('an expired session keeps what was typed since the last "Continuar"', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    // No "Continuar" follows, so the stored draft does not have this address until the session
    // expires.
    fireEvent.changeText(screen.getByTestId('cadastro-email'), 'nova@exemplo.com');
    await act(() => t.scope.read(authProvider).expire(new ApiException('Sessão expirada', 401)));
    await flush(ANIMATIONS_MS);
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedOut);
    expect(stored(t)?.email).toBe('nova@exemplo.com');
  });

  test('once the session knows the registration was sent, the app leaving writes no draft', async () => {
    // `me` answers with a submitted registration, which `refreshUser` takes into the session while
    // the wizard is still mounted.
    const api = fakeApi({
      registrationOptions: jest.fn().mockResolvedValue(OPTIONS),
      cities: jest.fn().mockResolvedValue(CITIES),
      me: jest.fn().mockResolvedValue(hire({ registration_status: 'submitted' })),
    });
    const t = await renderCadastro({ api, preferences: withDraft() });
    // The wizard is still drawn until the router has taken the person home.
    await act(() => t.scope.read(authProvider).refreshUser());
    // The refresh alone has already removed the draft. The background event that follows must not
    // write it back from the form still on screen.
    expect(stored(t)).toBeNull();
    act(() => t.lifecycle.emit('background'));
    await flush(ANIMATIONS_MS);
    expect(stored(t)).toBeNull();
  });

  test('"Sair" signs out even when the draft cannot be written', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    // Rejects on each call, not once. Leaving must not depend on the write, or a full disk would
    // keep the person signed in.
    jest.spyOn(t.preferences, 'setString').mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByTestId('cadastro-logout'));
    await flush(ANIMATIONS_MS);
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedOut);
  });
});

describe('the personal data page', () => {
  // A document known from the user's record is shown formatted and locked. Without one the field
  // is empty and open, since the person has to supply it.
  test.each([
    ['a document', '52998224725', false, '529.982.247-25'],
    ['no document', '', true, ''],
  ])('with %s the CPF field is editable: %p', async (_name, document, editable, shownText) => {
    await renderCadastro({ user: hire({ document }) });
    const cpf = screen.getByTestId('cadastro-cpf');
    expect(cpf.props.value).toBe(shownText);
    expect(cpf.props.editable).toBe(editable);
    // The name starts empty although the session knows one. The known name appears in the helper
    // text instead, for comparison with the document.
    expect(screen.getByTestId('cadastro-name').props.value).toBe('');
    expect(screen.getByText('Igual ao seu documento. O RH cadastrou: Marina Alves')).toBeTruthy();
  });

  test('a field in error stops "Continuar" before the step checks', async () => {
    // Two things are wrong at once: race is missing and the name below has a single word. The
    // general message wins, because field errors are judged before the step check that would ask
    // for race.
    await renderCadastro({ preferences: withDraft({ race: null }) });
    fireEvent.changeText(screen.getByTestId('cadastro-name'), 'Marina');
    await next();
    expect(message()).toBe('Revise os campos destacados.');
    expect(screen.getByTestId('cadastro-name-error')).toHaveTextContent(
      'Informe o nome completo, com sobrenome',
    );
  });

  test('a restored draft shows its values, and what is typed is saved when the app leaves', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    expect(screen.getByTestId('cadastro-name').props.value).toBe('Marina Alves');
    // Typed with a blank on both sides; the draft must get the trimmed text.
    fireEvent.changeText(screen.getByTestId('cadastro-email'), ' nova@exemplo.com ');
    act(() => t.lifecycle.emit('background'));
    await flush(ANIMATIONS_MS);
    expect(stored(t)?.email).toBe('nova@exemplo.com');
  });

  test('a phone pasted with the country code is shown and kept as area code and number', async () => {
    const t = await renderCadastro({ preferences: withDraft() });
    // The pasted text has 13 digits. Dropping the leading 55 leaves 11: area code 11 and number
    // 976543210. The field shows them with its mask, while the draft keeps bare digits.
    fireEvent.changeText(screen.getByTestId('cadastro-phone'), '+55 11 97654-3210');
    expect(screen.getByTestId('cadastro-phone').props.value).toBe('(11) 97654-3210');
    act(() => t.lifecycle.emit('background'));
    await flush(ANIMATIONS_MS);
    expect(stored(t)?.phone).toBe('11976543210');
  });
});
