/*
 * Checks where a notification's target leads: which data is invalidated, which router method gets
 * which location, and whether a document's address is opened outside the app. setup builds a
 * signed-in scope with a wallet load chosen by the test and a launcher that records addresses.
 * calls() gathers what push, navigate and dismissTo received, so a navigation is compared as a
 * whole and an extra call fails the test. The answer of canDismiss decides between navigate and
 * dismissTo for a tab. The document cases also cover a load that fails or outlives its session.
 */
import { router } from 'expo-router';

import { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { AppUser } from '../../../data/models/identity';
import { NotificationAction, NotificationTarget } from '../../../data/models/notifications';
import { WalletDocument } from '../../../data/models/wallet';
import { authProvider } from '../../../state/providers/auth_notifier';
import { AuthState, AuthStatus } from '../../../state/providers/auth_state';
import { urlLauncherProvider } from '../../../state/providers/device_services';
import { documentsProvider } from '../../../state/providers/documents';
import { epiProvider } from '../../../state/providers/epi';
import { homeProvider } from '../../../state/providers/home';
import { justificationsProvider } from '../../../state/providers/justifications';
import { myDocumentsProvider } from '../../../state/providers/my_documents';
import { override, type DataContainer } from '../../../state/providers/scope';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { openNotificationTarget } from '../notification_links';

// With canDismiss answering false, goToTab takes navigate, the path for someone already inside the
// shell.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn(), canDismiss: jest.fn(() => false) },
}));

/**
 * Unread by default, so a document that ends up read was marked by the code under test.
 */
const doc = (id: string, url: string, read = false) =>
  WalletDocument.fromJson({ id, title: `Doc ${id}`, url, read });

/**
 * documents is the wallet's load. It may answer a list, reject or stay pending, which is how a
 * test steers openDocument.
 */
function setup(documents: () => Promise<WalletDocument[]> = async () => []) {
  const api = fakeApi({ documents: jest.fn(documents) });
  // openDocument goes on after its load only if the session is the same and the status is
  // signedIn, so both a token and a user are set up here.
  api.token = 'token-a';
  const launcher = new FakeUrlLauncher();
  const t = makeTestScope({ api, overrides: [override(urlLauncherProvider, launcher)] });
  const user = AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '1' });
  t.scope.read(authProvider).store.setState(new AuthState(AuthStatus.signedIn, user, false), true);
  const invalidated: string[] = [];
  // Records the names in order and runs no real invalidation, so a test compares exactly which
  // containers were named and in what sequence.
  jest.spyOn(t.scope, 'invalidate').mockImplementation(async (c: DataContainer<unknown, unknown>) => {
    invalidated.push(c.name);
  });
  return { ...t, launcher, invalidated };
}

// A reset removes implementations as well as calls. The expectations some tests place inside the
// router mocks refer to their own scope and must not run in the next test, and canDismiss must
// stop answering true.
afterEach(() => jest.resetAllMocks());

/**
 * Only the first argument of each call is kept, which is the location.
 */
const calls = () => ({
  push: (router.push as jest.Mock).mock.calls.map((c) => c[0]),
  navigate: (router.navigate as jest.Mock).mock.calls.map((c) => c[0]),
  dismissTo: (router.dismissTo as jest.Mock).mock.calls.map((c) => c[0]),
});

/** The current page lies above the employee shell (the notification list, the EPI, my documents). */
const aboveShell = () => (router.canDismiss as jest.Mock).mockReturnValue(true);

/**
 * Spread into an expected result, it makes a row that names one navigation also require the other
 * two lists to be empty.
 */
const none = { push: [], navigate: [], dismissTo: [] };

describe('openNotificationTarget by action', () => {
  // Each row gives a target, whether it came from a push message, the containers to invalidate in
  // order, and the whole navigation. The flag changes the outcome only for the action none:
  // nothing on screen, the notification list from a push. The id "41/../x?y=1" must arrive
  // unchanged in params and never become part of the path.
  test.each([
    [
      'wallet',
      new NotificationTarget(NotificationAction.wallet),
      false,
      [documentsProvider],
      { ...none, navigate: ['/carteira'] },
    ],
    [
      'my documents',
      new NotificationTarget(NotificationAction.myDocuments),
      false,
      [myDocumentsProvider, homeProvider],
      { ...none, push: ['/meus-documentos'] },
    ],
    [
      'a justification',
      new NotificationTarget(NotificationAction.justifications, '41/../x?y=1'),
      false,
      [justificationsProvider],
      { ...none, navigate: [{ pathname: '/justificativas', params: { id: '41/../x?y=1' } }] },
    ],
    [
      'the justifications',
      new NotificationTarget(NotificationAction.justifications),
      true,
      [justificationsProvider],
      { ...none, navigate: ['/justificativas'] },
    ],
    [
      'epi',
      new NotificationTarget(NotificationAction.epi),
      true,
      [epiProvider, homeProvider],
      { ...none, push: ['/epi'] },
    ],
    ['none, on screen', new NotificationTarget(NotificationAction.none), false, [], none],
    [
      'none, from a push',
      new NotificationTarget(NotificationAction.none),
      true,
      [],
      { ...none, push: ['/notificacoes'] },
    ],
  ])('%s', async (_, target, fromPush, containers, navigation) => {
    const t = setup();
    // The invalidations come before the navigation, so the destination starts with a fresh load.
    (router.push as jest.Mock).mockImplementation(() =>
      expect(t.invalidated).toEqual(containers.map((c) => c.name)),
    );
    // A failed expectation throws inside openNotificationTarget, whose promise then rejects and
    // fails the test at the await below.
    (router.navigate as jest.Mock).mockImplementation(() =>
      expect(t.invalidated).toEqual(containers.map((c) => c.name)),
    );
    await openNotificationTarget(t.scope, target, { fromPush });
    // Checked again after the call, because a target that navigates nowhere never runs the checks
    // inside the router mocks.
    expect(t.invalidated).toEqual(containers.map((c) => c.name));
    expect(calls()).toEqual(navigation);
  });
});

describe('openNotificationTarget from a page above the shell', () => {
  // Going to a tab pops the root stack back to the one shell rather than stack a second one over
  // the page; a pushed screen still opens above the page.
  test.each([
    ['wallet', new NotificationTarget(NotificationAction.wallet), { ...none, dismissTo: ['/carteira'] }],
    [
      'a justification',
      new NotificationTarget(NotificationAction.justifications, '41'),
      { ...none, dismissTo: [{ pathname: '/justificativas', params: { id: '41' } }] },
    ],
    [
      'a document',
      new NotificationTarget(NotificationAction.openDocument, 'd1'),
      { ...none, dismissTo: ['/carteira'] },
    ],
    ['epi', new NotificationTarget(NotificationAction.epi), { ...none, push: ['/epi'] }],
    [
      'my documents',
      new NotificationTarget(NotificationAction.myDocuments),
      { ...none, push: ['/meus-documentos'] },
    ],
  ])('%s', async (_, target, navigation) => {
    // The wallet is empty by default, so the document "d1" is not found and its row ends at the
    // wallet.
    const t = setup();
    aboveShell();
    await openNotificationTarget(t.scope, target, { fromPush: true });
    expect(calls()).toEqual(navigation);
  });
});

describe('openNotificationTarget with a document', () => {
  // Every case below asks for "d2"; what varies is the wallet that the load answers, or what
  // happens while it loads.
  const target = new NotificationTarget(NotificationAction.openDocument, 'd2');
  const listed = (list: WalletDocument[]) => async () => list;

  test('found in the fresh wallet: marked read, the wallet, then the address outside', async () => {
    // The address of "d2" has blanks around it and must reach the launcher without them.
    const t = setup(listed([doc('d1', 'https://x.test/1.pdf'), doc('d2', ' https://x.test/2.pdf ')]));
    // Runs at the moment of navigating: nothing may have been opened outside before the wallet is
    // shown.
    (router.navigate as jest.Mock).mockImplementation(() => expect(t.launcher.opened).toEqual([]));
    await openNotificationTarget(t.scope, target);
    expect(t.api.documents).toHaveBeenCalledTimes(1);
    // Marking read shows in the cached wallet: "d2" has turned read and "d1" is untouched.
    const held = t.scope.queryClient.getQueryData<WalletDocument[]>(documentsProvider.key());
    expect(held?.map((d) => d.read)).toEqual([false, true]);
    expect(calls().navigate).toEqual(['/carteira']);
    expect(t.launcher.opened).toEqual(['https://x.test/2.pdf']);
  });

  // A rejected load is caught and treated like a document that was not found, so the wallet still
  // opens and the promise resolves. An empty address fails isWebAddress, so the launcher is
  // skipped.
  test.each([
    ['missing', listed([doc('d1', 'https://x.test/1.pdf')])],
    ['without an address', listed([doc('d2', '')])],
    ['in a wallet that failed to load', () => Promise.reject(new Error('offline'))],
  ])('%s: only the wallet opens', async (_, documents) => {
    const t = setup(documents);
    await openNotificationTarget(t.scope, target);
    expect(calls().navigate).toEqual(['/carteira']);
    expect(t.launcher.opened).toEqual([]);
  });

  // The id matches in each case, so the document is found and only isWebAddress keeps its address
  // from the launcher.
  test.each(['file:///data/user/0/app/secret.db', 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'an address %s is never opened',
    async (url) => {
      const t = setup(listed([doc('d2', url)]));
      await openNotificationTarget(t.scope, target);
      expect(calls().navigate).toEqual(['/carteira']);
      expect(t.launcher.opened).toEqual([]);
    },
  );

  // Each change happens while the load is pending. "ended" drops both the token and the signed-in
  // state. "changed" leaves the status at signedIn and replaces the token, so only the comparison
  // of sessions can notice it.
  test.each([
    [
      'ended',
      (t: ReturnType<typeof setup>) => {
        t.api.token = undefined;
        t.scope.read(authProvider).store.setState(AuthState.signedOut, true);
      },
    ],
    [
      'changed',
      (t: ReturnType<typeof setup>) => {
        t.api.token = 'token-b';
      },
    ],
  ])('a session that %s during the load gets nothing', async (_, change) => {
    // Replaced by the promise's own resolve once the load starts, so the test decides when the
    // wallet arrives.
    let finish: (list: WalletDocument[]) => void = () => undefined;
    const t = setup(() => new Promise((resolve) => (finish = resolve)));
    const run = openNotificationTarget(t.scope, target);
    // The request may start some microtasks after the call. Waiting for it ensures that finish
    // holds the real resolve; called earlier it would do nothing and run would stay pending.
    while (t.api.documents.mock.calls.length === 0) await Promise.resolve();
    change(t);
    finish([doc('d2', 'https://x.test/2.pdf')]);
    await run;
    expect(calls()).toEqual(none);
    expect(t.launcher.opened).toEqual([]);
    const held = t.scope.queryClient.getQueryData<WalletDocument[]>(documentsProvider.key());
    // There may be no cached wallet at all, which passes as false; one that is held must have no
    // document marked read.
    expect(held?.some((d) => d.read) ?? false).toBe(false);
  });
});
