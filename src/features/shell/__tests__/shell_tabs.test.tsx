/*
 * Runs both shells inside an in-memory expo-router tree whose pages only print their names, so the
 * tests cover the tabs, their stacks, the message inset and the badges without real screens.
 * Before each test the lists are emptied and a new fake API and scope are made. A test sets its
 * data first and then calls `open`, since the shells start loading as they mount. The tab helpers
 * read the bar by role and text, the way a screen reader meets it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme, AppThemeProvider, SoraFamily } from '../../../core/theme';
import { ApiException } from '../../../data/models/api_exception';
import { TeamOverview } from '../../../data/models/coordinator';
import { Justification } from '../../../data/models/justification';
import { WalletDocument } from '../../../data/models/wallet';
import { documentsNotifierProvider } from '../../../state/providers/documents';
import { ScopeProvider } from '../../../state/providers/hooks';
import type { AppScope } from '../../../state/providers/scope';
import { teamProvider } from '../../../state/providers/team';
import { type FakeApi, fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { CoordenadorShell } from '../coordenador_shell';
import { AppShell } from '../app_shell';
import { messageBottomInset, messageStore } from '../../../core/widgets/common/messages';

const theme = AppTheme.light(false);

/**
 * Prefixed with `page:` so that a page's text never equals a tab's label, which `getByText` would
 * then find twice.
 */
function page(name: string) {
  return function Page() {
    return <Text>{`page:${name}`}</Text>;
  };
}

// The employee's lists behind the badges; each test may give its own.
let justifications: Justification[] = [];
let documents: WalletDocument[] = [];
let scope: AppScope;
let api: FakeApi;
const team = (pending: number) => TeamOverview.fromJson({ locations: [], pending_justifications: pending });
beforeEach(() => {
  justifications = [];
  documents = [];
  // These fakes read the variables when called, not when created, so a test may assign new lists
  // at any point before the load.
  api = fakeApi({
    justifications: jest.fn(async () => justifications),
    documents: jest.fn(async () => documents),
    coordinatorTeam: jest.fn(async () => team(0)),
  });
  scope = makeTestScope({ api }).scope;
});

/**
 * Reads `scope` at render time, so the shared route tables below pick up the scope made for the
 * current test.
 */
function Themed({ children }: { children: ReactNode }) {
  return (
    <ScopeProvider scope={scope}>
      <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
    </ScopeProvider>
  );
}

/**
 * Keys stand for route files. A group in parentheses adds nothing to the address:
 * `(employee)/espelho` opens at `/espelho`. `comprovantes` lies outside the group, so it opens
 * over the shell rather than in a tab.
 */
const employeeRoutes = {
  _layout: () => (
    <Themed>
      <Stack screenOptions={{ headerShown: false }} />
    </Themed>
  ),
  '(employee)/_layout': AppShell,
  '(employee)/home/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(employee)/home/index': page('home'),
  '(employee)/home/detalhe': page('home-detalhe'),
  '(employee)/espelho': page('espelho'),
  '(employee)/justificativas': page('justificativas'),
  '(employee)/carteira': page('carteira'),
  '(employee)/perfil': page('perfil'),
  comprovantes: page('comprovantes'),
};

/**
 * Here `coordenador` is a real segment and only `(tabs)` is left out of the address, giving
 * `/coordenador/equipe`.
 */
const coordinatorRoutes = {
  _layout: employeeRoutes._layout,
  'coordenador/(tabs)/_layout': CoordenadorShell,
  'coordenador/(tabs)/equipe': page('equipe'),
  'coordenador/(tabs)/justificativas': page('justificativas'),
  'coordenador/(tabs)/inconsistencias': page('inconsistencias'),
  'coordenador/(tabs)/perfil': page('perfil'),
};

// The icon font loads in the background; let it settle inside act.
async function open(routes: Parameters<typeof renderRouter>[0], initialUrl: string) {
  const app = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return app;
}

// A tab is named by what it shows: its label, then its count when it has one.
const textsOf = (tab: ReturnType<typeof screen.getByRole>) =>
  within(tab)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
/**
 * Relies on the label coming before the badge in the markup; the first text would otherwise be the
 * count.
 */
const labelOf = (tab: ReturnType<typeof screen.getByRole>) => textsOf(tab)[0];
/**
 * Anchored at the start only, so a tab whose name goes on with its count is still found.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * Returns a list, so a second tab wrongly marked as selected makes the comparison fail.
 */
const selectedLabels = () => screen.getAllByRole('tab', { selected: true }).map(labelOf);

test.each([
  ['employee', employeeRoutes, '/home', ['Ponto', 'Espelho', 'Justificar', 'Carteira', 'Perfil']],
  [
    'coordinator',
    coordinatorRoutes,
    '/coordenador/equipe',
    ['Equipe', 'Justificativas', 'Inconsistências', 'Perfil'],
  ],
] as const)(
  'the %s bar has one tab per item, in order, the first selected',
  async (_role, routes, url, labels) => {
    await open(routes, url);
    const tabs = screen.getAllByRole('tab');
    // Comparing whole arrays checks the number of tabs and their order along with the labels.
    expect(tabs.map(labelOf)).toEqual(labels);
    expect(selectedLabels()).toEqual([labels[0]]);
    // Every label is whole: nothing cuts it to an ellipsis or a shorter text.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  },
);

test('a tap switches the page and the selection', async () => {
  const app = await open(employeeRoutes, '/home');
  fireEvent.press(tab('Espelho'));
  expect(app.getPathname()).toBe('/espelho');
  expect(screen.getByText('page:espelho')).toBeTruthy();
  expect(selectedLabels()).toEqual(['Espelho']);
});

test('a second tap on the current tab goes back to its first screen; another tab keeps its stack', async () => {
  const app = await open(employeeRoutes, '/home');
  act(() => router.push('/home/detalhe'));
  expect(app.getPathname()).toBe('/home/detalhe');
  fireEvent.press(tab('Espelho'));
  // Coming from another tab, this press only switches back, so the pushed detail page must still
  // be there.
  fireEvent.press(tab('Ponto'));
  expect(app.getPathname()).toBe('/home/detalhe');
  // Now the tab is already the current one, and the same press takes its stack back to the first
  // screen.
  fireEvent.press(tab('Ponto'));
  // The tab's stack goes back on the next frame.
  act(() => jest.runOnlyPendingTimers());
  expect(app.getPathname()).toBe('/home');
});

test('the bar follows the theme: height, label sizes, weights and colours', async () => {
  await open(employeeRoutes, '/home');
  // The bar and its labels get arrays of styles; flattening merges them, later entries winning,
  // into the values that apply.
  const style = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as TextStyle) as TextStyle & ViewStyle;
  const bar = style(screen.getByTestId('navigation-bar'));
  expect(bar.height).toBe(72);
  expect(bar.backgroundColor).toBe(theme.colors.surface);

  const selected = style(screen.getByText('Ponto'));
  const other = style(screen.getByText('Espelho'));
  expect(selected).toMatchObject({ fontSize: 12, fontFamily: SoraFamily[600], color: theme.colors.primary });
  expect(other).toMatchObject({ fontSize: 12, fontFamily: SoraFamily[500], color: theme.appStyle.muted });
  // The line is taller than the type, so descenders are not clipped.
  expect(other.lineHeight).toBeGreaterThanOrEqual(16);
});

test('messages float above the bar on a tab, and at the bottom on a page pushed over the shell', async () => {
  await open(employeeRoutes, '/home');
  // Equals the bar height checked in the test above, so messages clear the bar exactly.
  expect(messageBottomInset(messageStore.getState())).toBe(72);
  act(() => router.push('/comprovantes'));
  expect(screen.getByText('page:comprovantes')).toBeTruthy();
  // The shell is still in the stack under the pushed page, so the inset must follow focus and not
  // just mounting.
  expect(messageBottomInset(messageStore.getState())).toBe(0);
  act(() => router.back());
  expect(messageBottomInset(messageStore.getState())).toBe(72);
});

describe('badges', () => {
  const justification = (id: number, status: string) =>
    Justification.fromJson({ id, start_date: '2025-03-10', status });
  const doc = (id: number, read: boolean) => WalletDocument.fromJson({ id, title: `D${id}`, read });

  test('own pending justifications on "Justificar", unread documents on "Carteira"; a read lowers it at once', async () => {
    // Three pending and one approved: a badge of 3 shows that approved ones are not counted. Of
    // the two documents one is unread, hence the 1 below.
    justifications = [1, 2, 3].map((id) => justification(id, 'pending')).concat(justification(4, 'approved'));
    documents = [doc(1, false), doc(2, true)];
    await open(employeeRoutes, '/home');
    expect(await screen.findByTestId('tab-justificativas-badge')).toHaveTextContent('3');
    // Named by what it shows, in this order: the label, then the count (the icon is not read).
    expect(textsOf(tab('Justificar'))).toEqual(['Justificar', '3']);
    expect(screen.getByTestId('tab-carteira-badge')).toHaveTextContent('1');
    // Marks the only unread document, taking the count from 1 to 0. The bar draws no badge below
    // 1, so it disappears instead of showing 0.
    act(() => scope.read(documentsNotifierProvider).markRead('1'));
    await waitFor(() => expect(screen.queryByTestId('tab-carteira-badge')).toBeNull());
  });

  test('no number while none is pending, nor while the lists fail', async () => {
    justifications = [justification(1, 'approved')];
    // Overrides the fake for this test only, as the next one gets a new API.
    api.documents.mockRejectedValue(new Error('offline'));
    await open(employeeRoutes, '/home');
    expect(screen.queryByTestId('tab-justificativas-badge')).toBeNull();
    expect(screen.queryByTestId('tab-carteira-badge')).toBeNull();
  });
});

describe('the pending badge on "Justificativas" of the coordinator', () => {
  const badge = () => screen.queryByTestId('tab-justificativas-badge');
  // The router's tests run on fake timers; promise callbacks still need turns of their own.
  const flush = async () => {
    // Each round gives waiting promises a turn and moves the fake clock 10 ms, 50 ms in all,
    // inside `act` so that the resulting renders are applied.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(10);
      });
    }
  };

  test('hidden during the first load and at 0; the count from 1 on; the last count kept on failure', async () => {
    // Assigned only when the load is called, so the shell has to be open before `answer` can be
    // used.
    let answer!: (t: TeamOverview) => void;
    // The promise stays open until `answer` is called, which holds the first load in progress.
    // `load` is the mock itself, so it also counts calls and takes the one-time answers queued
    // later.
    const load = api.coordinatorTeam.mockImplementation(
      () => new Promise<TeamOverview>((resolve) => (answer = resolve)),
    );
    await open(coordinatorRoutes, '/coordenador/equipe');
    expect(load).toHaveBeenCalledTimes(1);
    expect(badge()).toBeNull();

    answer(team(0));
    await flush();
    expect(badge()).toBeNull();

    // Queued before the invalidation, so the reload it causes finds this answer.
    load.mockResolvedValueOnce(team(1));
    void scope.invalidate(teamProvider);
    await flush();
    expect(badge()).toHaveTextContent('1');
    expect(textsOf(tab('Justificativas'))).toEqual(['Justificativas', '1']);

    load.mockRejectedValueOnce(new ApiException('Sem conexão.'));
    // The refresh is meant to reject; the catch keeps that from surfacing as an unhandled
    // rejection.
    void scope.refresh(teamProvider).catch(() => undefined);
    await flush();
    // First load, invalidation, refresh: the third call proves the failing request was really made
    // before the badge is checked.
    expect(load).toHaveBeenCalledTimes(3);
    // The shell takes the count only from the `data` state, so the failed refresh has to leave the
    // earlier team in place.
    expect(badge()).toHaveTextContent('1');
  });
});
