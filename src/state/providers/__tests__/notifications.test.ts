/*
 * Checks how marking notifications as read carries through three places: the cached list, the ids
 * stored on the device and the calls to the server. Each test builds a fresh scope over a fake api
 * with `setup`, loads the list if it needs one, acts through the notifier, then reads the outcome
 * back. Loading has to come before any check of the cached flags, because `readFlags` sees just
 * what the query cache holds.
 */
import { AppNotification } from '../../../data/models/notifications';
import { fakeApi, makeTestScope, settle } from '../../testing/test_scope';
import { notificationsNotifierProvider, notificationsProvider } from '../notifications';
import { sessionStoreProvider } from '../services';

const note = (id: number, read = false) => AppNotification.fromJson({ id, title: `N${id}`, read });

function setup(server: AppNotification[]) {
  const api = fakeApi({
    notifications: jest.fn(async () => server),
    markNotificationRead: jest.fn(async () => undefined),
    markAllNotificationsRead: jest.fn(async () => undefined),
  });
  const t = makeTestScope({ api });
  const notifier = t.scope.read(notificationsNotifierProvider);
  // Gives undefined while no list has been fetched, so an expected array also proves that the list
  // was there.
  const readFlags = () =>
    t.scope.queryClient.getQueryData<AppNotification[]>(notificationsProvider.key())?.map((n) => n.read);
  const storedIds = () => [...t.scope.read(sessionStoreProvider).readNotificationIds()];
  return { ...t, api, notifier, readFlags, storedIds };
}

describe('NotificationsNotifier', () => {
  test('a mark made on the device survives a reload while the server still says unread', async () => {
    const t = setup([note(1), note(2), note(3, true)]);
    await t.scope.fetch(notificationsProvider, undefined);
    await t.notifier.markRead('2');
    expect(t.api.markNotificationRead).toHaveBeenCalledWith('2');
    // The fake server answers with the same array, where 2 is still unread. The middle `true` can
    // therefore come only from the mark kept on the device, while the last one is the server's
    // own.
    await t.notifier.refresh();
    expect(t.readFlags()).toEqual([false, true, true]);
  });

  test('the mark is kept and the promise resolves when both the server and the store fail', async () => {
    const t = setup([note(1)]);
    await t.scope.fetch(notificationsProvider, undefined);
    t.api.markNotificationRead.mockRejectedValue(new Error('offline'));
    await expect(t.notifier.markRead('1')).resolves.toBeUndefined();
    expect(t.readFlags()).toEqual([true]);

    jest
      .spyOn(t.scope.read(sessionStoreProvider), 'markNotificationRead')
      .mockRejectedValue(new Error('disk'));
    // This call is not awaited, so a rejection would surface as a process event. The listener goes
    // on before the call, and `settle` gives the rejection time to appear before it comes off.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    void t.notifier.markRead('1');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('without a list the mark is still stored and sent', async () => {
    const t = setup([]);
    await t.notifier.markRead('9');
    expect(t.storedIds()).toEqual(['9']);
    expect(t.api.markNotificationRead).toHaveBeenCalledWith('9');
  });

  test('mark all stores each formerly unread id in list order, then tells the server once', async () => {
    const t = setup([note(5), note(4, true), note(3), note(2)]);
    await t.scope.fetch(notificationsProvider, undefined);
    await t.notifier.markAllRead();
    expect(t.readFlags()).toEqual([true, true, true, true]);
    // Id 4 was read already and is skipped, so 5, 4, 3, 2 leaves 5, 3, 2.
    expect(t.storedIds()).toEqual(['5', '3', '2']);
    expect(t.api.markAllNotificationsRead).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['everything already read', [note(1, true), note(2, true)], true],
    ['no list yet', [note(1)], false],
  ])('mark all with %s sends nothing', async (_name, server, loaded) => {
    // In the "no list yet" case the server does have an unread item, but nothing is cached, so
    // there is nothing to mark.
    const t = setup(server);
    if (loaded) await t.scope.fetch(notificationsProvider, undefined);
    await t.notifier.markAllRead();
    expect(t.api.markAllNotificationsRead).not.toHaveBeenCalled();
    expect(t.storedIds()).toEqual([]);
  });
});
