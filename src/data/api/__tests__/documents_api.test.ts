/*
 * Drives a real HttpPontoApi against a loopback HTTP server and checks both sides of the exchange:
 * the method, path, headers and body that reach the server, and the model built from the JSON it
 * answers. A typical test installs its reply with server.handle, awaits a client call, then
 * fetches the recorded request through a helper that also proves there was exactly one. Server and
 * client are replaced before each test, so request counts start from zero and no token carries
 * over. Upload tests write small files into a shared temporary directory, because the client reads
 * attachments from disk by path.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiException } from '../../models/api_exception';
import { PunchType } from '../../models/day';
import { Attachment } from '../../models/identity';
import { localDate } from '../../models/json';
import {
  JustificationItem,
  JustificationScope,
  JustificationStatus,
  NewJustification,
} from '../../models/justification';
import { base64 } from '../../../core/utils/base64';
import { HttpPontoApi } from '../http_ponto_api';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { expectUnreadableReply } from '../testing/expect_unreadable';

/**
 * Created while the module loads, not in a hook, because the describe body further down joins
 * paths to it while the tests are still being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'documents-'));
/**
 * Writes the content at once and returns an attachment that has a path but no URL and no media
 * type. The types expected in the uploads, such as image/jpeg for foto.jpg, therefore have to come
 * from the file name's extension.
 */
function localFile(name: string, content: string): Attachment {
  const path = join(dir, name);
  writeFileSync(path, content);
  return new Attachment(name, undefined, path, undefined);
}

/**
 * The numeric id is deliberate input: the models expose it as text, so tests expect '9'.
 */
const JUSTIFICATION = { id: 9, start_date: '2024-03-05', status: 'pending' };
const DELIVERY = { id: 42, date: '2024-03-05T10:00:00', status: 'assinado' };

/**
 * Both variables are reassigned before each test. Tables passed to test.each are built earlier,
 * during collection, so their rows must hold functions that read `api` when called; a direct call
 * in a row would find it undefined.
 */
let server: LoopbackServer;
let api: HttpPontoApi;

// The default reply is an empty JSON object, enough for calls whose answer is not examined. A test
// that needs fields in the reply must call server.handle before it calls the client.
beforeEach(async () => {
  server = await startLoopbackServer(() => ({ json: {} }));
  api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
});

afterEach(() => server.close());

/**
 * Fails on zero requests as well as on a duplicate, then returns the single one. The non-null
 * assertion holds because the length check has already thrown otherwise. Call it after the client
 * call has been awaited.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

/**
 * The given fields are spread last, so they replace the defaults. The empty adjustmentType and
 * reason matter: an item that keeps them must produce no such parts in the form.
 */
const item = (fields: Partial<ConstructorParameters<typeof JustificationItem>[0]>) =>
  new JustificationItem({
    date: localDate(2024, 3, 5),
    punch: PunchType.saida,
    adjustmentType: '',
    reason: '',
    status: JustificationStatus.pending,
    ...fields,
  });

/**
 * Assigning onto a constructed instance keeps the class prototype while letting a test replace
 * single properties. The default is a full day with no description, files or items, so each test
 * states just what differs.
 */
const newJustification = (fields: Partial<NewJustification>) =>
  Object.assign(
    new NewJustification(
      localDate(2024, 3, 5),
      localDate(2024, 3, 6),
      JustificationScope.fullDay,
      'Falta',
      'Atestado medico / consulta',
      undefined,
      [],
      [],
    ),
    fields,
  );

describe('createJustification', () => {
  // Three inputs must leave no trace in the form or be filtered: a description of spaces alone
  // counts as absent, and of the three attachments the one with a URL but no path is already on
  // the server, so two file parts remain.
  test('a full day without description: its five fields, then its files; paths missing are skipped', async () => {
    server.handle(() => ({ json: JUSTIFICATION }));
    const created = await api.createJustification(
      newJustification({
        description: '   ',
        attachments: [
          localFile('atestado.pdf', '%PDF'),
          new Attachment('no-servidor.pdf', 'https://x/a.pdf'),
          localFile('foto.jpg', 'JPG'),
        ],
      }),
    );
    expect(created.id).toBe('9');
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/justifications']);
    // Comparing arrays makes the order of the parts part of the check, not just their presence.
    // Sizes are in bytes: '%PDF' is 4 and 'JPG' is 3.
    expect(await req.parts()).toEqual([
      ['scope', 'full_day'],
      ['start_date', '2024-03-05'],
      ['end_date', '2024-03-06'],
      ['type', 'Falta'],
      ['reason', 'Atestado medico / consulta'],
      ['attachments[]', { fileName: 'atestado.pdf', type: 'application/pdf', size: 4, text: '%PDF' }],
      ['attachments[]', { fileName: 'foto.jpg', type: 'image/jpeg', size: 3, text: 'JPG' }],
    ]);
  });

  // The builder still fills in the dates, 'Falta' and the general reason, so their absence from
  // the expected parts proves that the partial scope suppresses them; dates and reasons then
  // belong to the items.
  test('a partial one: no dates or reasons of its own, item fields only when present, all text before all files', async () => {
    server.handle(() => ({ json: JUSTIFICATION }));
    await api.createJustification(
      newJustification({
        scope: JustificationScope.partial,
        description: ' Ônibus quebrou ',
        attachments: [localFile('geral.png', 'PNG')],
        items: [
          item({ adjustmentType: 'Atraso', reason: 'Outros', expectedTime: '17:30', note: '' }),
          item({
            date: localDate(2024, 3, 6),
            punch: PunchType.entrada,
            note: 'Trânsito',
            attachment: localFile('comprovante.pdf', 'PDF!'),
          }),
        ],
      }),
    );
    // The first item's empty note and the second item's empty adjustment type and reason are
    // dropped, and the description is trimmed. The file of the second item keeps index 1 although
    // the first item has no file, which is what ties it to items[1]. Both files come after the
    // last text part, including items[1][note].
    expect(await only().parts()).toEqual([
      ['scope', 'partial'],
      ['description', 'Ônibus quebrou'],
      ['items[0][date]', '2024-03-05'],
      ['items[0][punch]', 'saida'],
      ['items[0][adjustment_type]', 'Atraso'],
      ['items[0][reason]', 'Outros'],
      ['items[0][expected_time]', '17:30'],
      ['items[1][date]', '2024-03-06'],
      ['items[1][punch]', 'entrada'],
      ['items[1][note]', 'Trânsito'],
      ['attachments[]', { fileName: 'geral.png', type: 'image/png', size: 3, text: 'PNG' }],
      [
        'items[1][attachment]',
        { fileName: 'comprovante.pdf', type: 'application/pdf', size: 4, text: 'PDF!' },
      ],
    ]);
  });

  test('a file gone from the device fails with a clear message before anything is sent', async () => {
    // The path lies in the temporary directory but nothing is written there, so it stands for a
    // file deleted after it was selected. It hangs on an item, which shows that item files are
    // checked as well as the general attachments.
    const gone = new Attachment('sumiu.pdf', undefined, join(dir, 'nao-existe.pdf'), 'application/pdf');
    // Catching turns the rejection into a value for inspection. Should the call succeed instead,
    // the value is a justification and the instance check below fails.
    const error = await api
      .createJustification(newJustification({ items: [item({ attachment: gone })] }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      'O arquivo sumiu.pdf não está mais disponível no aparelho. Selecione-o novamente.',
    );
    // Zero requests shows that the files are opened before the upload starts, so the server cannot
    // receive a partial form.
    expect(server.requests).toHaveLength(0);
  });
});

describe('uploads that need a local file', () => {
  test('readCertificate sends the period, then the file', async () => {
    // The summary is assembled from the reading: type 'atestado' and days 2 give 'Atestado de 2
    // dia(s)'.
    server.handle(() => ({ json: { available: true, reading: { type: 'atestado', days: 2 } } }));
    const check = await api.readCertificate(
      localFile('at.jpeg', 'JJ'),
      localDate(2024, 3, 5),
      localDate(2024, 3, 6),
    );
    expect(check.reading?.summary).toBe('Atestado de 2 dia(s)');
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/justifications/certificate-reading']);
    expect(await req.parts()).toEqual([
      ['start_date', '2024-03-05'],
      ['end_date', '2024-03-06'],
      ['file', { fileName: 'at.jpeg', type: 'image/jpeg', size: 2, text: 'JJ' }],
    ]);
  });

  test('uploadMyDocument sends the type id in decimal, then the file, and reads the overview', async () => {
    // The reply is the whole overview of document types, not the single uploaded document, so the
    // upload's result can replace what a caller held before.
    server.handle(() => ({ json: { types: [{ id: 31, name: 'RG', status: 'sent' }], pending_count: 0 } }));
    const overview = await api.uploadMyDocument(31, localFile('rg.pdf', 'RG'));
    expect(overview.types.map((t) => t.status.key)).toEqual(['sent']);
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/my-documents']);
    expect(await req.parts()).toEqual([
      ['document_type_id', '31'],
      ['file', { fileName: 'rg.pdf', type: 'application/pdf', size: 2, text: 'RG' }],
    ]);
  });

  // Two ways to lack a local file: this one has a URL and no path, the next has a path where no
  // file exists. Both must end in the same message, which differs just by the attachment's name.
  const serverFile = new Attachment('guardado.pdf', 'https://x/guardado.pdf');
  const gone = new Attachment('apagado.jpg', undefined, join(dir, 'apagado.jpg'));
  // The calls are wrapped in functions because `api` is not assigned until beforeEach runs. The
  // dates and the type id are arbitrary, since the failure comes before they could be sent.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'readCertificate without a path',
      () => api.readCertificate(serverFile, new Date(), new Date()),
      'guardado.pdf',
    ],
    ['uploadMyDocument without a path', () => api.uploadMyDocument(1, serverFile), 'guardado.pdf'],
    [
      'readCertificate of a deleted file',
      () => api.readCertificate(gone, new Date(), new Date()),
      'apagado.jpg',
    ],
    ['uploadMyDocument of a deleted file', () => api.uploadMyDocument(1, gone), 'apagado.jpg'],
  ])('%s fails before any request', async (_, call, name) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      `O arquivo ${name} não está mais disponível no aparelho. Selecione-o novamente.`,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('creation intents', () => {
  // Each entry runs one creating operation, through api.keyed(key) when a key is given and on the
  // plain client otherwise. The same operation can thus be compared with and without the key.
  const creations: [string, (key?: string) => Promise<unknown>][] = [
    ['createJustification', (key) => (key ? api.keyed(key) : api).createJustification(newJustification({}))],
    [
      'uploadMyDocument',
      (key) => (key ? api.keyed(key) : api).uploadMyDocument(31, localFile('rg.pdf', 'RG')),
    ],
    ['sendFeedback', (key) => (key ? api.keyed(key) : api).sendFeedback(5, 'Ótimo')],
  ];

  test.each(creations)(
    '%s sends its key as Idempotency-Key, and no such header without one',
    async (_, send) => {
      // One reply serves all three operations: the justification's fields satisfy
      // createJustification and the empty types list satisfies uploadMyDocument.
      server.handle(() => ({ json: { ...JUSTIFICATION, types: [] } }));
      // The keyed call goes first on purpose. If keyed changed the client instead of returning a
      // separate view, the key would leak into the second request and the last expectation would
      // fail.
      await send('7f0c-intent');
      await send();
      const [keyed, plain] = server.requests;
      expect(keyed!.headers['idempotency-key']).toBe('7f0c-intent');
      expect(plain!.headers).not.toHaveProperty('idempotency-key');
    },
  );

  test("the keyed view sends the session's headers as they are when it sends, and its 401 ends the session", async () => {
    const ended = jest.fn();
    api.onUnauthorized = ended;
    // The view is created before the token and company are set. Finding both in the request
    // therefore proves that it reads the session when sending and does not hold a copy from its
    // creation.
    const keyed = api.keyed('k-1');
    api.token = 'tok';
    api.companyId = 3;
    server.handle(() => ({ status: 401, json: { message: 'Sessão encerrada.' } }));
    await expect(keyed.createJustification(newJustification({}))).rejects.toThrow('Sessão encerrada.');
    const { headers } = only();
    expect([headers.authorization, headers['x-varen-empresa'], headers['idempotency-key']]).toEqual([
      'Bearer tok',
      '3',
      'k-1',
    ]);
    // The 401 arrived through the view, yet the token is cleared on the original client and the
    // callback assigned to it runs once: the two share one session.
    expect([api.token, ended.mock.calls.length]).toEqual([undefined, 1]);
  });
});

describe('ids in paths', () => {
  // An id fills exactly one path segment, so separators inside it are percent-encoded. '../x'
  // becomes '..%2Fx', which is no longer a dot segment, and '%2e%2e' becomes '%252e%252e', so that
  // decoding once gives back the literal id and not two dots.
  test.each<[string, string]>([
    ['42', '/api/v1/ponto/notifications/42/read'],
    ['n-12', '/api/v1/ponto/notifications/n-12/read'],
    ['../x', '/api/v1/ponto/notifications/..%2Fx/read'],
    ['a/b', '/api/v1/ponto/notifications/a%2Fb/read'],
    ['1?a=b', '/api/v1/ponto/notifications/1%3Fa%3Db/read'],
    ['1#x', '/api/v1/ponto/notifications/1%23x/read'],
    ['%2e%2e', '/api/v1/ponto/notifications/%252e%252e/read'],
  ])('markNotificationRead(%j) posts to %s, without a body or query', async (id, path) => {
    await api.markNotificationRead(id);
    const req = only();
    // Uses url, not path, so a stray query string would show up; a raw length of 0 means no body
    // at all, not even an empty JSON object.
    expect([req.method, req.url, req.raw.length]).toEqual(['POST', path, 0]);
  });

  // Escaping cannot help here, because URL parsing also treats %2e as a dot. With '..' the address
  // would resolve to /api/v1/ponto/read, another endpoint, so such an id has to be rejected
  // outright.
  test.each(['..', '.'])('the dot segment %j is refused before any request', async (id) => {
    await expect(api.markNotificationRead(id)).rejects.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('deliveries', () => {
  test('signEpi posts the signature in Base64 with accepted true', async () => {
    server.handle(() => ({ json: DELIVERY }));
    // Seven bytes, including 0x00 and values above 0x7f, which would be damaged by a detour
    // through text. In groups of three they give iVBO, R/8A and, for the single byte left over,
    // /g==, so both the '/' of the standard alphabet and the padding are exercised.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xfe]);
    // The device id comes first and the delivery id second. The status 'assinado' in the reply is
    // what makes `signed` true.
    const d = await api.signEpi('dev-1', 42, png);
    expect(d.signed).toBe(true);
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/epi/42/sign']);
    expect(req.json).toEqual({ signature: 'iVBOR/8A/g==', accepted: true, device_id: 'dev-1' });
  });

  test('requestEpiRevision posts the comment', async () => {
    server.handle(() => ({ json: DELIVERY }));
    // The comment precedes the delivery id here, while signEpi takes the id in the middle.
    await api.requestEpiRevision('Tamanho errado', 42);
    const req = only();
    expect([req.method, req.path, req.json]).toEqual([
      'POST',
      '/api/v1/ponto/epi/42/revision',
      { comment: 'Tamanho errado' },
    ]);
  });

  // The first delivery is readable, yet the call must reject: a list with an entry silently
  // missing would look complete to the caller.
  test('one delivery with an unreadable date fails the whole list', async () => {
    server.handle(() => ({ json: { data: [DELIVERY, { ...DELIVERY, date: '05/03/2024' }] } }));
    await expectUnreadableReply(api.epiDeliveries());
  });
});

// Lengths 0 to 5 cover every remainder modulo 3 twice, and so no padding, one '=' and two. With
// 256 bytes the generator i * 37 + 11 hits each byte value once, because 37 is odd and shares no
// factor with 256; it starts 11, 48, 85.
test.each<[number]>([[0], [1], [2], [3], [4], [5], [256]])('base64 of %i bytes matches RFC 4648', (n) => {
  const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
  expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

describe('reads', () => {
  // A row gives the name, the call, the path after the common prefix, the reply, a function that
  // picks a comparable part of the result, and its expected value. The replies vary in shape on
  // purpose: lists come bare or under data, a null data reads as an empty list, and a
  // notification's reference is JSON inside a string, whose number 5 ends up as the text '5'.
  test.each<[string, () => Promise<unknown>, string, unknown, (r: unknown) => unknown, unknown]>([
    [
      'justifications',
      () => api.justifications(),
      '/justifications',
      { data: [JUSTIFICATION] },
      (r) => (r as { id: string }[]).map((j) => j.id),
      ['9'],
    ],
    [
      'justificationOptions',
      () => api.justificationOptions(),
      '/justifications/options',
      { types: ['Atraso'] },
      (r) => (r as { types: string[] }).types,
      ['Atraso'],
    ],
    [
      'documents',
      () => api.documents(),
      '/documents',
      [{ id: 1, title: 'Holerite' }],
      (r) => (r as { title: string }[]).map((d) => d.title),
      ['Holerite'],
    ],
    [
      'myDocuments',
      () => api.myDocuments(),
      '/my-documents',
      { pending_count: 3 },
      (r) => (r as { pendingCount: number }).pendingCount,
      3,
    ],
    [
      'notifications',
      () => api.notifications(),
      '/notifications',
      { data: [{ id: 'n-1', title: 'Oi', kind: 'document', reference: '{"document_id": 5}' }] },
      (r) => (r as { target: { id?: string } }[]).map((n) => n.target.id),
      ['5'],
    ],
    ['epiDeliveries', () => api.epiDeliveries(), '/epi', { data: null }, (r) => r, []],
  ])('%s', async (_, call, path, reply, pick, expected) => {
    server.handle(() => ({ json: reply }));
    expect(pick(await call())).toEqual(expected);
    const req = only();
    // Comparing the full url also shows that these reads add no query string.
    expect([req.method, req.url]).toEqual(['GET', `/api/v1/ponto${path}`]);
  });

  test('markAllNotificationsRead posts without a body; markDocumentRead sends nothing', async () => {
    await api.markDocumentRead('12');
    // Checked before the second call, while the count can still be tied to markDocumentRead alone.
    // It also lets the later single-request check apply to the read-all call.
    expect(server.requests).toHaveLength(0);
    await api.markAllNotificationsRead();
    const req = only();
    expect([req.method, req.url, req.raw.length]).toEqual([
      'POST',
      '/api/v1/ponto/notifications/read-all',
      0,
    ]);
  });
});
