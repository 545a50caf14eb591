import { Attachment } from '../../../data/models/identity';
import { Justification, type NewJustification } from '../../../data/models/justification';
import { MyDocumentsOverview } from '../../../data/models/my_documents';
import { WalletDocument } from '../../../data/models/wallet';
import { fakeApi, makeTestScope } from '../../testing/test_scope';
import { documentsNotifierProvider, documentsProvider, unreadDocumentsProvider } from '../documents';
import { homeProvider } from '../home';
import {
  justificationsNotifierProvider,
  justificationsProvider,
  pendingJustificationsProvider,
} from '../justifications';
import { myDocumentsNotifierProvider, myDocumentsProvider } from '../my_documents';

const doc = (id: number, read: boolean) => WalletDocument.fromJson({ id, title: `D${id}`, read });
const justification = (id: number, status = 'pending') =>
  Justification.fromJson({ id, start_date: '2025-03-10', status });
const overview = (n: number) => MyDocumentsOverview.fromJson({ requests: [], files: [], marker: n });
const file = new Attachment('rg.jpg', undefined, '/tmp/rg.jpg');
const draft = {} as NewJustification;

/** Signs the fake API out and in again as someone else while `operation` waits for its answer. */
function answerInNextSession<T>(api: { token?: string }, value: T) {
  return jest.fn(async () => {
    api.token = 'second-session';
    return value;
  });
}

describe('DocumentsNotifier', () => {
  test('a read mark lowers the wallet count until the next load brings the server flags back', async () => {
    const server = [doc(1, false), doc(2, false), doc(3, true)];
    const t = makeTestScope({ api: fakeApi({ documents: jest.fn(async () => server) }) });
    const notifier = t.scope.read(documentsNotifierProvider);
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(0);
    await t.scope.fetch(documentsProvider, undefined);
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(2);
    notifier.markRead('1');
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(1);
    expect(t.api.markDocumentRead).not.toHaveBeenCalled();
    await notifier.refresh();
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(2);
  });
});

describe('MyDocumentsNotifier.upload', () => {
  function setup() {
    const api = fakeApi({
      myDocuments: jest.fn(async () => overview(1)),
      documents: jest.fn(async () => []),
      home: jest.fn(),
    });
    api.token = 'first-session';
    const t = makeTestScope({ api });
    const invalidated: string[] = [];
    t.scope.queryClient.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.action.type === 'invalidate')
        invalidated.push(String(e.query.queryKey[0]));
    });
    // The wallet and the home state are held, so their invalidation shows.
    t.scope.queryClient.setQueryData(documentsProvider.key(), []);
    t.scope.queryClient.setQueryData(homeProvider.key(), {});
    return { ...t, api, invalidated, notifier: t.scope.read(myDocumentsNotifierProvider) };
  }
  const held = (t: ReturnType<typeof setup>) => t.scope.queryClient.getQueryData(myDocumentsProvider.key());

  test("the overview becomes the server's answer; wallet and home are read again", async () => {
    const t = setup();
    await t.scope.fetch(myDocumentsProvider, undefined);
    const answer = overview(2);
    t.api.uploadMyDocument.mockResolvedValue(answer);
    await expect(t.notifier.upload(7, file)).resolves.toBe(answer);
    expect(t.api.uploadMyDocument).toHaveBeenCalledWith(7, file);
    expect(held(t)).toBe(answer);
    expect(t.invalidated.sort()).toEqual(['documentsProvider', 'homeProvider']);
  });

  test('a failure reaches the caller and changes nothing', async () => {
    const t = setup();
    await t.scope.fetch(myDocumentsProvider, undefined);
    const before = held(t);
    t.api.uploadMyDocument.mockRejectedValue(new Error('Arquivo grande demais.'));
    await expect(t.notifier.upload(7, file)).rejects.toThrow('Arquivo grande demais.');
    expect(held(t)).toBe(before);
    expect(t.invalidated).toEqual([]);
  });

  test('an answer arriving in the next session is not written into its data', async () => {
    const t = setup();
    t.api.uploadMyDocument.mockImplementation(answerInNextSession(t.api, overview(9)));
    await t.notifier.upload(7, file);
    expect(held(t)).toBeUndefined();
    expect(t.invalidated).toEqual([]);
  });
});

describe('JustificationsNotifier.create', () => {
  function setup(server: Justification[] | undefined) {
    const api = fakeApi({ justifications: jest.fn(async () => server ?? []) });
    api.token = 'first-session';
    const t = makeTestScope({ api });
    return { ...t, api, notifier: t.scope.read(justificationsNotifierProvider) };
  }
  const ids = (t: ReturnType<typeof setup>) =>
    t.scope.queryClient.getQueryData<Justification[]>(justificationsProvider.key())?.map((j) => j.id);

  test.each([
    ['before the held list', [justification(1), justification(2)], ['9', '1', '2']],
    ['alone when no list is held', undefined, ['9']],
  ])('the created justification goes %s', async (_name, server, expected) => {
    const t = setup(server);
    if (server) await t.scope.fetch(justificationsProvider, undefined);
    const created = justification(9);
    t.api.createJustification.mockResolvedValue(created);
    await expect(t.notifier.create(draft)).resolves.toBe(created);
    expect(ids(t)).toEqual(expected);
  });

  test('an answer arriving in the next session leaves its list alone', async () => {
    const t = setup([justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockImplementation(answerInNextSession(t.api, justification(9)));
    await t.notifier.create(draft);
    expect(ids(t)).toEqual(['1']);
  });

  test('the pending count counts only pending ones, and is 0 without a list', async () => {
    const t = setup([justification(1), justification(2, 'approved'), justification(3), justification(4)]);
    expect(t.scope.derive(pendingJustificationsProvider)).toBe(0);
    await t.scope.fetch(justificationsProvider, undefined);
    expect(t.scope.derive(pendingJustificationsProvider)).toBe(3);
  });
});
