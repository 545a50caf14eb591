/*
 * Checks what a push message does to the app, depending on who is signed in and on whether it
 * arrives in front, is tapped in the tray or launched the app. `setup` signs someone in, replaces
 * `invalidate` with a recorder, starts the handling and then initialises the push service. Tests
 * feed messages in through `messaging` and look at the recorded reloads, the message showing, the
 * opened targets and the marks sent to the server. The message store is shared by the whole
 * module, so it is reset around each test.
 */
import { messageStore, rootMessengerKey } from '../../../core/widgets/common/messages';
import { AppUser } from '../../../data/models/identity';
import { NotificationAction, NotificationTarget } from '../../../data/models/notifications';
import type { PushMessage } from '../../../data/services/push_service';
import { fakeApi, makeTestScope, settle } from '../../testing/test_scope';
import { authProvider } from '../auth_notifier';
import { AuthState, AuthStatus } from '../auth_state';
import { homeProvider } from '../home';
import { myDocumentsProvider } from '../my_documents';
import { notificationsProvider } from '../notifications';
import type { DataContainer } from '../scope';
import { sessionStoreProvider } from '../services';
import { PUSH_MESSAGE_DURATION_MS, startPushHandling } from '../push';

type Who = 'employee' | 'coordinator' | 'nobody';

async function setup(who: Who = 'employee') {
  const api = fakeApi({
    me: jest.fn(async () => AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '1' })),
    markNotificationRead: jest.fn(async () => undefined),
  });
  const t = makeTestScope({ api });
  if (who !== 'nobody') {
    // The token matters as well as the signed-in state: a later test changes it alone to stand for
    // a new session.
    api.token = 'token-a';
    const user = AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '1', role: who });
    t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
  }
  const invalidated: string[] = [];
  // Recording instead of invalidating keeps real reloads out of the tests and preserves the order
  // in which they were asked for.
  jest.spyOn(t.scope, 'invalidate').mockImplementation(async (c: DataContainer<unknown, unknown>) => {
    invalidated.push(c.name);
  });
  // A plain spy, so the real `refreshUser` still runs and is answered by the fake `me`.
  const refreshUser = jest.spyOn(t.scope.read(authProvider), 'refreshUser');
  const opened: NotificationTarget[] = [];
  const stop = startPushHandling(t.scope, async (target) => {
    opened.push(target);
  });
  // Runs after the handling has subscribed; the launch message test keeps the same order.
  await t.push.init();
  return { ...t, invalidated, refreshUser, opened, stop };
}

const message = (data: Record<string, string>, title?: string): PushMessage => ({
  notification: title ? { title } : undefined,
  data,
});

// One message area is registered by hand, as no component is rendered here. With `areas` at 0 a
// message would not show at all.
beforeEach(() => messageStore.setState({ current: null, areas: 1 }));
afterEach(() => {
  messageStore.setState({ current: null, areas: 0 });
  jest.restoreAllMocks();
});

/**
 * Push data holds strings only, so the reference is JSON text inside a string. It is expected to
 * come out as the target id '41'.
 */
const justification = {
  kind: 'justification',
  reference: '{"justification_id":"41"}',
  notification_id: 'n-9',
};

describe('a message received in front', () => {
  // Columns are who is signed in, the providers reloaded in order, and whether the user is fetched
  // again. With nobody signed in the reloads and the title still happen, but no user is fetched;
  // for a coordinator the message has no effect.
  test.each<[Who, string[], boolean]>([
    ['employee', [notificationsProvider.name, homeProvider.name, myDocumentsProvider.name], true],
    ['nobody', [notificationsProvider.name, homeProvider.name, myDocumentsProvider.name], false],
    ['coordinator', [], false],
  ])('for %s: reloads %j, user refreshed: %s', async (who, reloads, refreshed) => {
    const t = await setup(who);
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    expect(t.invalidated).toEqual(reloads);
    expect(t.refreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(rootMessengerKey.current?.text).toBe(who === 'coordinator' ? undefined : 'Justificativa aprovada');
    expect(t.opened).toEqual([]);
  });

  test('its title replaces the message showing, for 5 s, and "Ver" opens the target', async () => {
    const t = await setup();
    rootMessengerKey.show('Outra coisa');
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    const shown = rootMessengerKey.current!;
    expect(shown).toMatchObject({ text: 'Justificativa aprovada', durationMs: PUSH_MESSAGE_DURATION_MS });
    expect(shown.action?.label).toBe('Ver');
    shown.action!.onPress();
    // The press is not awaitable, so this gives the opening and the mark time to finish.
    await settle();
    expect(t.opened).toEqual([new NotificationTarget(NotificationAction.justifications, '41')]);
    expect(t.api.markNotificationRead).toHaveBeenCalledWith('n-9');
  });

  // In the second case the auth state still says signed in with the same user and only the token
  // differs. A check for being signed in would therefore not be enough to stop the old message
  // from opening.
  test.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void]>([
    ['a sign-out', (t) => t.scope.read(authProvider).store.setState(AuthState.signedOut, true)],
    ['a sign-out and another sign-in', (t) => (t.api.token = 'token-b')],
  ])('"Ver" after %s does nothing', async (_, change) => {
    const t = await setup();
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    change(t);
    rootMessengerKey.current!.action!.onPress();
    expect(t.opened).toEqual([]);
    expect(t.api.markNotificationRead).not.toHaveBeenCalled();
  });

  test('after a sign-out has deleted the token, a message in front still shows its title', async () => {
    const t = await setup();
    t.api.logout.mockResolvedValue(undefined);
    t.api.unregisterPushToken.mockResolvedValue(undefined);
    await t.scope.read(authProvider).logout();
    await settle();
    // Proves that the sign-out got as far as deleting the push token, so the message below really
    // arrives afterwards. The subscription made by `setup` is still in place.
    expect(t.messaging.deletedTokens).toEqual(['token-1']);
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    expect(rootMessengerKey.current?.text).toBe('Justificativa aprovada');
  });

  test('"Ver" while signed out does nothing', async () => {
    const t = await setup('nobody');
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    rootMessengerKey.current!.action!.onPress();
    expect(t.opened).toEqual([]);
  });

  test('without a title, or without a message area, nothing shows', async () => {
    const t = await setup();
    t.messaging.receive(message(justification));
    expect(rootMessengerKey.current).toBeNull();
    messageStore.setState({ areas: 0 });
    t.messaging.receive(message(justification, 'Justificativa aprovada'));
    expect(rootMessengerKey.current).toBeNull();
    // Neither message showed, yet both reloaded their three providers: 2 × 3 = 6.
    expect(t.invalidated).toHaveLength(6);
  });
});

describe('a message opened from the tray', () => {
  // Broken JSON does not throw: a document without a usable reference falls back to the wallet.
  // Empty data still reaches the opener, with the action `none`.
  test.each<[string, Record<string, string>, NotificationTarget]>([
    [
      'a reference as JSON text',
      justification,
      new NotificationTarget(NotificationAction.justifications, '41'),
    ],
    [
      'a document',
      { kind: 'document', reference: '{"document_id":"d-3"}' },
      new NotificationTarget(NotificationAction.openDocument, 'd-3'),
    ],
    [
      'a reference that is not JSON',
      { kind: 'document', reference: '{oops' },
      new NotificationTarget(NotificationAction.wallet),
    ],
    ['no data at all', {}, new NotificationTarget(NotificationAction.none)],
  ])('%s', async (_, data, target) => {
    const t = await setup();
    t.messaging.open(message(data));
    // A tapped message reloads home before the notifications and leaves the documents out, unlike
    // one received in front. The check is exact about the order.
    expect(t.invalidated).toEqual([homeProvider.name, notificationsProvider.name]);
    expect(t.refreshUser).toHaveBeenCalledTimes(1);
    expect(t.opened).toEqual([target]);
  });

  // The id counts only when 'n-' stands at its very start. '9' has no prefix, and 'xn-9' merely
  // contains a valid id; neither is sent to the server.
  test.each<[string, string | undefined]>([
    ['n-9', 'n-9'],
    ['9', undefined],
    ['xn-9', undefined],
  ])('a notification id %s is marked read as %s', async (id, marked) => {
    const t = await setup();
    t.messaging.open(message({ kind: 'notice', notification_id: id }));
    await settle();
    expect(t.api.markNotificationRead.mock.calls).toEqual(marked ? [[marked]] : []);
    // The list is reloaded even when the id was not usable for a mark.
    expect(t.invalidated).toContain(notificationsProvider.name);
  });

  test('a mark the device cannot keep rejects nothing', async () => {
    const t = await setup();
    jest
      .spyOn(t.scope.read(sessionStoreProvider), 'markNotificationRead')
      .mockRejectedValue(new Error('disk'));
    // Nothing hands the mark's promise back to the test, so a failure in the store can be noticed
    // only as an unhandled rejection. The target must open all the same.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    t.messaging.open(message({ kind: 'notice', notification_id: 'n-9' }));
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(t.opened).toHaveLength(1);
  });

  test.each<Who>(['coordinator', 'nobody'])('for %s: the home reloads, nothing opens', async (who) => {
    const t = await setup(who);
    t.messaging.open(message(justification));
    // A coordinator's home does reload here, although the same message received in front reloads
    // nothing for that role.
    expect(t.invalidated).toEqual([homeProvider.name]);
    expect(t.opened).toEqual([]);
    expect(t.api.markNotificationRead).not.toHaveBeenCalled();
  });

  test('the launch message opens like a tapped one', async () => {
    // Switched on before the scope is built, so that timers started from then on are under the
    // test's control. The `finally` block restores real ones even if an expectation fails.
    jest.useFakeTimers();
    try {
      const api = fakeApi({
        me: jest.fn(async () => AppUser.fromJson({ id: 7, name: 'Ana', document: '1' })),
      });
      const t = makeTestScope({ api });
      const user = AppUser.fromJson({ id: 7, name: 'Ana', document: '1' });
      t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
      const opened: NotificationTarget[] = [];
      startPushHandling(t.scope, async (target) => void opened.push(target));
      // Put in place before `init`; no tap is simulated, so the target can come only from this
      // message.
      t.messaging.launchMessage = message({ kind: 'epi' });
      await t.push.init();
      // The target is expected within 600 ms of fake time, and the async variant also lets
      // promises run between timers.
      await jest.advanceTimersByTimeAsync(600);
      expect(opened).toEqual([new NotificationTarget(NotificationAction.epi)]);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('stopping cancels both subscriptions', async () => {
  const t = await setup();
  // Afterwards both ways in, receiving in front and opening from the tray, must leave no trace.
  t.stop();
  t.messaging.receive(message(justification, 'Justificativa aprovada'));
  t.messaging.open(message(justification));
  expect(t.invalidated).toEqual([]);
  expect(t.opened).toEqual([]);
});
