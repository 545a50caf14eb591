/*
 * Exercises the sign-in state holder against a fake API and test stores, checking the state, the
 * API's token and company, and what is left on the device. `start` builds a scope and reads the
 * provider, which begins to restore the stored session; `settle` lets that pending work finish, so
 * it comes before the test acts unless the race itself is the subject. Several tests hold an
 * answer back in a promise and release it after a sign-out or a new sign-in, because an answer may
 * change only the session that asked for it.
 */
import { sha256 } from '../../../core/platform/digest';
import { ApiException, LoginResult } from '../../../data/models/api_exception';
import { AppUser, Company } from '../../../data/models/identity';
import type { RegistrationForm } from '../../../data/models/registration';
import { fakeApi, type FakeApi, makeTestScope, settle } from '../../testing/test_scope';
import {
  ACCOUNT_MAYBE_CREATED,
  type AuthNotifier,
  authProvider,
  PASSWORD_MAYBE_CHANGED,
} from '../auth_notifier';
import { AuthStatus } from '../auth_state';
import { digestProvider } from '../device_services';
import { homeProvider } from '../home';
import { notificationsProvider } from '../notifications';
import { override } from '../scope';
import { timesheetProvider } from '../timesheet';

/**
 * Company 3 is the user's own. Some tests store or choose another one, 5 or 8, so the id found on
 * the API tells which source won.
 */
const employeeJson = { id: 7, name: 'Ana Souza', document: '12345678909', company: { id: 3, name: 'Alfa' } };
const employee = AppUser.fromJson(employeeJson);
const coordinator = AppUser.fromJson({ id: 9, name: 'Chefe', document: '1', role: 'coordinator' });

/**
 * What an earlier sign-in leaves behind: the token in the secure store and the user as JSON in the
 * preferences. `extra` adds further preference entries, such as the company.
 */
const storedSession = (user: unknown = employeeJson, extra: Record<string, string> = {}) => ({
  secure: { session_token: 'stored-token' },
  preferences: { session_user: JSON.stringify(user), ...extra },
});

/**
 * Reading the provider sets the restore going, so the status stays unknown until the test settles.
 */
function start(options: Parameters<typeof makeTestScope>[0] = {}) {
  const t = makeTestScope(options);
  const auth = t.scope.read(authProvider);
  return { ...t, auth };
}

describe('restore', () => {
  test('a stored token and user sign in, with the stored company before the user one', async () => {
    const t = start({
      api: fakeApi({ me: jest.fn().mockResolvedValue(employee) }),
      ...storedSession(employeeJson, { session_company: JSON.stringify({ id: 5, name: 'Beta' }) }),
    });
    expect(t.auth.state.status).toBe(AuthStatus.unknown);
    await settle();
    expect(t.auth.state.status).toBe(AuthStatus.signedIn);
    expect(t.api.token).toBe('stored-token');
    // 5 is the stored company; falling back to the user's own would give 3.
    expect(t.api.companyId).toBe(5);
    expect(t.api.me).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the user answers first', true],
    ['the home answers first', false],
  ])('a restored session whose home loads at start reads the user once: %s', async (_name, userFirst) => {
    // Both are assigned when the fakes get called, hence the `!`. The settles below have to come
    // first, so that the two requests are open before either is answered.
    let answerUser!: (u: AppUser) => void;
    let answerHome!: (h: unknown) => void;
    const t = start({
      api: fakeApi({
        me: jest.fn(() => new Promise<AppUser>((r) => (answerUser = r))),
        home: jest.fn(() => new Promise((r) => (answerHome = r))),
      }),
      ...storedSession(),
    });
    await settle();
    // The restore and a home load both ask for the user, and at launch they overlap; whichever
    // answer comes first, one request has to serve both.
    const home = t.scope.fetch(homeProvider, undefined);
    await settle();
    if (userFirst) answerUser(employee);
    answerHome({ home: 1 });
    await home;
    await settle();
    if (!userFirst) answerUser(employee);
    await settle();
    expect(t.api.me).toHaveBeenCalledTimes(1);
    // A later load of the home (a pull, a punch) still reads the user again.
    t.api.home.mockResolvedValue({ home: 2 });
    t.api.me.mockResolvedValue(employee);
    await t.scope.refresh(homeProvider);
    await settle();
    expect(t.api.me).toHaveBeenCalledTimes(2);
  });

  test("without a stored company the user's company is used", async () => {
    const t = start({ api: fakeApi({ me: jest.fn().mockResolvedValue(employee) }), ...storedSession() });
    await settle();
    expect(t.api.companyId).toBe(3);
  });

  test.each([
    ['no user', { secure: { session_token: 't' } }],
    ['a user that is not JSON', { secure: { session_token: 't' }, preferences: { session_user: '{oops' } }],
    ['a user without a name', storedSession({ id: 1, document: '1' })],
    ['no token', { preferences: { session_user: JSON.stringify(employeeJson) } }],
  ])('%s restores as signed out', async (_name, stores) => {
    // Token and user are needed together: a missing or unreadable half ends signed out instead of
    // throwing, and a token that was found doesn't stay on the API.
    const t = start(stores);
    await settle();
    expect(t.auth.state.status).toBe(AuthStatus.signedOut);
    expect(t.api.token).toBeUndefined();
  });

  test('the must-change flag comes from the stored user', async () => {
    const t = start({
      api: fakeApi({ me: jest.fn().mockReturnValue(new Promise(() => undefined)) }),
      ...storedSession({ ...employeeJson, must_change_password: true }),
    });
    // The server's user never arrives, so the flag can have come only from the stored JSON.
    await settle();
    expect(t.auth.state.mustChangePassword).toBe(true);
  });
});

describe('sign-in', () => {
  test('the company goes on the API before the request; the answer is stored whole', async () => {
    let companyAtRequest: number | undefined;
    const api = fakeApi({
      login: jest.fn(async () => {
        // Captured inside the fake, because the answer carries company 8 too: checked after the
        // sign-in, the id would be right even if it had been set too late.
        companyAtRequest = api.companyId;
        return new LoginResult('tok', employee, false, new Company(8, 'Gama'));
      }),
      registerPushToken: jest.fn().mockResolvedValue(undefined),
    });
    const t = start({ api });
    await settle();
    await t.auth.login(new Company(8, 'Gama'), '123.456.789-09', 'pw', true);
    expect(companyAtRequest).toBe(8);
    expect(api.login).toHaveBeenCalledWith('123.456.789-09', 'pw', 'device-1', 'Android');
    expect([t.auth.state.status, t.api.token, t.api.companyId]).toEqual([AuthStatus.signedIn, 'tok', 8]);
    expect(t.secure.entries.get('session_token')).toBe('tok');
    expect(JSON.parse(t.preferences.getString('session_company')!)).toEqual({ id: 8, name: 'Gama' });
    // Remembered as typed, punctuation included, because the last argument of `login` is true.
    expect(t.preferences.getString('remembered_document')).toBe('123.456.789-09');
    // The push check waits, since the registration may finish after `login` has returned.
    await settle();
    expect(api.registerPushToken).toHaveBeenCalledWith('device-1', 'android', 'token-1');
  });

  test("the user's own flag forces a password change even when the answer says false", async () => {
    // The third `LoginResult` argument is the answer's own flag, false here, so the demand comes
    // from the user alone; the state and the user in it have to agree.
    const flagged = AppUser.fromJson({ ...employeeJson, must_change_password: true });
    const t = start({
      api: fakeApi({ login: jest.fn().mockResolvedValue(new LoginResult('t', flagged, false)) }),
    });
    await settle();
    await t.auth.login(undefined, '1', 'p', false);
    expect(t.auth.state.mustChangePassword).toBe(true);
    expect(t.auth.state.user!.mustChangePassword).toBe(true);
  });

  test('remember off removes a remembered document; a failed sign-in changes nothing', async () => {
    const api = fakeApi({ login: jest.fn().mockRejectedValue(new ApiException('Senha inválida', 401)) });
    const t = start({ api, preferences: { remembered_document: '111' } });
    await settle();
    await expect(t.auth.login(undefined, '1', 'p', false)).rejects.toThrow('Senha inválida');
    expect(t.auth.state.status).toBe(AuthStatus.signedOut);
    // Remember is off, yet the old document survives the refusal: it may be removed only after the
    // server has accepted the sign-in.
    expect(t.preferences.getString('remembered_document')).toBe('111');

    api.login.mockResolvedValue(new LoginResult('t', employee, false));
    await t.auth.login(undefined, '1', 'p', false);
    expect(t.preferences.getString('remembered_document')).toBeUndefined();
  });

  test('a coordinator never starts push and signing out removes no push token', async () => {
    const api = fakeApi({
      loginCoordinator: jest.fn().mockResolvedValue(new LoginResult('t', coordinator, false)),
      coordinatorLogout: jest.fn().mockResolvedValue(undefined),
    });
    const t = start({ api });
    await settle();
    await t.auth.loginCoordinator(undefined, 'chefe@x.com', 'p');
    await settle();
    // No messaging call is recorded for a coordinator, so the sign-out has no push token to
    // withdraw; it also goes through the coordinator's own API call instead of the employee's.
    expect(t.messaging.calls).toEqual([]);
    await t.auth.logout();
    expect(api.coordinatorLogout).toHaveBeenCalled();
    expect(api.unregisterPushToken).not.toHaveBeenCalled();
    expect(api.logout).not.toHaveBeenCalled();
  });
});

describe('sign-out and expiry', () => {
  // Signs in through `login` with nothing stored, so the restore adds no user read to the counts
  // below. The last settle makes sure token-1 is registered before a test ends the session.
  async function signedIn() {
    const api = fakeApi({
      login: jest.fn().mockResolvedValue(new LoginResult('tok', employee, false, new Company(3, 'Alfa'))),
      registerPushToken: jest.fn().mockResolvedValue(undefined),
    });
    const t = start({ api });
    await settle();
    await t.auth.login(undefined, '1', 'p', true);
    await settle();
    return t;
  }

  test('without a network it still ends signed out with the device cleared and caches dropped', async () => {
    const t = await signedIn();
    t.api.unregisterPushToken.mockRejectedValue(ApiException.noConnection);
    t.api.logout.mockRejectedValue(ApiException.noConnection);
    // Two cache entries of the session about to end, one under a plain key and one under a key
    // with arguments. Both have to go, or the next person on this device could be shown them.
    t.scope.queryClient.setQueryData(homeProvider.key(), { stale: 'home' });
    t.scope.queryClient.setQueryData(['timesheetProvider', 2026, 12, null], { stale: 'month' });
    // Begins a punch that stays pending in the preferences, so the sign-out has something to
    // clear.
    const op = await t.tracker.begin({ type: 'entrada', person: '7' });
    expect(t.preferences.containsKey('pending_punch')).toBe(true);

    await t.auth.logout();

    expect(t.api.unregisterPushToken).toHaveBeenCalledWith('token-1');
    expect(t.auth.state.status).toBe(AuthStatus.signedOut);
    expect([t.api.token, t.api.companyId]).toEqual([undefined, undefined]);
    expect(t.secure.entries.has('session_token')).toBe(false);
    expect(t.preferences.getString('session_user')).toBeUndefined();
    expect(t.preferences.getString('session_company')).toBeUndefined();
    // The remembered document is the exception: it was kept on request at sign-in and outlives the
    // session.
    expect(t.preferences.getString('remembered_document')).toBe('1');
    expect(t.preferences.containsKey('pending_punch')).toBe(false);
    // The same punch begun again has to be a new operation. Getting the old one back would mean
    // the tracker still held it in memory after the preferences were cleared.
    expect(await t.tracker.begin({ type: 'entrada', person: '7' })).not.toBe(op);
    await settle();
    expect(t.scope.queryClient.getQueryData(homeProvider.key())).toBeUndefined();
    expect(t.scope.queryClient.getQueryData(['timesheetProvider', 2026, 12, null])).toBeUndefined();
  });

  test('expiry while signed out does nothing; while unknown it tears down', async () => {
    const out = start();
    await settle();
    const clear = jest.spyOn(out.scope.read(authProvider), 'expire');
    await out.auth.expire();
    expect(clear).toHaveBeenCalled();
    expect(out.auth.state.status).toBe(AuthStatus.signedOut);

    const pending = start({ api: fakeApi(), ...storedSession() });
    // No settle before this call: the restore is still under way when the session expires.
    await pending.auth.expire();
    expect(pending.auth.state.status).toBe(AuthStatus.signedOut);
    await settle();
    // The restore that was under way must not sign the expired session back in.
    expect(pending.auth.state.status).toBe(AuthStatus.signedOut);
    expect(pending.secure.entries.has('session_token')).toBe(false);
  });

  test('every home load re-reads the user, a value put in place by an action does not; signed out, none', async () => {
    const t = await signedIn();
    t.api.me.mockResolvedValue(employee);
    t.api.home.mockResolvedValue({ home: 1 });
    await t.scope.fetch(homeProvider, undefined);
    await settle();
    expect(t.api.me).toHaveBeenCalledTimes(1);
    // Writes the cache without a fetch. If the user were re-read on a mere change of the data, the
    // count would go to 2 here.
    t.scope.queryClient.setQueryData(homeProvider.key(), { home: 2 });
    await settle();
    expect(t.api.me).toHaveBeenCalledTimes(1);

    t.api.logout.mockResolvedValue(undefined);
    t.api.unregisterPushToken.mockResolvedValue(undefined);
    await t.auth.logout();
    // The home loads while signed out, and the count stays at 1: a load alone isn't enough, a
    // session has to be there too.
    await t.scope.fetch(homeProvider, undefined);
    await settle();
    expect(t.api.me).toHaveBeenCalledTimes(1);
  });

  test('a user refresh that answers after sign-out and a new sign-in is dropped', async () => {
    const t = await signedIn();
    let answer!: (u: AppUser) => void;
    t.api.me.mockReturnValue(new Promise<AppUser>((r) => (answer = r)));
    // Started in the first session and left open while another user signs in. When it answers, a
    // check for a signed-in status would pass, so the notifier has to tell the two sessions apart.
    const refresh = t.auth.refreshUser();
    t.api.logout.mockResolvedValue(undefined);
    t.api.unregisterPushToken.mockResolvedValue(undefined);
    await t.auth.logout();
    const other = AppUser.fromJson({ id: 8, name: 'Bruno', document: '2' });
    t.api.login.mockResolvedValue(new LoginResult('tok2', other, false));
    await t.auth.login(undefined, '2', 'p', false);

    answer(employee);
    await refresh;
    expect(t.auth.state.user!.name).toBe('Bruno');
    expect(JSON.parse(t.preferences.getString('session_user')!).name).toBe('Bruno');
  });

  test.each<[string, (t: Awaited<ReturnType<typeof signedIn>>) => Promise<void>]>([
    ['sign-out with the server unreachable', (t) => t.auth.logout()],
    ['expiry', (t) => t.auth.expire()],
  ])(
    '%s deletes the push token and the pending punch on the device; the next sign-in registers a fresh one',
    async (_name, end) => {
      const t = await signedIn();
      await t.tracker.begin({ type: 'entrada', person: '7' });
      t.api.unregisterPushToken.mockRejectedValue(ApiException.noConnection);
      t.api.logout.mockRejectedValue(ApiException.noConnection);
      await end(t);
      await settle();
      // The server can't be reached to drop token-1, so the token has to go on the device itself;
      // the next sign-in then receives and registers token-2 instead of taking over the earlier
      // person's.
      expect([t.messaging.deletedTokens, t.push.token]).toEqual([['token-1'], undefined]);
      expect(t.preferences.containsKey('pending_punch')).toBe(false);
      await t.auth.login(undefined, '1', 'p', true);
      await settle();
      expect(t.api.registerPushToken).toHaveBeenLastCalledWith('device-1', 'android', 'token-2');
    },
  );

  test('a token change registers again only while an employee is signed in', async () => {
    const t = await signedIn();
    // Checked without a settle: a token change calls the API in the same turn.
    t.messaging.refreshToken('token-2');
    expect(t.api.registerPushToken).toHaveBeenLastCalledWith('device-1', 'android', 'token-2');
    // The count so far. Neither token-3, which comes while signed out, nor token-4, which comes
    // under a coordinator, may raise it.
    const calls = t.api.registerPushToken.mock.calls.length;

    t.api.logout.mockResolvedValue(undefined);
    t.api.unregisterPushToken.mockResolvedValue(undefined);
    await t.auth.logout();
    t.messaging.refreshToken('token-3');
    t.api.loginCoordinator.mockResolvedValue(new LoginResult('t', coordinator, false));
    await t.auth.loginCoordinator(undefined, 'c@x', 'p');
    t.messaging.refreshToken('token-4');
    expect(t.api.registerPushToken.mock.calls.length).toBe(calls);
  });
});

describe('password change', () => {
  // `me` never answers here, so a re-read of the user can't overwrite the flag these tests are
  // about.
  async function withSession(mustChange: boolean) {
    const user = AppUser.fromJson({ ...employeeJson, must_change_password: mustChange });
    const api = fakeApi({
      me: jest.fn().mockReturnValue(new Promise(() => undefined)),
      changePassword: jest.fn().mockResolvedValue(undefined),
    });
    const t = start({ api, ...storedSession(user.toJson()) });
    await settle();
    const invalidated: string[] = [];
    // Replaced so that no container really reloads; the names show which ones would, and in what
    // order.
    jest.spyOn(t.scope, 'invalidateAll').mockImplementation(async (c) => void invalidated.push(c.name));
    return { ...t, invalidated };
  }

  test('a forced change clears the flag and reloads five containers; a voluntary one reloads none', async () => {
    const forced = await withSession(true);
    await forced.auth.changePassword('a', 'b');
    expect(forced.auth.state.mustChangePassword).toBe(false);
    // The flag has to fall in the stored user as well; otherwise the next start would restore it
    // and demand the change again.
    expect(JSON.parse(forced.preferences.getString('session_user')!).must_change_password).toBe(false);
    expect(forced.invalidated).toEqual([
      'homeProvider',
      'notificationsProvider',
      'justificationsProvider',
      'documentsProvider',
      'myDocumentsProvider',
    ]);

    const voluntary = await withSession(false);
    await voluntary.auth.changePassword('a', 'b');
    expect(voluntary.invalidated).toEqual([]);
  });

  test('the server demanding a change raises the flag once, only when signed in', async () => {
    const t = await withSession(false);
    // The notifier has put this callback on the API; calling it directly plays the part of a
    // server answer that demands a change.
    t.api.onPasswordChangeRequired!();
    expect(t.auth.state.mustChangePassword).toBe(true);
    expect(t.auth.state.user!.mustChangePassword).toBe(true);
    const state = t.auth.state;
    t.auth.requirePasswordChange();
    // The same object, not just an equal one: a repeated demand sets no new state, so whatever
    // watches the state isn't woken again.
    expect(t.auth.state).toBe(state);

    const out = start();
    await settle();
    out.auth.requirePasswordChange();
    expect(out.auth.state.mustChangePassword).toBe(false);
  });
});

test('registration sent, term and avatar update the user and reload what they change', async () => {
  const api = fakeApi({
    me: jest.fn().mockReturnValue(new Promise(() => undefined)),
    uploadVtTerm: jest
      .fn()
      .mockResolvedValue(AppUser.fromJson({ ...employeeJson, vt_term: { status: 'signed' } })),
    uploadAvatar: jest.fn().mockResolvedValue('https://cdn/new.jpg'),
  });
  const t = start({ api, ...storedSession() });
  await settle();
  // Installed once the restore has settled, so the list checked below holds just what the term
  // upload reloads.
  const spy = jest.spyOn(t.scope, 'invalidate');
  await t.auth.uploadVtTerm('/tmp/term.jpg');
  expect(t.auth.state.user!.vtTermStatus).toBe('signed');
  expect(spy.mock.calls.map(([c]) => c.name)).toEqual([homeProvider.name, notificationsProvider.name]);
  await t.auth.updateAvatar('/tmp/p.jpg');
  expect(t.auth.state.user!.avatarUrl).toBe('https://cdn/new.jpg');
  // The stored copy has to follow the state, or the next start would bring the old picture back.
  expect(JSON.parse(t.preferences.getString('session_user')!).avatar_url).toBe('https://cdn/new.jpg');
  expect(timesheetProvider.name).toBe('timesheetProvider');
});

test('a term answer that arrives after a sign-out puts no user into the signed-out state', async () => {
  let answer!: (u: AppUser) => void;
  const api = fakeApi({
    me: jest.fn().mockReturnValue(new Promise(() => undefined)),
    uploadVtTerm: jest.fn().mockReturnValue(new Promise<AppUser>((r) => (answer = r))),
    logout: jest.fn().mockResolvedValue(undefined),
  });
  const t = start({ api, ...storedSession() });
  await settle();
  const upload = t.auth.uploadVtTerm('/tmp/term.jpg');
  await t.auth.logout();
  answer(employee);
  await upload;
  expect(t.auth.state.status).toBe(AuthStatus.signedOut);
  // The status alone wouldn't show the problem: a late answer could put a user into a state that
  // stays signed out, or write the user back to the preferences for the next start to find.
  expect(t.auth.state.user).toBeUndefined();
  expect(t.preferences.getString('session_user')).toBeUndefined();
});

describe('an answer of an ended session', () => {
  // Differs from the second user in name, picture and signed term, so an answer that slips through
  // shows up in the state or in the stored user.
  const anaAnswer = AppUser.fromJson({
    ...employeeJson,
    avatar_url: 'https://cdn/ana.jpg',
    vt_term: { status: 'signed' },
  });
  const bruno = AppUser.fromJson({
    id: 8,
    name: 'Bruno',
    document: '2',
    avatar_url: 'https://cdn/bruno.jpg',
  });

  // A row names the API call to hold back, the operation that makes it, and the late answer. The
  // registration send and the re-read pass through two notifier calls, so the session can change
  // between the request and the hand-over; handing over the late user must then do nothing.
  test.each<[string, keyof FakeApi, (auth: AuthNotifier) => Promise<unknown>, unknown]>([
    ['the term upload', 'uploadVtTerm', (a) => a.uploadVtTerm('/tmp/term.jpg'), anaAnswer],
    ['the term signature', 'signVtTerm', (a) => a.signVtTerm(new Uint8Array([1])), anaAnswer],
    ['the avatar upload', 'uploadAvatar', (a) => a.updateAvatar('/tmp/ana.jpg'), 'https://cdn/ana-new.jpg'],
    [
      'the registration send, handed over by the wizard',
      'submitRegistration',
      async (a) => a.registrationSent(await a.submitRegistration({} as RegistrationForm)),
      anaAnswer,
    ],
    [
      'the re-read of a lost registration answer',
      'me',
      async (a) => {
        // No user may come back, and then there is nothing to hand over.
        const user = await a.fetchUser();
        if (user) a.registrationSent(user);
      },
      anaAnswer,
    ],
    ['the password change', 'changePassword', (a) => a.changePassword('a', 'b'), undefined],
    ['the user refresh', 'me', (a) => a.refreshUser(), anaAnswer],
  ])(
    '%s, answered after sign-out and another sign-in, leaves the second session untouched',
    async (_name, call, run, value) => {
      const t = start({
        api: fakeApi({
          logout: jest.fn().mockResolvedValue(undefined),
          me: jest.fn().mockResolvedValue(employee),
          login: jest
            .fn()
            .mockResolvedValue(new LoginResult('tok2', bruno.copyWith({ mustChangePassword: true }), false)),
          registerPushToken: jest.fn().mockResolvedValue(undefined),
        }),
        ...storedSession(),
      });
      // The restore reads `me` itself, so it has to finish before that call is swapped for one
      // that waits.
      await settle();
      let answer!: (v: unknown) => void;
      (t.api[call] as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
      const operation = run(t.auth);
      await settle();
      await t.auth.logout();
      await t.auth.login(undefined, '2', 'p', false);
      // The second session has its must-change flag raised on purpose: an earlier password change
      // whose answer got through would clear it.
      const second = t.auth.state;
      const invalidate = jest.spyOn(t.scope, 'invalidate');
      const invalidateAll = jest.spyOn(t.scope, 'invalidateAll');

      answer(value);
      await operation;
      await settle();
      // Compared by identity, so even a new state with equal contents would fail.
      expect(t.auth.state).toBe(second);
      expect(JSON.parse(t.preferences.getString('session_user')!)).toMatchObject({
        name: 'Bruno',
        avatar_url: 'https://cdn/bruno.jpg',
        must_change_password: true,
      });
      // Reloads count as well: a late answer that left the state alone but refreshed containers
      // would still act on the second session.
      expect([...invalidate.mock.calls, ...invalidateAll.mock.calls]).toEqual([]);
    },
  );
});

// After a timeout the client can't know whether the server did the work, and no later read settles
// it for these two operations. The notifier therefore keeps note of the unanswered send: the note
// changes how the next refusal is worded and lets a repeat of the same change reuse its key.
describe('a change that nothing can read back', () => {
  test.each<[string, keyof FakeApi, (auth: AuthNotifier) => Promise<unknown>, ApiException, string]>([
    [
      'a password change',
      'changePassword',
      (a) => a.changePassword('velha123', 'nova1234'),
      new ApiException('A senha atual está incorreta.', 422, {
        current_password: ['A senha atual está incorreta.'],
      }),
      PASSWORD_MAYBE_CHANGED,
    ],
    [
      'a first-access account',
      'firstAccessAccount',
      (a) => a.createAccountFromInvite(new Date(1990, 6, 15), '31827465026', undefined, 'nova1234', 'tk-1'),
      new ApiException('Convite não encontrado. Comece de novo pelo celular.', 404),
      ACCOUNT_MAYBE_CREATED,
    ],
  ])(
    '%s refused after a send without answer says it may be done; a plain refusal stays plain',
    async (_name, call, run, refusal, maybe) => {
      const t = start({
        api: fakeApi({ me: jest.fn().mockReturnValue(new Promise(() => undefined)) }),
        ...storedSession(),
      });
      await settle();
      const send = t.api[call] as jest.Mock;
      // No answer first, then the same refusal twice: one server error has to be reported in two
      // ways, depending on what came before it.
      send
        .mockRejectedValueOnce(ApiException.timeout)
        .mockRejectedValueOnce(refusal)
        .mockRejectedValueOnce(refusal);
      await expect(run(t.auth)).rejects.toBe(ApiException.timeout);
      const second = await run(t.auth).catch((e: unknown) => e);
      // This refusal may itself result from the first send having worked, as the old password
      // would then be wrong. So the server's message and field errors give way to the "may be
      // done" text, while the status code and the original exception stay reachable.
      expect(second).toMatchObject({
        message: maybe,
        statusCode: refusal.statusCode,
        errors: undefined,
        cause: refusal,
      });
      // The next refusal follows a definite answer: it is the server's own.
      await expect(run(t.auth)).rejects.toBe(refusal);
      // The same change tapped again after the lost answer repeats its key, so a server that knows
      // the key answers as it did the first time; after a definite answer the next send is new.
      const keys = (t.api.keyed as jest.Mock).mock.calls.map(([key]: string[]) => key);
      expect(keys[1]).toBe(keys[0]);
      // The three sends run under keys k1, k1, k2, which leaves two distinct ones.
      expect(new Set(keys).size).toBe(2);
    },
  );

  test.each<[string, keyof FakeApi, (auth: AuthNotifier, password: string) => Promise<unknown>]>([
    ['a password change', 'changePassword', (a, p) => a.changePassword('velha123', p)],
    [
      'a first-access account',
      'firstAccessAccount',
      (a, p) => a.createAccountFromInvite(new Date(1990, 6, 15), '31827465026', undefined, p, 'tk-1'),
    ],
  ])(
    '%s sent again with other inputs goes under a new key; no password is kept as typed',
    async (_name, call, run) => {
      const t = start({
        api: fakeApi({ me: jest.fn().mockReturnValue(new Promise(() => undefined)) }),
        ...storedSession(),
        overrides: [override(digestProvider, sha256)],
      });
      await settle();
      // The sends all time out, so a later one always follows an unanswered one, and the inputs
      // alone decide whether the key repeats.
      (t.api[call] as jest.Mock).mockRejectedValue(ApiException.timeout);
      await expect(run(t.auth, 'nova1234')).rejects.toBe(ApiException.timeout);
      await expect(run(t.auth, 'outra5678')).rejects.toBe(ApiException.timeout);
      await expect(run(t.auth, 'outra5678')).rejects.toBe(ApiException.timeout);
      const keys = (t.api.keyed as jest.Mock).mock.calls.map(([key]: string[]) => key);
      // The keys run k1, k2, k2: the changed password starts a new key, and repeating it keeps
      // that key.
      expect(keys[1]).not.toBe(keys[0]);
      expect(keys[2]).toBe(keys[1]);
      // Looks into the notifier's private map of unanswered sends, where a trace of the inputs has
      // to be kept for comparison with the next send. The map is spread into entries first,
      // because a Map passed straight to `JSON.stringify` gives "{}".
      const kept = JSON.stringify([...(t.auth as unknown as { unsure: Map<string, unknown> }).unsure]);
      // 64 hex digits are the length of a SHA-256 digest. Without this check an empty map would
      // pass the next one.
      expect(kept).toMatch(/[0-9a-f]{64}/);
      expect(kept).not.toMatch(/nova1234|outra5678|velha123/);
    },
  );

  test('without a digest at hand every send goes under a key of its own', async () => {
    const t = start({
      api: fakeApi({ me: jest.fn().mockReturnValue(new Promise(() => undefined)) }),
      ...storedSession(),
      overrides: [override(digestProvider, () => Promise.reject(new Error('Sem Web Crypto')))],
    });
    await settle();
    // The first send goes unanswered and the second succeeds with the same inputs. With no digest
    // nothing can tell that they match, so the retry gets a fresh key; the failing digest must not
    // stop either send.
    t.api.changePassword.mockRejectedValueOnce(ApiException.timeout).mockResolvedValue(undefined);
    await expect(t.auth.changePassword('velha123', 'nova1234')).rejects.toBe(ApiException.timeout);
    await t.auth.changePassword('velha123', 'nova1234');
    const keys = (t.api.keyed as jest.Mock).mock.calls.map(([key]: string[]) => key);
    expect(new Set(keys).size).toBe(2);
  });
});
