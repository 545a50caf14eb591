// The employee's justifications over a real sandbox process: the list, the creation with its field
// errors and the certificate reading.
import { sandboxFixture } from './sandbox_fixture';

/**
 * Exercises the justification routes through multipart forms, with the server's own call log as a
 * second witness for repeated sends. Before each test the data is reset and a new session is
 * opened, and the header value kept in auth is shared by the request helpers. The exact counts and
 * ids expected here, four seeded entries and 1005 as the next id, hold only because of that reset.
 * Forms are described as plain objects and turned into FormData just before sending.
 */
type Json = Record<string, unknown>;

const CPF_ANA = '318.274.650-26';

/**
 * Rewritten before each test and read at the moment of each request, so helpers must not copy it
 * when the file loads.
 */
let auth = '';

const sandbox = sandboxFixture();

// The reset comes before the login so that the session belongs to the restored data.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__control/reset`, { method: 'POST' });
  const res = await fetch(`${sandbox.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ document: CPF_ANA, password: 'senha123', device_id: 'dev-1' }),
  });
  auth = `Bearer ${String(((await res.json()) as Json).token)}`;
});

/**
 * Sets no content-type: fetch writes the multipart one itself, with the boundary that the server
 * needs to split the parts.
 */
async function call(method: string, path: string, form?: FormData) {
  const res = await fetch(`${sandbox.apiUrl}${path}`, {
    method,
    headers: { accept: 'application/json', authorization: auth },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * A string is a text field; an object is an upload, with a size and a media type that may be left
 * out.
 */
type Part = string | { file: string; bytes?: number; type?: string };

/**
 * An array appends several parts under one name. An upload without details becomes 100 bytes of
 * one repeated value, labelled as a PDF, so its size, name and type can each be varied alone.
 */
function form(parts: Record<string, Part | Part[]>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (typeof part === 'string') data.append(name, part);
      else {
        const blob = new Blob([Buffer.alloc(part.bytes ?? 100, 0x25)], {
          type: part.type ?? 'application/pdf',
        });
        data.append(name, blob, part.file);
      }
    }
  }
  return data;
}

/**
 * A valid two-day request. The refusal cases spread it and override one thing, so that the
 * expected error can come only from that change.
 */
const fullDay = {
  scope: 'full_day',
  start_date: '2025-03-10',
  end_date: '2025-03-11',
  type: 'Falta',
  reason: 'Outros',
};

describe('justifications', () => {
  it('lists every status, a partial one with items and files the sandbox serves', async () => {
    const { status, body } = await call('GET', '/justifications');
    expect(status).toBe(200);
    const list = body.data as Json[];
    // Comparing sets ignores order and repeats, yet fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(list.map((j) => j.status))).toEqual(
      new Set(['pending', 'approved', 'rejected', 'partial']),
    );
    const partial = list.find((j) => j.scope === 'partial')!;
    const items = partial.items as Json[];
    expect(items.map((i) => [i.punch, i.status_raw])).toEqual([
      ['entrada', 'coordinator_approved'],
      ['saida', 'coordinator_rejected'],
    ]);
    // Fetched without the authorization header, so the attachment's address must work on its own.
    const file = await fetch(String((items[0]!.attachment as Json).url));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  // Each row gives the fields sent and the error keys expected. The oversized file has 1,048,577
  // bytes, one more than 1 MB. The .docx file keeps the helper's default PDF type, so only its
  // name shows the other format.
  it.each([
    [
      'a full day without type or reason',
      { scope: 'full_day', start_date: '2025-03-10', end_date: '2025-03-10' },
      ['type', 'reason'],
    ],
    ['an end before the start', { ...fullDay, end_date: '2025-03-09' }, ['end_date']],
    ['an unknown scope', { ...fullDay, scope: 'week' }, ['scope']],
    ['a certificate without a file', { ...fullDay, reason: 'Atestado medico / consulta' }, ['attachments']],
    [
      'a file over 1 MB',
      { ...fullDay, 'attachments[]': { file: 'grande.pdf', bytes: 1024 * 1024 + 1 } },
      ['attachments.0'],
    ],
    ['a file of another format', { ...fullDay, 'attachments[]': { file: 'nota.docx' } }, ['attachments.0']],
    ['a partial one without punches', { scope: 'partial' }, ['items']],
    [
      'a punch without its fields and a bad time',
      {
        scope: 'partial',
        'items[0][date]': '2025-03-10',
        'items[0][punch]': 'almoco',
        'items[0][expected_time]': '25:00',
      },
      ['items[0][punch]', 'items[0][adjustment_type]', 'items[0][reason]', 'items[0][expected_time]'],
    ],
  ])('refuses %s with field errors and keeps the list', async (_, parts, fields) => {
    const { status, body } = await call('POST', '/justifications', form(parts as Record<string, Part>));
    expect(status).toBe(422);
    // Both sides are sorted, so the order of errors is free but a missing or extra one fails. An
    // upload sent as "attachments[]" is reported by its position, as "attachments.0".
    expect(Object.keys(body.errors as Json).sort()).toEqual([...fields].sort());
    // Four is the seeded count: a refused creation must add nothing.
    expect(((await call('GET', '/justifications')).body.data as Json[]).length).toBe(4);
  });

  it('creates a full-day one with its file: a new id, pending, first in the list', async () => {
    const sent = form({
      ...fullDay,
      reason: 'Atestado medico / consulta',
      description: 'Consulta',
      'attachments[]': { file: 'atestado.pdf' },
    });
    const { status, body } = await call('POST', '/justifications', sent);
    expect(status).toBe(201);
    // The fixed id follows from the reset before each test, which makes this the first creation.
    expect(body).toMatchObject({
      id: 1005,
      status: 'pending',
      start_date: '2025-03-10',
      end_date: '2025-03-11',
      reason: 'Atestado medico / consulta',
    });
    expect((body.attachments as Json[]).map((a) => a.name)).toEqual(['atestado.pdf']);
    const list = (await call('GET', '/justifications')).body.data as Json[];
    expect(list[0]!.id).toBe(1005);
  });

  it('creates a partial one from its punches: period from their days, type and reason from the first', async () => {
    // The punches are sent out of date order to tell the rules apart. The period runs from the
    // earliest day to the latest, 11 to 12 March, while type and reason come from index 0,
    // although that punch has the later date.
    const { status, body } = await call(
      'POST',
      '/justifications',
      form({
        scope: 'partial',
        'items[0][date]': '2025-03-12',
        'items[0][punch]': 'saida',
        'items[0][adjustment_type]': 'Saida antecipada',
        'items[0][reason]': 'Outros',
        'items[0][expected_time]': '17:05',
        'items[1][date]': '2025-03-11',
        'items[1][punch]': 'entrada',
        'items[1][adjustment_type]': 'Atraso',
        'items[1][reason]': 'Doacao de sangue',
        'items[1][attachment]': { file: 'doacao.png', type: 'image/png' },
      }),
    );
    expect(status).toBe(201);
    expect(body).toMatchObject({
      scope: 'partial',
      start_date: '2025-03-11',
      end_date: '2025-03-12',
      type: 'Saida antecipada',
      reason: 'Outros',
    });
    const items = body.items as Json[];
    // The items keep the order in which they were sent, and the punch without an expected time
    // reads back as null instead of lacking the field.
    expect(items.map((i) => [i.date, i.punch, i.expected_time, i.status])).toEqual([
      ['2025-03-12', 'saida', '17:05', 'pending'],
      ['2025-03-11', 'entrada', null, 'pending'],
    ]);
    expect((items[1]!.attachment as Json).name).toBe('doacao.png');
  });
});

describe('creation intents', () => {
  // Builds a new form with the same content on each call, so the key is the only thing that
  // differs between sends.
  const send = (key: string) =>
    fetch(`${sandbox.apiUrl}/justifications`, {
      method: 'POST',
      headers: { accept: 'application/json', authorization: auth, 'idempotency-key': key },
      body: form(fullDay),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as Json }));
  const count = async () => ((await call('GET', '/justifications')).body.data as Json[]).length;

  it('answers a repeated key with the first answer and creates once; a new key creates again', async () => {
    const first = await send('intent-1');
    // Two copies at once, as a resend racing the retry, still wait for one creation.
    const repeats = await Promise.all([send('intent-1'), send('intent-1')]);
    expect(repeats).toEqual([first, first]);
    // Four seeded entries plus one creation: three sends under one key count once. The new key
    // below brings the total to six.
    expect(await count()).toBe(5);
    expect((await send('intent-2')).body.id).not.toBe(first.body.id);
    expect(await count()).toBe(6);
    const log = (await (await fetch(`${sandbox.url}/__control/log`)).json()) as { calls: Json[] };
    // The login and the list reads behind count are logged too, so only the creation posts are
    // kept.
    const posts = log.calls.filter((c) => c.method === 'POST' && c.path === '/api/v1/ponto/justifications');
    // A replayed call is logged with the status it repeated, 201, and told apart by its flag. The
    // flag may be absent on a first handling, which is read as false.
    expect(posts.map((c) => [(c.headers as Json)['idempotency-key'], c.status, c.replayed ?? false])).toEqual(
      [
        ['intent-1', 201, false],
        ['intent-1', 201, true],
        ['intent-1', 201, true],
        ['intent-2', 201, false],
      ],
    );
  });
});

describe('certificate reading', () => {
  // The outcome is chosen by the file's name, whatever its case: "Foto_ILEGIVEL.jpg" counts as
  // unreadable. The content is the same filler in both rows.
  it.each([
    ['a readable file', 'atestado.jpg', true],
    ['a file named "ilegivel"', 'Foto_ILEGIVEL.jpg', false],
  ])('answers %s', async (_, file, available) => {
    const { status, body } = await call(
      'POST',
      '/justifications/certificate-reading',
      form({ file: { file, type: 'image/jpeg' }, start_date: '2025-03-10', end_date: '2025-03-11' }),
    );
    // An unreadable certificate is still a 200. The client must look at available, then use either
    // the reading or the message.
    expect(status).toBe(200);
    expect(body.available).toBe(available);
    if (available) expect(body.reading).toMatchObject({ type: 'atestado', start_date: '2025-03-10' });
    else expect(body.message).toBeTruthy();
  });

  it('refuses a reading without a file', async () => {
    // An empty object gives a form without parts. The missing dates are not reported, only the
    // file.
    const { status, body } = await call('POST', '/justifications/certificate-reading', form({}));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toEqual(['file']);
  });
});
