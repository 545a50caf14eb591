import { ApiException } from '../../../data/models/api_exception';
import { Attachment } from '../../../data/models/identity';
import { Justification, type NewJustification } from '../../../data/models/justification';
import { MyDocumentsOverview } from '../../../data/models/my_documents';
import { WalletDocument } from '../../../data/models/wallet';
import { fakeApi, makeTestScope, settle } from '../../testing/test_scope';
import { sendRating } from '../feedback';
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
    expect(t.api.keyed).toHaveBeenCalledWith('key-1');
    expect(held(t)).toBe(answer);
    expect(t.invalidated.sort()).toEqual(['documentsProvider', 'homeProvider']);
  });

  test('a refusal reaches the caller and changes nothing', async () => {
    const t = setup();
    await t.scope.fetch(myDocumentsProvider, undefined);
    const before = held(t);
    t.api.uploadMyDocument.mockRejectedValue(new ApiException('Arquivo grande demais.', 422));
    await expect(t.notifier.upload(7, file)).rejects.toThrow('Arquivo grande demais.');
    expect(held(t)).toBe(before);
    expect(t.invalidated).toEqual([]);
  });

  test('an unknown outcome reads the overview again, and the retry goes under the same key', async () => {
    const t = setup();
    await t.scope.fetch(myDocumentsProvider, undefined);
    t.api.uploadMyDocument
      .mockRejectedValueOnce(new ApiException('Falha', 502))
      .mockResolvedValue(overview(2));
    await expect(t.notifier.upload(7, file)).rejects.toThrow('Falha');
    expect(t.invalidated).toEqual(['myDocumentsProvider']);
    await t.notifier.upload(7, file);
    await t.notifier.upload(8, file);
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2']);
  });

  test('a retry with the file picked again (a new path) is the same intent; another file is not', async () => {
    const t = setup();
    const picked = (name: string, path: string) => new Attachment(name, undefined, path, 'application/pdf');
    t.api.uploadMyDocument
      .mockRejectedValueOnce(new ApiException('Falha', 503))
      .mockResolvedValue(overview(2));
    await expect(t.notifier.upload(7, picked('rg.pdf', 'blob:1'))).rejects.toThrow('Falha');
    await t.notifier.upload(7, picked('rg.pdf', 'blob:2'));
    t.api.uploadMyDocument.mockRejectedValueOnce(new ApiException('Falha', 503));
    await expect(t.notifier.upload(7, picked('rg.pdf', 'blob:3'))).rejects.toThrow('Falha');
    await t.notifier.upload(7, picked('rg-verso.pdf', 'blob:4'));
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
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
    const invalidated: string[] = [];
    t.scope.queryClient.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.action.type === 'invalidate')
        invalidated.push(String(e.query.queryKey[0]));
    });
    return { ...t, api, invalidated, notifier: t.scope.read(justificationsNotifierProvider) };
  }

  test.each<[string, (m: jest.Mock) => void, boolean]>([
    ['a creation', (m) => m.mockResolvedValue(justification(9)), true],
    ['a 503', (m) => m.mockRejectedValue(new ApiException('Indisponível', 503)), true],
    ['a time-out', (m) => m.mockRejectedValue(ApiException.timeout), true],
    ['a refusal', (m) => m.mockRejectedValue(new ApiException('Informe o motivo.', 422)), false],
  ])('after %s, whether the list is read again', async (_name, outcome, reread) => {
    const t = setup([justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    outcome(t.api.createJustification);
    await t.notifier.create(draft).catch(() => undefined);
    await settle();
    expect(t.api.justifications).toHaveBeenCalledTimes(reread ? 2 : 1);
    // Nothing is put in by hand: the list is the server's until it is read again.
    expect(t.scope.queryClient.getQueryData<Justification[]>(justificationsProvider.key())).toHaveLength(1);
  });

  test('a creation completes with the list already read again, holding the new one', async () => {
    const server = [justification(1)];
    const t = setup(server);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockImplementation(async () => {
      server.unshift(justification(9));
      return justification(9);
    });
    await t.notifier.create(draft);
    const list = t.scope.queryClient.getQueryData<Justification[]>(justificationsProvider.key());
    expect(list?.map((j) => j.id)).toEqual(['9', '1']);
  });

  test('a retry after an unknown outcome goes under the same key; the next justification under a new one', async () => {
    const t = setup([]);
    t.api.createJustification
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockResolvedValueOnce(justification(9))
      .mockResolvedValueOnce(justification(10));
    await expect(t.notifier.create(draft)).rejects.toBe(ApiException.noConnection);
    await t.notifier.create(draft);
    await t.notifier.create(draft);
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2']);
    expect(t.api.createJustification).toHaveBeenCalledTimes(3);
  });

  test('an answer arriving in the next session leaves its list alone', async () => {
    const t = setup([justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockImplementation(answerInNextSession(t.api, justification(9)));
    await t.notifier.create(draft);
    expect(t.invalidated).toEqual([]);
  });

  test('the pending count counts only pending ones, and is 0 without a list', async () => {
    const t = setup([justification(1), justification(2, 'approved'), justification(3), justification(4)]);
    expect(t.scope.derive(pendingJustificationsProvider)).toBe(0);
    await t.scope.fetch(justificationsProvider, undefined);
    expect(t.scope.derive(pendingJustificationsProvider)).toBe(3);
  });
});

describe('sendRating', () => {
  test('a rating sent again after a lost answer keeps its key; one after sign-out and in is not reported', async () => {
    const api = fakeApi({
      sendFeedback: jest.fn().mockRejectedValueOnce(ApiException.timeout).mockResolvedValueOnce(undefined),
    });
    api.token = 'first-session';
    const t = makeTestScope({ api });
    await expect(sendRating(t.scope, 4, 'Bom')).rejects.toBe(ApiException.timeout);
    await expect(sendRating(t.scope, 4, 'Bom')).resolves.toBe(true);
    api.sendFeedback.mockImplementationOnce(async () => {
      api.token = 'second-session';
    });
    await expect(sendRating(t.scope, 5, '')).resolves.toBe(false);
    expect(api.sendFeedback.mock.calls).toEqual([
      [4, 'Bom'],
      [4, 'Bom'],
      [5, ''],
    ]);
    expect(api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2']);
  });
});
