/*
 * Drives the auth notifier through restores, sign-ins, sign-outs and expiries, and checks what
 * becomes of the registration drafts in preferences and of the notice about a session that ended
 * by itself. `start` builds a scope over a fake API and seeded storage. Tests that need the
 * restored state then await `settle` before acting, and read the outcome from the notifier's state
 * or from preferences. The last test covers a photo change with no user present.
 */
import { SESSION_EXPIRED } from '../../../data/api/failure_translation';
import { ApiException, LoginResult } from '../../../data/models/api_exception';
import { AppUser } from '../../../data/models/identity';
import { RegistrationForm } from '../../../data/models/registration';
import { fakeApi, makeTestScope, settle, type TestScope } from '../../testing/test_scope';
import { type AuthNotifier, authProvider } from '../auth_notifier';
import { AuthStatus } from '../auth_state';
import { saveDraft } from '../registration_draft';

/**
 * The id 7 ties this user to the key `registration_draft.7`; the status is the one thing that
 * varies between tests.
 */
const ana = (status: string) =>
  AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '12345678909', registration_status: status });

// Ana's draft holds what the registration asks for; Bruno's, beside it, is no business of hers.
const DRAFTS = {
  'registration_draft.7': JSON.stringify({ name: 'Ana Souza', pis: '12345678901', mother: 'Maria' }),
  'registration_draft.8': JSON.stringify({ name: 'Bruno Lima', pis: '98765432100' }),
};

/**
 * A call that stays pending for good, so the server's view of the user can't arrive and whatever a
 * test sees comes from storage or a sign-in.
 */
const never = () => jest.fn().mockReturnValue(new Promise(() => undefined));

/**
 * A restore needs both halves: the token from secure storage and the user's JSON from preferences.
 */
const stored = (user: AppUser) => ({
  secure: { session_token: 'stored-token' },
  preferences: { session_user: JSON.stringify(user.toJson()), ...DRAFTS },
});

type Started = TestScope & { auth: AuthNotifier };

/**
 * Reads the notifier at once and waits for nothing, so a caller that needs the restored session
 * must await `settle` first.
 */
function start(options: Parameters<typeof makeTestScope>[0]): Started {
  const t = makeTestScope(options);
  return { ...t, auth: t.scope.read(authProvider) };
}

/**
 * Gives the ids in the fixed order 7, 8, so results compare directly with lists such as `[8]`.
 */
const drafts = (t: TestScope) =>
  [7, 8].filter((id) => t.preferences.getString(`registration_draft.${id}`) !== undefined);

describe("the registration draft follows the person's registration status", () => {
  const ways: [string, (user: AppUser) => Promise<Started>][] = [
    [
      'the restore of a stored session',
      async (user) => {
        const t = start({ api: fakeApi({ me: never() }), ...stored(user) });
        await settle();
        return t;
      },
    ],
    [
      'a sign-in',
      async (user) => {
        // No token is stored here, so the user and the status come from the login result alone.
        const t = start({
          api: fakeApi({
            login: jest.fn().mockResolvedValue(new LoginResult('tok', user, false)),
            registerPushToken: jest.fn().mockResolvedValue(undefined),
          }),
          preferences: DRAFTS,
        });
        await settle();
        await t.auth.login(undefined, '12345678909', 'pw', true);
        return t;
      },
    ],
    [
      // The stored user is the one from before the registration was sent: the app was closed
      // while the send was on its way, and only the server knows it arrived.
      'a read of the user after a restore',
      async (user) => {
        // Storage says pending while the server answers with the status under test, so for
        // 'submitted' draft 7 has to go on the server's word.
        const t = start({
          api: fakeApi({ me: jest.fn().mockResolvedValue(user) }),
          ...stored(ana('pending')),
        });
        await settle();
        await t.auth.refreshUser();
        return t;
      },
    ],
  ];
  // Crosses the three ways with the three statuses into nine cases. Id 8 is in each expected list
  // because another person's draft must survive whatever happens to user 7.
  const cases = ways.flatMap(([way, run]) =>
    (
      [
        ['pending', [7, 8]],
        ['submitted', [8]],
        ['complete', [8]],
      ] as const
    ).map(([status, left]) => [way, status, left, run] as const),
  );

  test.each(cases)('%s with the status %s leaves the drafts of %p', async (_way, status, left, run) => {
    const t = await run(ana(status));
    // Proves the user arrived with the intended status; otherwise untouched drafts could pass just
    // because no session had started.
    expect(t.auth.state.user!.registrationStatus.key).toBe(status);
    expect(drafts(t)).toEqual(left);
  });

  test("a pending person's draft outlives a sign-out, for the next sign-in", async () => {
    const t = start({
      api: fakeApi({ me: never(), logout: jest.fn().mockResolvedValue(undefined) }),
      ...stored(ana('pending')),
    });
    await settle();
    await t.auth.logout();
    expect(t.auth.state.status).toBe(AuthStatus.signedOut);
    expect(drafts(t)).toEqual([7, 8]);
  });

  test('a wizard still on screen writes no draft once the session knows the registration is sent', async () => {
    const t = start({
      api: fakeApi({ me: jest.fn().mockResolvedValue(ana('submitted')) }),
      ...stored(ana('pending')),
    });
    // Built from the pending user, as a wizard opened before the server's answer would hold it.
    const form = RegistrationForm.prefill(ana('pending'));
    await settle();
    expect(drafts(t)).toEqual([8]);
    // The user passed in still says pending, so the refusal to write has to come from what the
    // session in the scope knows, not from this argument.
    await saveDraft(t.scope, ana('pending'), form);
    expect(drafts(t)).toEqual([8]);
  });
});

describe('the sign-in says why a session ended by itself, once', () => {
  async function signedIn(): Promise<Started> {
    const t = start({
      api: fakeApi({
        me: never(),
        logout: jest.fn().mockResolvedValue(undefined),
        login: jest.fn().mockResolvedValue(new LoginResult('tok2', ana('complete'), false)),
        registerPushToken: jest.fn().mockResolvedValue(undefined),
      }),
      ...stored(ana('complete')),
    });
    await settle();
    return t;
  }

  // For a 401 the notice is the fixed text whatever the exception says, so 'Token inválido' is not
  // shown. The 403 with its code keeps the server's own message.
  test.each([
    ["a 401 with the server's own text", new ApiException('Token inválido', 401), SESSION_EXPIRED],
    ['a 401 without a body', new ApiException(SESSION_EXPIRED, 401), SESSION_EXPIRED],
    [
      'a company no longer open to the account',
      new ApiException('Empresa suspensa.', 403, undefined, 'company_unavailable'),
      'Empresa suspensa.',
    ],
  ])('%s: the notice is told until the sign-in screen has shown it', async (_name, cause, notice) => {
    const t = await signedIn();
    // Goes in through the API's hook, as a failed request would, and gets no promise to await;
    // `settle` gives the expiry time to finish.
    t.api.onUnauthorized!(cause);
    await settle();
    expect(t.auth.state.status).toBe(AuthStatus.signedOut);
    expect(t.auth.expiryNotice).toBe(notice);
    t.auth.expiryNoticeSeen();
    expect(t.auth.expiryNotice).toBeUndefined();
  });

  test('a sign-out asked for, or an expiry before the session was read, tells nothing', async () => {
    const t = await signedIn();
    await t.auth.logout();
    expect(t.auth.expiryNotice).toBeUndefined();

    // There is deliberately no `settle` here: the expiry lands while the restore is still under
    // way, before anyone was seen as signed in.
    const restoring = start({ api: fakeApi({ me: never() }), ...stored(ana('complete')) });
    await restoring.auth.expire(new ApiException(SESSION_EXPIRED, 401));
    expect(restoring.auth.expiryNotice).toBeUndefined();
  });

  test('a notice not yet shown goes with the next sign-in', async () => {
    const t = await signedIn();
    // The notice is left unseen, so its absence afterwards is the work of the sign-in and not of
    // `expiryNoticeSeen`.
    await t.auth.expire(new ApiException(SESSION_EXPIRED, 401));
    await t.auth.login(undefined, '12345678909', 'pw', true);
    expect(t.auth.state.status).toBe(AuthStatus.signedIn);
    expect(t.auth.expiryNotice).toBeUndefined();
  });
});

test('a new photo with nobody signed in fails at once and uploads nothing', async () => {
  const t = start({ api: fakeApi({ uploadAvatar: jest.fn().mockResolvedValue('https://cdn/a.jpg') }) });
  await settle();
  expect(t.auth.state.status).toBe(AuthStatus.signedOut);
  await expect(t.auth.updateAvatar('/tmp/p.jpg')).rejects.toThrow('Nenhum usuário conectado.');
  // The mocked upload would have succeeded, so zero calls show that the check for a user comes
  // before the upload.
  expect(t.api.uploadAvatar).not.toHaveBeenCalled();
  expect(t.preferences.getString('session_user')).toBeUndefined();
});
