/*
 * Renders the notification list over a fake API and checks the cards, the unread marks, the empty
 * and failed states, and what a tap and "Marcar lidas" do. Each test hands renderList its own mock
 * of the load, then reads the tree through screen and the requests through the returned scope.
 * Marking a single notification read is set to fail in that API, so a mark that clears does so
 * without the server's consent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { ApiException } from '../../../data/models/api_exception';
import { AppNotification } from '../../../data/models/notifications';
import { notificationsProvider } from '../../../state/providers/notifications';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { NotificacoesScreen } from '../notificacoes_screen';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * Counted from the real clock, as the screen does. Five minutes ago reads "há 5 min" as long as
 * the render follows within a minute.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * extra is spread last, so it can add a field such as reference or replace a default.
 */
const note = (id: string, kind: string, read: boolean, extra: Record<string, unknown> = {}) =>
  AppNotification.fromJson({
    id,
    kind,
    read,
    title: `Título ${id}`,
    body: `Texto ${id}`,
    created_at: minutesAgo(5),
    ...extra,
  });

/**
 * Two unread and one read, so dots() starts at 2.
 */
const LIST = [
  note('1', 'justification', false, { reference: { justification_id: '41' } }),
  note('2', 'notice', false),
  note('3', 'holiday', true),
];

afterEach(() => {
  unmountScreens();
  // Drops the recorded calls but keeps the implementations, so the router mock still works in the
  // next test and a "not called" check sees only its own test.
  jest.clearAllMocks();
});

/**
 * The scope is returned because its api holds the marking mocks and its queryClient the cached
 * list.
 */
async function renderList(notifications: jest.Mock) {
  const api = fakeApi({
    notifications,
    markNotificationRead: jest.fn().mockRejectedValue(new Error('offline')),
    markAllNotificationsRead: jest.fn().mockResolvedValue(undefined),
  });
  const t = makeTestScope({ api });
  await renderScreen(<NotificacoesScreen />, t.scope);
  return t;
}

const dots = () => screen.queryAllByTestId('unread-dot').length;
// The unread mark is said after the card's texts, as the end of its name.
const unreadMark = (id: string) =>
  within(screen.getByTestId(`notification-${id}`)).queryByLabelText('Não lida');

describe('NotificacoesScreen', () => {
  test('each notification with its kind, age and unread mark, in the server order', async () => {
    await renderList(jest.fn().mockResolvedValue(LIST));
    expect(screen.getByText('Notificações')).toBeTruthy();
    // Matches come back in tree order, so comparing the titles in sequence checks the order of the
    // cards.
    expect(screen.getAllByText(/^Título/).map((n) => n.props.children)).toEqual([
      'Título 1',
      'Título 2',
      'Título 3',
    ]);
    expect(screen.getAllByText('há 5 min')).toHaveLength(3);
    expect(
      screen.getByTestId('kind-icon-comment-text-outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The kind "holiday" has no look of its own and falls back to the information icon.
    expect(screen.getByTestId('kind-icon-information-outline', { includeHiddenElements: true })).toBeTruthy();
    expect(dots()).toBe(2);
    expect(unreadMark('1')).toBeTruthy();
    expect(unreadMark('3')).toBeNull();
    // The list reloads when invalidated elsewhere; it cannot be pulled.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a tap clears the mark at once, though the server fails, and opens the target', async () => {
    const t = await renderList(jest.fn().mockResolvedValue(LIST));
    // One press does two things: it marks the notification read and opens its target without
    // waiting for the request. The flush lets the rejection arrive before the count, so a mark put
    // back by the failure would show as 2 dots.
    fireEvent.press(screen.getByTestId('notification-1'));
    await flush();
    expect(dots()).toBe(1);
    expect(unreadMark('1')).toBeNull();
    expect(t.api.markNotificationRead).toHaveBeenCalledWith('1');
    expect(router.navigate).toHaveBeenCalledWith({ pathname: '/justificativas', params: { id: '41' } });
  });

  test('a notification that leads nowhere stays on this screen', async () => {
    await renderList(jest.fn().mockResolvedValue(LIST));
    // A notice without a reference has no destination. The tap still clears its mark, from 2 dots
    // to 1.
    fireEvent.press(screen.getByTestId('notification-2'));
    await flush();
    expect(dots()).toBe(1);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  test('"Marcar lidas" clears every mark; with all read it changes nothing', async () => {
    const t = await renderList(jest.fn().mockResolvedValue(LIST));
    fireEvent.press(screen.getByText('Marcar lidas'));
    await flush();
    expect(dots()).toBe(0);
    expect(t.api.markAllNotificationsRead).toHaveBeenCalledTimes(1);
    // Nothing is unread any more, so the second press must send no request and the count stays at
    // 1.
    fireEvent.press(screen.getByText('Marcar lidas'));
    await flush();
    expect(t.api.markAllNotificationsRead).toHaveBeenCalledTimes(1);
  });

  test('an empty list', async () => {
    await renderList(jest.fn().mockResolvedValue([]));
    expect(screen.getByText('Nada por aqui')).toBeTruthy();
    expect(screen.getByText('Avisos de batidas, justificativas e documentos aparecem aqui.')).toBeTruthy();
    // The button depends on the load having answered, not on the list having entries.
    expect(screen.getByText('Marcar lidas')).toBeTruthy();
  });

  test('a failed load shows its reason, with nothing to mark read; retry loads again', async () => {
    // The default rejects too, so automatic retries fail like the first attempt until the test
    // replaces it.
    const load = jest
      .fn()
      .mockRejectedValue(new ApiException('Sem conexão com o servidor.'))
      .mockRejectedValueOnce(new ApiException('Sem conexão com o servidor.'));
    const t = await renderList(load);
    expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
    expect(screen.queryByText('Marcar lidas')).toBeNull();
    load.mockResolvedValue(LIST);
    fireEvent.press(screen.getByText('Tentar novamente'));
    // A load still retrying goes on with its next attempt rather than start another.
    await flush(400);
    // Looks in the query cache as well as on the screen: the retry must have stored all three
    // entries.
    expect(t.scope.queryClient.getQueryData(notificationsProvider.key())).toHaveLength(3);
    expect(screen.getByText('Título 1')).toBeTruthy();
    expect(screen.getByText('Marcar lidas')).toBeTruthy();
  });
});
