/*
 * Checks what happens around writes to the wallet, the personal documents, the justifications and
 * the ratings, using a fake API whose keyed mock records the key each send goes out under. The
 * main concern is a send whose answer is lost: a repeat of the same intent has to reuse its key,
 * and a list read after the failure may show that the server took it after all. The tests compare
 * the cached value, the invalidations and the keys in order. A change of token during a call
 * stands for another session, whose data the late answer must leave alone.
 */
import { ApiException } from '../../../data/models/api_exception';
import { Attachment } from '../../../data/models/identity';
import { Justification, JustificationScope, NewJustification } from '../../../data/models/justification';
import { MyDocumentsOverview } from '../../../data/models/my_documents';
import { WalletDocument } from '../../../data/models/wallet';
import { fakeFileDigest } from '../../../core/platform/digest_fake';
import { fakeFileSize } from '../../../core/platform/file_size';
import { fakeApi, makeTestScope, settle } from '../../testing/test_scope';
import { fileDigestProvider, fileSizeProvider } from '../device_services';
import { sendRating } from '../feedback';
import { documentsNotifierProvider, documentsProvider, unreadDocumentsProvider } from '../documents';
import { homeProvider } from '../home';
import {
  JUSTIFICATION_MAYBE_FILED,
  JustificationIntent,
  justificationsNotifierProvider,
  justificationsProvider,
  pendingJustificationsProvider,
} from '../justifications';
import { myDocumentsNotifierProvider, myDocumentsProvider } from '../my_documents';
import { override } from '../scope';

/**
 * The JSON has numeric ids while the models hold them as text, hence '1' and '9' in the calls and
 * expectations below.
 */
const doc = (id: number, read: boolean) => WalletDocument.fromJson({ id, title: `D${id}`, read });
const justification = (id: number, status = 'pending') =>
  Justification.fromJson({ id, start_date: '2025-03-10', status });
/**
 * Each call builds a new instance, so toBe can tell the server's answer from the overview held
 * before.
 */
const overview = (n: number) => MyDocumentsOverview.fromJson({ requests: [], files: [], marker: n });
const file = new Attachment('rg.jpg', undefined, '/tmp/rg.jpg');

/** Signs the fake API out and in again as someone else while `operation` waits for its answer. */
function answerInNextSession<T>(api: { token?: string }, value: T) {
  // The token changes before the promise resolves, so whatever the caller does after its await
  // already runs in the other session.
  return jest.fn(async () => {
    api.token = 'second-session';
    return value;
  });
}

describe('DocumentsNotifier', () => {
  test('a read mark lowers the wallet count until the next load brings the server flags back', async () => {
    // The server's flags never change in this test, so a lower count can come only from the mark
    // made on the device.
    const server = [doc(1, false), doc(2, false), doc(3, true)];
    const t = makeTestScope({ api: fakeApi({ documents: jest.fn(async () => server) }) });
    const notifier = t.scope.read(documentsNotifierProvider);
    // Before a list is held, the count is 0 rather than an error or undefined.
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(0);
    await t.scope.fetch(documentsProvider, undefined);
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(2);
    notifier.markRead('1');
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(1);
    // markRead changes only the local list, which is why the refresh below makes document 1 unread
    // again and the count returns to 2.
    expect(t.api.markDocumentRead).not.toHaveBeenCalled();
    await notifier.refresh();
    expect(t.scope.derive(unreadDocumentsProvider)).toBe(2);
  });
});

// The ids in withRg count down to 101: one name gives 101, two give 102 and 101. The file listed
// before thus keeps its id when a newer one is put in front, and that is how the newer one can be
// recognised as new.
describe('MyDocumentsNotifier.upload', () => {
  /** The RG type (7) with the files named, newest first; the first is the current one. */
  const withRg = (...names: string[]) =>
    MyDocumentsOverview.fromJson({
      types: [
        {
          id: 7,
          name: 'RG',
          status: 'sent',
          documents: names.map((name, i) => ({
            id: 100 + names.length - i,
            name,
            size_bytes: 900,
            url: `https://rh/${100 + names.length - i}`,
            current: i === 0,
          })),
        },
      ],
    });
  const picked = (name: string, path: string) => new Attachment(name, undefined, path, 'application/pdf');

  // The digests map a path to the fingerprint of its bytes; a path left out stands for a file that
  // cannot be read.
  function setup(digests: Record<string, string> = {}) {
    const api = fakeApi({
      myDocuments: jest.fn(async () => overview(1)),
      documents: jest.fn(async () => []),
      home: jest.fn(),
    });
    api.token = 'first-session';
    const t = makeTestScope({
      api,
      overrides: [
        override(fileDigestProvider, fakeFileDigest(digests)),
        override(fileSizeProvider, fakeFileSize({ '/tmp/rg.jpg': 900, 'blob:1': 900, 'blob:2': 900 })),
      ],
    });
    const invalidated: string[] = [];
    // Only invalidations are recorded, by the provider name at the start of the key. Data written
    // with setQueryData raises another kind of event and does not show up in the list.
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
    // The fake hands out key-1, key-2 and so on, so a repeated number means that a key was reused.
    expect(t.api.keyed).toHaveBeenCalledWith('key-1');
    expect(held(t)).toBe(answer);
    // Sorted because the order of the two does not matter. The overview itself is missing from the
    // list: the answer was written into it, so it needs no reload.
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
    // The one call is the load at the start; after a clear refusal there is no doubt that another
    // read could settle.
    expect(t.api.myDocuments).toHaveBeenCalledTimes(1);
  });

  // After an answer that never came, the overview read again decides: the new file under the type
  // (by its name and size, and not listed before) is the upload taken.
  test.each<[string, string[], boolean]>([
    ['the read shows a new file of that name', ['rg.jpg', 'rg.jpg'], true],
    ['the read shows only the earlier file of that name', ['rg.jpg'], false],
    ['the read shows a new file of another name', ['rg-verso.jpg', 'rg.jpg'], false],
  ])('an upload without answer, when %s', async (_name, afterwards, taken) => {
    // With a digest the second upload can be recognised as the same file, which the key check at
    // the end relies on.
    const t = setup({ '/tmp/rg.jpg': 'sha-rg' });
    // The first reply is the overview from before the upload, the base for judging what is new.
    // The listed size of 900 equals the fake size of /tmp/rg.jpg, so only the name and the id
    // decide between the rows.
    t.api.myDocuments.mockResolvedValueOnce(withRg('rg.jpg')).mockResolvedValue(withRg(...afterwards));
    await t.scope.fetch(myDocumentsProvider, undefined);
    t.api.uploadMyDocument.mockRejectedValue(new ApiException('Falha', 503));
    // Success and failure both become a value, so one variable serves the rows where the upload
    // counts as taken and those where it does not.
    const outcome = t.notifier.upload(7, file).catch((e: unknown) => e);
    if (taken) {
      // The caller gets the overview that was read again, as if the upload had been answered
      // normally.
      expect(await outcome).toBe(held(t));
      expect(t.invalidated.sort()).toEqual(['documentsProvider', 'homeProvider']);
    } else {
      expect(await outcome).toMatchObject({ message: 'Falha' });
      expect(t.invalidated).toEqual([]);
    }
    // One load at the start and one after the failure; the outcome is settled by that single read.
    expect(t.api.myDocuments).toHaveBeenCalledTimes(2);
    expect(held(t)).toEqual(withRg(...afterwards));
    // A taken upload ends its intent; one still in doubt keeps its key for the retry.
    t.api.uploadMyDocument.mockResolvedValue(overview(3));
    await t.notifier.upload(7, file);
    // A taken upload is finished, so sending the file again is a new operation under key-2;
    // otherwise the repeat goes out under key-1 and the server can match it with the first.
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', taken ? 'key-2' : 'key-1']);
  });

  test('the file picked again (a new path, the same bytes) is the same intent; another file of the same name and size is not', async () => {
    const t = setup({ 'blob:1': 'sha-a', 'blob:2': 'sha-a', 'blob:3': 'sha-b', 'blob:4': 'sha-b' });
    t.api.uploadMyDocument
      .mockRejectedValueOnce(new ApiException('Falha', 503))
      .mockResolvedValueOnce(overview(2))
      .mockRejectedValueOnce(new ApiException('Falha', 503))
      .mockResolvedValue(overview(3));
    await expect(t.notifier.upload(7, picked('rg.pdf', 'blob:1'))).rejects.toThrow('Falha');
    await t.notifier.upload(7, picked('rg.pdf', 'blob:2'));
    await expect(t.notifier.upload(7, picked('rg.pdf', 'blob:3'))).rejects.toThrow('Falha');
    await t.notifier.upload(8, picked('rg.pdf', 'blob:4'));
    // The first failure leaves key-1 open, and blob:2 has the same bytes, so it reuses the key and
    // closes it. blob:3 has other bytes and starts key-2. blob:4 has the bytes of blob:3 but goes
    // to type 8, so it gets key-3: the document type is part of the intent.
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
  });

  test('a file whose bytes cannot be read is a new intent on every send', async () => {
    // With no digest, an equal name, path and size do not prove equal content. Reusing the key
    // could make the server take a different file for a repeat, so each send gets its own.
    const t = setup();
    t.api.uploadMyDocument
      .mockRejectedValueOnce(new ApiException('Falha', 503))
      .mockResolvedValue(overview(2));
    await expect(t.notifier.upload(7, picked('rg.pdf', 'blob:1'))).rejects.toThrow('Falha');
    await t.notifier.upload(7, picked('rg.pdf', 'blob:1'));
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-2']);
  });

  test('an answer arriving in the next session is not written into its data', async () => {
    const t = setup();
    t.api.uploadMyDocument.mockImplementation(answerInNextSession(t.api, overview(9)));
    await t.notifier.upload(7, file);
    // Nothing was held before the upload, so a value here could only have come from the late
    // answer.
    expect(held(t)).toBeUndefined();
    expect(t.invalidated).toEqual([]);
  });
});

// Months in Date start at 0, so new Date(2025, 2, 10) in sent() is the 2025-03-10 of filed(). The
// two have to agree in each field, because a justification in doubt is looked up in the list by
// its content.
describe('JustificationsNotifier.create', () => {
  /** What the wizard sends: a whole day of "Falta" for "Outros" on 10 March, with `description`. */
  const sent = (description?: string) =>
    new NewJustification(
      new Date(2025, 2, 10),
      new Date(2025, 2, 10),
      JustificationScope.fullDay,
      'Falta',
      'Outros',
      description,
      [],
      [],
    );
  /** The server's record of `sent(description)`, under `id`. */
  const filed = (id: number, description?: string) =>
    Justification.fromJson({
      id,
      start_date: '2025-03-10',
      end_date: '2025-03-10',
      scope: 'full_day',
      type: 'Falta',
      reason: 'Outros',
      description,
      status: 'pending',
    });

  /** `reads` answer the list reads in order, the last one for every later read. */
  function setup(...reads: Justification[][]) {
    const justifications = jest.fn();
    // With three lists, the first two reads get the first and second, and the third and later
    // reads get the last. One list alone answers every read.
    for (const list of reads.slice(0, -1)) justifications.mockResolvedValueOnce(list);
    justifications.mockResolvedValue(reads[reads.length - 1] ?? []);
    const api = fakeApi({ justifications });
    api.token = 'first-session';
    const t = makeTestScope({ api });
    const invalidated: string[] = [];
    t.scope.queryClient.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.action.type === 'invalidate')
        invalidated.push(String(e.query.queryKey[0]));
    });
    return { ...t, api, invalidated, notifier: t.scope.read(justificationsNotifierProvider) };
  }
  const ids = (t: ReturnType<typeof setup>) =>
    t.scope.queryClient.getQueryData<Justification[]>(justificationsProvider.key())?.map((j) => j.id);

  // The server's list never holds the new one here (a read that lags, a fixed list).
  test.each<[string, (m: jest.Mock) => void, string[]]>([
    ['a creation', (m) => m.mockResolvedValue(justification(9)), ['9', '1']],
    ['a 503', (m) => m.mockRejectedValue(new ApiException('Indisponível', 503)), ['1']],
    ['a time-out', (m) => m.mockRejectedValue(ApiException.timeout), ['1']],
    ['a refusal', (m) => m.mockRejectedValue(new ApiException('Informe o motivo.', 422)), ['1']],
  ])('after %s, the list read again and what it shows', async (name, outcome, shown) => {
    const t = setup([justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    outcome(t.api.createJustification);
    // The error is dropped on purpose; these rows judge only the number of reads and the list that
    // remains.
    await t.notifier.create(sent()).catch(() => undefined);
    await settle();
    // A refusal is definite and costs no second read. The other outcomes read again, and after a
    // creation the new justification stays on top even though the server's list lacks it.
    expect(t.api.justifications).toHaveBeenCalledTimes(name === 'a refusal' ? 1 : 2);
    expect(ids(t)).toEqual(shown);
  });

  test('a creation stays first until a read holds it, and is then shown once; another session never sees it', async () => {
    const server = [justification(1)];
    const t = setup(server);
    // Each read returns a copy, so a later change to the server array does not reach the cached
    // list without a refresh.
    t.api.justifications.mockImplementation(async () => [...server]);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockResolvedValue(justification(9));
    await t.notifier.create(sent());
    await t.notifier.refresh();
    expect(ids(t)).toEqual(['9', '1']);
    // The server now holds 9 with another status, behind a newer 8, so both order and status show
    // whose version is used.
    server.unshift(justification(8), justification(9, 'approved'));
    await t.notifier.refresh();
    expect(ids(t)).toEqual(['8', '9', '1']);
    // 8 and 1 are pending. 9 counts as approved, so the server's record has replaced the pending
    // one kept from the creation.
    expect(t.scope.derive(pendingJustificationsProvider)).toBe(2);
    // Held once, it is the server's from then on.
    server.splice(0, 2);
    // Having been seen in a read, 9 is no longer kept on the device, so it goes when the server
    // drops it.
    await t.notifier.refresh();
    expect(ids(t)).toEqual(['1']);

    t.api.createJustification.mockResolvedValue(justification(10));
    await t.notifier.create(sent());
    t.api.token = 'second-session';
    await t.notifier.refresh();
    // 10 was created but never appeared in a read; it belongs to the first session and is not
    // added to the list of the second.
    expect(ids(t)).toEqual(['1']);
  });

  test('a creation without a list held reads it first, then shows the new one first', async () => {
    const t = setup([justification(1)]);
    t.api.createJustification.mockResolvedValue(justification(9));
    await t.notifier.create(sent());
    // One read before the send and one after it. The first gives the base that shows which entries
    // were already there if the answer gets lost.
    expect(t.api.justifications).toHaveBeenCalledTimes(2);
    expect(ids(t)).toEqual(['9', '1']);
  });

  test('a creation completes with the list already read again, holding the new one', async () => {
    const server = [justification(1)];
    const t = setup(server);
    await t.scope.fetch(justificationsProvider, undefined);
    // The server's list is extended before the answer is given, so the read after the creation
    // already contains 9 and it must not be added twice.
    t.api.createJustification.mockImplementation(async () => {
      server.unshift(justification(9));
      return justification(9);
    });
    await t.notifier.create(sent());
    expect(ids(t)).toEqual(['9', '1']);
  });

  test('the same justification sent again after an unknown outcome goes under the same key; the next one under a new one', async () => {
    const t = setup([]);
    t.api.createJustification
      .mockRejectedValueOnce(ApiException.noConnection)
      .mockResolvedValueOnce(justification(9))
      .mockResolvedValueOnce(justification(10));
    // The intent stands for one run of the wizard and carries an unresolved send from one attempt
    // to the next.
    const intent = new JustificationIntent();
    // The error is a new one: the hint is appended to the message, while the status and the
    // original error, as its cause, are kept for the caller.
    await expect(t.notifier.create(sent(), intent)).rejects.toMatchObject({
      message: `Sem conexão. Verifique sua internet. ${JUSTIFICATION_MAYBE_FILED}`,
      statusCode: undefined,
      cause: ApiException.noConnection,
    });
    await t.notifier.create(sent(), intent);
    await t.notifier.create(sent());
    // The second send repeats the open one under key-1 and settles it. The third has the same
    // content but nothing is in doubt any more, so it is a new justification under key-2.
    expect(t.api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2']);
    expect(t.api.createJustification).toHaveBeenCalledTimes(3);
  });

  // A send of the wizard ends without an answer; the lists read after it, in order, decide. The
  // second send is the wizard's next one, after the person fixed an accent.
  test.each<[string, Justification[][], string | undefined, number]>([
    [
      'the read after the failure holds it',
      [[justification(1)], [filed(5, 'Onibus'), justification(1)]],
      '5',
      1,
    ],
    [
      'the read lags, the next send finds it',
      [[justification(1)], [justification(1)], [filed(5, 'Onibus'), justification(1)]],
      '5',
      1,
    ],
    ['it was never taken: the edit is sent', [[justification(1)]], '9', 2],
    [
      'only one filed earlier with the same content: not taken for it',
      [[filed(4, 'Onibus'), justification(1)]],
      '9',
      2,
    ],
  ])('an answer lost, when %s', async (_name, reads, outcome, sends) => {
    const t = setup(...reads);
    // This read comes before the send and fixes what was already listed. That is why 4 in the last
    // row, though equal in content, is not taken for the lost one.
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockRejectedValueOnce(new ApiException('Indisponível', 503));
    t.api.createJustification.mockResolvedValue(justification(9));
    const intent = new JustificationIntent();
    const first = await t.notifier.create(sent('Onibus'), intent).catch((e: unknown) => e);
    // A justification here means the read after the failure already settled it, and no second send
    // is needed. Otherwise the comma expression first checks the error and then yields the result
    // of the second create.
    const result =
      first instanceof Justification
        ? first
        : (expect(first).toMatchObject({
            message: `Indisponível ${JUSTIFICATION_MAYBE_FILED}`,
            statusCode: 503,
          }),
          await t.notifier.create(sent('Ônibus'), intent));
    expect(result.id).toBe(outcome);
    // When the list lags, the second create finds 5 under the old spelling 'Onibus' and returns it
    // without sending, so the count stays at 1.
    expect(t.api.createJustification).toHaveBeenCalledTimes(sends);
    expect(ids(t)?.filter((id) => id === outcome)).toEqual([outcome]);
  });

  test('another wizard does not look for an earlier one in doubt', async () => {
    // The same reads as in the lagging case above, where the second attempt found 5. Here each
    // create has its own intent, so the second is sent and gets 9 although 5 is listed.
    const t = setup([justification(1)], [justification(1)], [filed(5, 'Onibus'), justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification
      .mockRejectedValueOnce(new ApiException('Indisponível', 503))
      .mockResolvedValue(justification(9));
    await expect(t.notifier.create(sent('Onibus'), new JustificationIntent())).rejects.toThrow();
    await expect(t.notifier.create(sent('Ônibus'), new JustificationIntent())).resolves.toMatchObject({
      id: '9',
    });
  });

  test('an answer arriving in the next session leaves its list alone', async () => {
    const t = setup([justification(1)]);
    await t.scope.fetch(justificationsProvider, undefined);
    t.api.createJustification.mockImplementation(answerInNextSession(t.api, justification(9)));
    await t.notifier.create(sent());
    // No invalidation either: a reload on account of the old session would be made in the name of
    // the new one.
    expect(t.invalidated).toEqual([]);
    expect(ids(t)).toEqual(['1']);
  });

  test('the pending count counts only pending ones, and is 0 without a list', async () => {
    // 1, 3 and 4 are pending and 2 is approved, which gives 3.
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
    // Unlike a justification, a rating rejects with the original error and no added hint.
    await expect(sendRating(t.scope, 4, 'Bom')).rejects.toBe(ApiException.timeout);
    await expect(sendRating(t.scope, 4, 'Bom')).resolves.toBe(true);
    // The token changes while the rating is on its way; the send itself succeeds, and false tells
    // the caller that the session it was made in is over.
    api.sendFeedback.mockImplementationOnce(async () => {
      api.token = 'second-session';
    });
    await expect(sendRating(t.scope, 5, '')).resolves.toBe(false);
    expect(api.sendFeedback.mock.calls).toEqual([
      [4, 'Bom'],
      [4, 'Bom'],
      [5, ''],
    ]);
    // The repeat of 4 and 'Bom' keeps key-1; its success closes the key, so the next rating goes
    // out under key-2.
    expect(api.keyed.mock.calls.flat()).toEqual(['key-1', 'key-1', 'key-2']);
  });
});
