/*
 * Mounts the real app shell and session gate over a tree of plain text pages, and checks where
 * each session state leads. A test builds a scope from a fake API and stored values, renders the
 * routes at a launch address, then flushes pending promises before reading the path. The stored
 * token and user feed the session restore, and the auth provider of the same scope lets a test end
 * the session later. Further groups count home requests and renders, and replay returns to the
 * foreground.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { ApiException, LoginResult } from '../data/models/api_exception';
import { AppUser } from '../data/models/identity';
import { PontoApp } from '../app';
import { RootStack } from '../router/session_gate';
import { authProvider } from '../state/providers/auth_notifier';
import { homeProvider } from '../state/providers/home';
import { useContainer, useRead, useStore } from '../state/providers/hooks';
import { type AuthState, AuthStatus } from '../state/providers/auth_state';
import { fakeApi, makeTestScope, type TestScope } from '../state/testing/test_scope';

// The font files are not part of the test world.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

const selectStatus = (s: AuthState) => s.status;

const userJson = { id: 7, name: 'Ana Souza', document: '12345678909' };

function page(name: string) {
  return function Page() {
    return <Text>{`page:${name}`}</Text>;
  };
}

/**
 * The layout wraps all pages in the app under the given scope, so a test and the screens share the
 * same providers. Tests swap in a page of their own by spreading this object and overriding its
 * key.
 */
function routes(scope: ReturnType<typeof makeTestScope>['scope']) {
  return {
    _layout: () => (
      <PontoApp scope={scope}>
        <RootStack holding={<Text>holding:splash</Text>} />
      </PontoApp>
    ),
    splash: page('splash'),
    login: page('login'),
    'recuperar-senha': page('recuperar-senha'),
    notificacoes: page('notificacoes'),
    'nova-senha': page('nova-senha'),
    cadastro: page('cadastro'),
    '(employee)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(employee)/home': page('home'),
    'coordenador/equipe': page('equipe'),
    'coordenador/justificativas': page('justificativas-equipe'),
  };
}

// The router's test renderer runs on fake timers, so only promise callbacks are flushed here.
async function flush() {
  // Each turn lets one more link of a promise chain run, so work needing over 30 links would still
  // be pending afterwards. Timers do not move here.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** A scope whose stored session is read only when `release` is called. */
function heldRestore(stored: Parameters<typeof makeTestScope>[0] = {}) {
  const t = makeTestScope(stored);
  let release!: () => void;
  // The original read is kept, bound to its store, before the property is replaced; the held
  // version calls it once released.
  const read = t.secure.read.bind(t.secure);
  // Each read stores its own resolver over the previous one, so release frees only the latest
  // pending read.
  t.secure.read = async (key) => {
    await new Promise<void>((r) => (release = r));
    return read(key);
  };
  // The wrapper looks the resolver up when called, since none exists until the first read. Tests
  // therefore flush before they release.
  return { ...t, release: () => release() };
}

/**
 * The two profile requests never settle, so the landing page is decided by the stored user alone,
 * with no server answer to change it.
 */
const stored = (user: Record<string, unknown>) => ({
  api: fakeApi({
    me: jest.fn().mockReturnValue(new Promise(() => undefined)),
    coordinatorMe: jest.fn().mockReturnValue(new Promise(() => undefined)),
  }),
  secure: { session_token: 'tok' },
  preferences: { session_user: JSON.stringify(user) },
});

test('while the session is read the splash holds the launch page; without a session it leads to sign-in', async () => {
  const t = heldRestore();
  const app = renderRouter(routes(t.scope), { initialUrl: '/home' });
  await flush();
  // The address already names the home page while the splash is drawn in its place, so the launch
  // route is still known when the rules run.
  expect(app.getPathname()).toBe('/home');
  expect(screen.getByText('holding:splash')).toBeTruthy();
  expect(screen.queryByText('page:home')).toBeNull();
  t.release();
  await flush();
  expect(app.getPathname()).toBe('/login');
  expect(t.api.me).not.toHaveBeenCalled();
});

// A launch on a route of its own: the rules decide from that route once the session is known.
const coordinatorJson = { ...userJson, role: 'coordinator' };
// Columns are who, launch address, landing address, stored user and the text shown. A route open
// to the user's role is kept, a route of the other role gives way to the user's own start page,
// and a demanded password change overrides both.
test.each([
  ['an employee', '/notificacoes', '/notificacoes', userJson, 'page:notificacoes'],
  [
    'a coordinator',
    '/coordenador/justificativas',
    '/coordenador/justificativas',
    coordinatorJson,
    'page:justificativas-equipe',
  ],
  ['a coordinator', '/notificacoes', '/coordenador/equipe', coordinatorJson, 'page:equipe'],
  ['an employee', '/coordenador/justificativas', '/home', userJson, 'page:home'],
  [
    'a demanded change',
    '/notificacoes',
    '/nova-senha',
    { ...userJson, must_change_password: true },
    'page:nova-senha',
  ],
])('%s launched on %s ends on %s', async (_who, launch, landing, user, shown) => {
  const t = heldRestore(stored(user));
  const app = renderRouter(routes(t.scope), { initialUrl: launch });
  await flush();
  expect(screen.getByText('holding:splash')).toBeTruthy();
  t.release();
  await flush();
  expect(app.getPathname()).toBe(landing);
  expect(screen.getByText(shown)).toBeTruthy();
});

// All four start on /home, so the stored user alone makes the difference: only a plain employee
// stays there, while a demanded change, a pending registration or the coordinator role each lead
// elsewhere.
test.each([
  [{ ...userJson }, '/home'],
  [{ ...userJson, must_change_password: true }, '/nova-senha'],
  [{ ...userJson, registration_status: 'pending' }, '/cadastro'],
  [{ ...userJson, role: 'coordinator' }, '/coordenador/equipe'],
])('a restored session %j lands on %s', async (user, path) => {
  const never = jest.fn().mockReturnValue(new Promise(() => undefined));
  const t = makeTestScope({
    api: fakeApi({ me: never, coordinatorMe: never }),
    secure: { session_token: 'tok' },
    preferences: { session_user: JSON.stringify(user) },
  });
  const app = renderRouter(routes(t.scope), { initialUrl: '/home' });
  await flush();
  expect(app.getPathname()).toBe(path);
});

describe('protected pages never show without a session', () => {
  // A home page that loads from the server as the real one does, and notes the token it went with.
  function watchingRoutes(t: TestScope, renders: string[]) {
    const sentTokens: (string | undefined)[] = [];
    t.api.home.mockImplementation(() => {
      // The token is noted at the moment of the call, so a request sent after the session ended
      // would add an entry of its own.
      sentTokens.push(t.api.token);
      return Promise.resolve({});
    });
    // Like the real one, it also follows the session, so a session change renders it again.
    function Home() {
      useStore(useRead(authProvider).store, selectStatus);
      useContainer(homeProvider);
      renders.push('home');
      return <Text>page:home</Text>;
    }
    // The watching page comes after the spread, so it replaces the plain home page.
    return { sentTokens, routes: { ...routes(t.scope), '(employee)/home': Home } };
  }

  test('a signed-out start on /home never renders the home page', async () => {
    // The fake needs a home mock even though it must not be called, because watchingRoutes sets an
    // implementation on it.
    const t = makeTestScope({ api: fakeApi({ home: jest.fn() }) });
    const renders: string[] = [];
    const { routes: r } = watchingRoutes(t, renders);
    const app = renderRouter(r, { initialUrl: '/home' });
    await flush();
    expect(app.getPathname()).toBe('/login');
    expect(renders).toEqual([]);
    expect(t.api.home).not.toHaveBeenCalled();
  });

  const signedIn = () =>
    makeTestScope({
      api: fakeApi({
        home: jest.fn(),
        me: jest.fn().mockReturnValue(new Promise(() => undefined)),
        logout: jest.fn().mockResolvedValue(undefined),
      }),
      secure: { session_token: 'tok' },
      preferences: { session_user: JSON.stringify(userJson) },
    });
  const expiry = (t: TestScope) => t.scope.read(authProvider).expire();
  const signOut = (t: TestScope) => t.scope.read(authProvider).logout();

  // The last column says whether another page is pushed over the home first. In that case the home
  // stays mounted below, where it could still react to the session change.
  test.each([
    ['an expiry', 'on the home page', expiry, false],
    ['a sign-out', 'on the home page', signOut, false],
    ['an expiry', 'below a pushed page', expiry, true],
  ])('%s %s unmounts it before any request leaves without the token', async (_end, _where, end, push) => {
    const t = signedIn();
    const renders: string[] = [];
    const { routes: r, sentTokens } = watchingRoutes(t, renders);
    const app = renderRouter(r, { initialUrl: '/home' });
    await flush();
    expect(screen.getByText('page:home')).toBeTruthy();
    if (push) {
      await act(async () => router.push('/notificacoes'));
      await flush();
      expect(app.getPathname()).toBe('/notificacoes');
    }
    // One request with the token is the baseline; the same comparison at the end proves that
    // nothing was sent in between.
    expect(sentTokens).toStrictEqual(['tok']);
    await act(async () => {
      await end(t);
    });
    await flush();
    // The query cache schedules its refetches on timers.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(app.getPathname()).toBe('/login');
    // Hidden elements are included because a home left mounted under another page would otherwise
    // go unnoticed.
    expect(screen.queryByText('page:home', { includeHiddenElements: true })).toBeNull();
    expect(sentTokens).toStrictEqual(['tok']);
  });

  test("a coordinator signing in after an employee's expiry never gets the employee's pages", async () => {
    const t = signedIn();
    const coordinator = AppUser.fromJson({ ...userJson, role: 'coordinator' });
    t.api.loginCoordinator.mockResolvedValue(new LoginResult('tok2', coordinator, false));
    t.api.coordinatorMe.mockReturnValue(new Promise(() => undefined));
    const renders: string[] = [];
    const { routes: r } = watchingRoutes(t, renders);
    const app = renderRouter(r, { initialUrl: '/home' });
    await flush();
    await act(async () => router.push('/notificacoes'));
    await act(async () => expiry(t));
    await flush();
    // Counted after the expiry and before the new sign-in, so any later render of the employee's
    // home, however brief, breaks the equality below.
    const before = renders.length;
    await act(async () => t.scope.read(authProvider).loginCoordinator(undefined, 'c@x.com', 'secret'));
    await flush();
    expect(app.getPathname()).toBe('/coordenador/equipe');
    expect(renders.length).toBe(before);
  });
});

test('an expiry while signed in sends the user back to sign-in', async () => {
  const t = makeTestScope({
    api: fakeApi({ me: jest.fn().mockReturnValue(new Promise(() => undefined)) }),
    secure: { session_token: 'tok' },
    preferences: { session_user: JSON.stringify(userJson) },
  });
  const app = renderRouter(routes(t.scope), { initialUrl: '/home' });
  await flush();
  expect(app.getPathname()).toBe('/home');
  await act(async () => {
    await t.scope.read(authProvider).expire();
  });
  await flush();
  expect(app.getPathname()).toBe('/login');
});

describe('return to the foreground', () => {
  // Holds the app's own state listeners, so a test can play a change of foreground state by
  // calling them. The list starts empty for each test.
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      // Removal does nothing, so a listener stays in the list even after its subscriber has let
      // go.
      return { remove: () => undefined };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('re-reads the user once when signed in, silently on failure', async () => {
    const me = jest.fn().mockResolvedValue(AppUser.fromJson(userJson));
    const t = makeTestScope({
      api: fakeApi({ me }),
      secure: { session_token: 'tok' },
      preferences: { session_user: JSON.stringify(userJson) },
    });
    renderRouter(routes(t.scope), { initialUrl: '/home' });
    await flush();
    // The restore may read the user by itself, so the foreground read is counted from here and not
    // from zero.
    const afterRestore = me.mock.calls.length;
    // Queued only after the restore has settled, so the failure falls on the foreground read.
    me.mockRejectedValueOnce(ApiException.noConnection);
    await act(async () => listeners.forEach((l) => l('active')));
    await flush();
    expect(me.mock.calls.length).toBe(afterRestore + 1);
    expect(screen.queryByText('Sem conexão. Verifique sua internet.')).toBeNull();
    // A lost connection is no reason to end the session: the user stays signed in, and no message
    // is shown.
    expect(t.scope.read(authProvider).state.status).toBe(AuthStatus.signedIn);
  });

  test('reads the home again only when the day has changed since it was loaded', async () => {
    const home = jest.fn().mockResolvedValue({ day: 'loaded' });
    const t = makeTestScope({
      api: fakeApi({ home, me: jest.fn().mockResolvedValue(AppUser.fromJson(userJson)) }),
      secure: { session_token: 'tok' },
      preferences: { session_user: JSON.stringify(userJson) },
    });
    // The plain text page would load nothing; this one subscribes to the home provider, which
    // triggers the request being counted.
    function Home() {
      useContainer(homeProvider);
      return <Text>page:home</Text>;
    }
    renderRouter({ ...routes(t.scope), '(employee)/home': Home }, { initialUrl: '/home' });
    await flush();
    expect(home).toHaveBeenCalledTimes(1);
    // Still the same day, so coming back must not load again.
    await act(async () => listeners.forEach((l) => l('active')));
    await flush();
    expect(home).toHaveBeenCalledTimes(1);

    // A night in the background: back at 07:50 the next day.
    const nextMorning = new Date();
    // setDate carries over the end of a month: from 31 January, day 32 becomes 1 February.
    nextMorning.setDate(nextMorning.getDate() + 1);
    nextMorning.setHours(7, 50, 0, 0);
    // Moves the fake clock without firing timers. It happens before the background event, so the
    // new day differs from the day of loading, not from the day the app was left.
    jest.setSystemTime(nextMorning);
    await act(async () => listeners.forEach((l) => l('background')));
    await act(async () => listeners.forEach((l) => l('active')));
    await flush();
    expect(home).toHaveBeenCalledTimes(2);
  });

  test('reads nothing while signed out', async () => {
    const out = makeTestScope();
    renderRouter(routes(out.scope), { initialUrl: '/home' });
    await flush();
    await act(async () => listeners.forEach((l) => l('active')));
    expect(out.api.me).not.toHaveBeenCalled();
  });
});
