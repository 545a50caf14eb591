/*
 * Walks the first-access screen through its steps (phone, invitation, account) with a fake API and
 * a fixed clock. The status answered by firstAccessLookup decides where the phone step leads: to a
 * notice, to the invitation or straight to the account. The heading and the number of filled
 * progress bars tell which step is showing. The ticket "T-1" from the lookup is then followed into
 * the decision and the account request. Helpers bring a test to the step it is about, so each one
 * sets up only the answers that matter to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';

import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { ApiException, LoginResult } from '../../../data/models/api_exception';
import { FirstAccessLookup, RecruitmentInvite } from '../../../data/models/first_access';
import { AppUser } from '../../../data/models/identity';
import { ACCOUNT_MAYBE_CREATED, authProvider } from '../../../state/providers/auth_notifier';
import { AuthStatus } from '../../../state/providers/auth_state';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, type FakeApi } from '../../../state/testing/test_scope';
import { PrimeiroAcessoCelularScreen } from '../first_access_screen';

// With the router mocked, leaving the flow shows as a call: dismissTo for the sign-in, and neither
// push nor replace once an account is created.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * The message now on show, or null when there is none. It is held by the module and not by a
 * scope, so it would outlast a test if afterEach did not clear it.
 */
const message = () => rootMessengerKey.current;
/**
 * changeText hands over the field's whole new text, so it serves for a paste and for replacing an
 * earlier value.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The flush after the press lets the request's answer and the change of step settle before the
 * test looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
};
const heading = () => screen.getByTestId('first-access-heading').props.children as string;
/**
 * Gives 1 on the phone step, 2 on the invitation and 3 on the account; zero matches count as 0
 * instead of throwing.
 */
const filledBars = () => screen.queryAllByTestId('progress-filled').length;

/**
 * One shape serves the invitation inside a lookup and the answer to a decision, so the two differ
 * only in status.
 */
const inviteJson = (status: string) => ({
  name: 'Eduarda Pires',
  status,
  position: 'Auxiliar',
  base_salary: 1800,
});
/**
 * A lookup that found an invitation: "pending" leads to the decision and "accepted" skips it.
 * Later checks look for the ticket "T-1" and the company 11.
 */
const lookupWith = (status: string) =>
  FirstAccessLookup.fromJson({
    status: 'invite',
    ticket: 'T-1',
    invite: inviteJson(status),
    company: { id: 11, name: 'Atlas' },
  });
/**
 * The person a successful account request answers with; the document is the CPF typed in
 * toAccountStep without its punctuation.
 */
const user = AppUser.fromJson({
  id: 5,
  name: 'Eduarda',
  document: '52998224725',
  registration_status: 'pending',
});

/**
 * A promise settled by hand, to hold a request open while the test acts. The executor runs at
 * once, so resolve is assigned before the function returns, which the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * celular is the number the screen opens with; without it the phone field starts empty.
 */
async function setup(api: FakeApi, celular?: string) {
  api.registerPushToken.mockResolvedValue(undefined);
  const t = makeTestScope({ api });
  await renderScreen(<PrimeiroAcessoCelularScreen celular={celular} />, t.scope);
  await flush(500);
  return t;
}

/**
 * Takes the short way through an accepted invitation and fills every field with a valid value, so
 * a test spoils just the field it is about. It sets the lookup's answer itself; callers supply
 * only the account's. The blanks around the e-mail make the trimming visible in what is sent.
 */
async function toAccountStep(api: FakeApi) {
  api.firstAccessLookup.mockResolvedValue(lookupWith('accepted'));
  const t = await setup(api);
  type('first-access-phone', '11976543210');
  await press('first-access-continue');
  type('account-cpf', '529.982.247-25');
  type('account-birth-date', '10/03/2000');
  type('account-email', '  eduarda@example.com ');
  type('account-password', 'abcd1234');
  type('account-confirmation', 'abcd1234');
  return t;
}

// Today is 14 May 2026, as months count from 0. The minimum age is measured against this date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 14, 10) }));
afterEach(() => {
  // The screens and the message go while the fake timers are still in place, so whatever they
  // scheduled there is not left behind when the real clock returns.
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('identify', () => {
  test('the "celular" parameter shows in the phone layout at once', async () => {
    await setup(fakeApi(), '11976543210');
    // The parameter's bare digits get the same layout as typed ones. A single filled bar shows
    // that a number given this way does not start the lookup by itself.
    expect(screen.getByTestId('first-access-phone').props.value).toBe('(11) 97654-3210');
    expect([heading(), filledBars()]).toEqual(['Primeiro acesso', 1]);
  });

  // All three come down to 11976543210: the first loses the 55 from its 13 digits, the second the
  // leading 0 from its 12, and the full-width digits are read as ordinary ones before their 55
  // goes too.
  test.each([
    ['a country code', '+55 11 97654-3210'],
    ['a trunk zero', '011 97654-3210'],
    ['full-width digits', '５５１１９７６５４３２１０'],
  ])('a number pasted with %s is looked up by its area code and number', async (_name, pasted) => {
    const api = fakeApi();
    api.firstAccessLookup.mockResolvedValue(lookupWith('pending'));
    await setup(api);
    type('first-access-phone', pasted);
    expect(screen.getByTestId('first-access-phone').props.value).toBe('(11) 97654-3210');
    await press('first-access-continue');
    expect(api.firstAccessLookup).toHaveBeenCalledWith('11976543210');
  });

  test('nine digits are refused and nothing is sent', async () => {
    const t = await setup(fakeApi());
    // Area code 11 and only seven digits of the number. The refusal comes before any request and
    // shows at the field.
    type('first-access-phone', '119765432');
    await press('first-access-continue');
    expect(screen.getByTestId('first-access-phone-error')).toHaveTextContent('Informe o celular com DDD');
    expect(t.api.firstAccessLookup).not.toHaveBeenCalled();
  });

  test('the lookup clears the company, then sets the one it answers', async () => {
    const api = fakeApi();
    const companyAtLookup: (number | undefined)[] = [];
    // Notes the company at the moment of the request. It starts as 99 and must already be
    // undefined here, so the lookup does not go out under a company left from before; 11 then
    // comes from the answer.
    api.firstAccessLookup.mockImplementation(async () => {
      companyAtLookup.push(api.companyId);
      return lookupWith('pending');
    });
    api.companyId = 99;
    await setup(api);
    type('first-access-phone', '(11) 97654-3210');
    await press('first-access-continue');
    expect(api.firstAccessLookup).toHaveBeenCalledWith('11976543210');
    expect(companyAtLookup).toEqual([undefined]);
    expect(api.companyId).toBe(11);
    expect([heading(), filledBars()]).toEqual(['Sua vaga', 2]);
  });

  // The first button is on the phone step from the start. The second belongs to a notice, so its
  // row needs a lookup that answers "account" first.
  test.each([
    ['"Já tenho conta"', undefined, 'first-access-have-account'],
    ['the notice\'s "Entrar com CPF e senha"', 'account', 'notice-sign-in'],
  ])('%s goes back to "/login" in place of the first access', async (_, notice, button) => {
    const api = fakeApi();
    if (notice) api.firstAccessLookup.mockResolvedValue(FirstAccessLookup.fromJson({ status: notice }));
    await setup(api);
    if (notice) {
      type('first-access-phone', '11976543210');
      await press('first-access-continue');
    }
    await press(button);
    expect(router.dismissTo).toHaveBeenCalledWith('/login');
    expect(router.push).not.toHaveBeenCalled();
  });

  // withButtons drives both checks: "account" offers the sign-in and no hint about the number,
  // while "expired" and "not_found" show the hint and no sign-in.
  test.each([
    ['account', true],
    ['expired', false],
    ['not_found', false],
  ])('a %s notice, removed by the next edit', async (status, withButtons) => {
    const api = fakeApi({
      firstAccessLookup: jest
        .fn()
        .mockResolvedValue(FirstAccessLookup.fromJson({ status, message: 'Aviso do servidor' })),
    });
    await setup(api);
    type('first-access-phone', '11976543210');
    await press('first-access-continue');
    expect(screen.getByText('Aviso do servidor')).toBeTruthy();
    expect(screen.queryByText('Entrar com CPF e senha') !== null).toBe(withButtons);
    expect(
      screen.queryByText('Use o mesmo número que recebeu a mensagem do RH pelo WhatsApp.') !== null,
    ).toBe(!withButtons);
    // Dropping the last digit is enough: the notice is about the number that was looked up, and
    // the field no longer holds it.
    type('first-access-phone', '1197654321');
    expect(screen.queryByTestId('first-access-notice')).toBeNull();
  });
});

// The status "accepted" skips the decision, so the bars go from 1 to 3.
test('an invitation accepted earlier goes straight to the account step, all bars filled', async () => {
  await toAccountStep(fakeApi());
  expect([heading(), filledBars()]).toEqual(['Crie sua conta', 3]);
});

describe('decision', () => {
  // Stops at the invitation with the decision still open, leaving the answer to
  // firstAccessDecision to the caller.
  async function atInvite(api: FakeApi) {
    api.firstAccessLookup.mockResolvedValue(lookupWith('pending'));
    await setup(api);
    type('first-access-phone', '11976543210');
    await press('first-access-continue');
  }

  test('"Voltar" in the decline dialog sends nothing; "Recusar" declines', async () => {
    const api = fakeApi({
      firstAccessDecision: jest.fn().mockResolvedValue(RecruitmentInvite.fromJson(inviteJson('declined'))),
    });
    await atInvite(api);
    await press('invite-decline');
    expect(screen.getByText('Recusar a vaga?')).toBeTruthy();
    // Cancelling must leave the invitation open, so that the next press of decline brings the
    // dialog up again.
    await press('decline-cancel');
    expect(api.firstAccessDecision).not.toHaveBeenCalled();
    await press('invite-decline');
    await press('decline-confirm');
    expect(api.firstAccessDecision).toHaveBeenCalledWith(false, 'T-1');
    // Declining leads no further: the heading changes but the bars stay at 2.
    expect([heading(), filledBars()]).toEqual(['Convite recusado', 2]);
  });

  test('while the decision runs, back and "Recusar" do nothing', async () => {
    // Stays unresolved through both presses below, which keeps the decision running while back and
    // decline are tried.
    const answer = deferred<RecruitmentInvite>();
    const api = fakeApi({ firstAccessDecision: jest.fn(() => answer.promise) });
    await atInvite(api);
    fireEvent.press(screen.getByTestId('invite-accept'));
    await flush(500);
    expect(screen.getByTestId('invite-decline')).toBeDisabled();
    // If back worked now, the answer would arrive for a step the person had already left.
    fireEvent.press(screen.getByTestId('back'));
    await flush(500);
    expect(heading()).toBe('Sua vaga');
    // The blocked presses must not have disturbed the request: its answer is still taken and leads
    // on to the account.
    answer.resolve(RecruitmentInvite.fromJson(inviteJson('accepted')));
    await flush(500);
    expect(heading()).toBe('Crie sua conta');
  });

  test('a refused decision keeps the step and shows the message', async () => {
    const api = fakeApi({
      firstAccessDecision: jest.fn().mockRejectedValue(new ApiException('Convite não encontrado.', 404)),
    });
    await atInvite(api);
    await press('invite-accept');
    expect(message()).toMatchObject({ text: 'Convite não encontrado.', error: true });
    expect(heading()).toBe('Sua vaga');
    // The buttons are locked while a decision runs, so a failure has to release them or the person
    // could not try again.
    expect(screen.getByTestId('invite-accept')).toBeEnabled();
  });

  test('the system back in the invite step returns to identify, keeping the phone', async () => {
    // Plays the system's list of back handlers. The one added last is asked first, so at(-1) is
    // the one in force, and remove takes a handler out when the screen replaces it.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await atInvite(fakeApi());
    let handled: boolean | null | undefined;
    // The handler changes the step, so it runs inside act, which applies the update before the
    // heading is read.
    act(() => {
      handled = handlers.at(-1)!();
    });
    expect(handled).toBe(true);
    expect(heading()).toBe('Primeiro acesso');
    expect(screen.getByTestId('first-access-phone').props.value).toBe('(11) 97654-3210');
    // No earlier step is left, so the handler answers false and the system goes on with its own
    // back.
    expect(handlers.at(-1)!()).toBe(false);
  });
});

describe('account', () => {
  test('creates the account with the trimmed e-mail and the ticket, and navigates nowhere', async () => {
    const api = fakeApi({
      firstAccessAccount: jest.fn().mockResolvedValue(new LoginResult('tok', user, false)),
    });
    const t = await toAccountStep(api);
    await press('account-submit');
    // Of the data sent, the CPF must be bare digits and the e-mail must have lost the blanks typed
    // around it.
    const sent = api.firstAccessAccount.mock.calls[0][0];
    expect([sent.ticket, sent.cpfCnpj, sent.email, sent.password]).toEqual([
      'T-1',
      '52998224725',
      'eduarda@example.com',
      'abcd1234',
    ]);
    // The screen's part ends with the signed-in state; moving on is left to whatever follows that
    // state.
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a failed creation keeps the step and the fields; the retry sends the same ticket', async () => {
    const api = fakeApi({
      firstAccessAccount: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Já existe uma conta com este CPF.', 422))
        .mockResolvedValue(new LoginResult('tok', user, false)),
    });
    await toAccountStep(api);
    await press('account-submit');
    expect(message()).toMatchObject({ text: 'Já existe uma conta com este CPF.', error: true });
    expect(heading()).toBe('Crie sua conta');
    expect(screen.getByTestId('account-cpf').props.value).toBe('529.982.247-25');
    // Nothing is typed again, so this second request can go out only if the fields and the ticket
    // survived the failure.
    await press('account-submit');
    expect(api.firstAccessAccount.mock.calls.map(([a]) => a.ticket)).toEqual(['T-1', 'T-1']);
  });

  test('a refusal after a lost answer says how to check from this step, and that way leads to the sign-in', async () => {
    const api = fakeApi({
      firstAccessAccount: jest
        .fn()
        .mockRejectedValueOnce(ApiException.timeout)
        .mockRejectedValueOnce(new ApiException('Convite não encontrado. Comece de novo pelo celular.', 404)),
    });
    await toAccountStep(api);
    await press('account-submit');
    await press('account-submit');
    // The timeout left open whether the account was created, so the 404 that follows may mean the
    // first request had succeeded. The person is told how to check that instead of being shown the
    // server's text.
    expect(message()).toMatchObject({ text: ACCOUNT_MAYBE_CREATED, error: true });
    // "Já tenho conta" is not on this step: the message starts from what is.
    expect(screen.queryByTestId('first-access-have-account')).toBeNull();
    expect(ACCOUNT_MAYBE_CREATED).toMatch(/toque na seta de voltar, depois em "Já tenho conta"/);
    // Follows the message's instructions literally: the back arrow, then the button on the phone
    // step.
    fireEvent.press(screen.getByLabelText('Voltar'));
    await flush(500);
    await press('first-access-have-account');
    expect(router.dismissTo).toHaveBeenCalledWith('/login');
  });

  test.each([
    ['', 'Informe a data'],
    ['15/05/2012', 'É preciso ter pelo menos 14 anos.'],
  ])('a birth date of "%s" stops on the field alone', async (birth, shown) => {
    // The other fields are valid, so only the date can stop the request. Someone born on
    // 15/05/2012 turns 14 on the day after the fixed today and is still 13.
    const api = fakeApi();
    await toAccountStep(api);
    type('account-birth-date', birth);
    await press('account-submit');
    expect(screen.getByTestId('account-birth-date-error')).toHaveTextContent(shown);
    expect(message()).toBeNull();
    expect(api.firstAccessAccount).not.toHaveBeenCalled();
  });

  test('an e-mail with a blank inside is refused and nothing is sent', async () => {
    const api = fakeApi();
    await toAccountStep(api);
    // Trimming takes blanks from the ends only, so the one inside remains and the address is
    // refused.
    type('account-email', 'eduarda @example.com');
    await press('account-submit');
    expect(screen.getByTestId('account-email-error')).toHaveTextContent('E-mail inválido');
    expect(api.firstAccessAccount).not.toHaveBeenCalled();
  });
});
