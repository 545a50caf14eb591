// The sandbox command (`node server.mjs --port 0`) over HTTP: the API, its failure rules and its log.
import { request } from 'node:http';

import { sandboxFixture } from './sandbox_fixture';

/**
 * Covers the sandbox from sign-in to its control routes. Most tests take a session header, act
 * through the API, then confirm the effect by a second route: the home screen's data, a served
 * file or the call log. The control routes add failure rules, delays, stale reads and a movable
 * clock to the same running server, so these settings and the log are state shared by the calls
 * within a test. Ids, counts and punch order are expected exactly, so they rely on seeded data.
 */
interface Json {
  [key: string]: unknown;
}

/**
 * The shape of a log entry as far as the tests read it. It is applied by a cast, so nothing checks
 * it at run time; the optional fields must be read with a fallback.
 */
interface Call {
  path: string;
  status: number | string | null;
  fields?: Record<string, string>;
  files?: { name: string; fileName: string; type: string; size: number }[];
  replayed?: boolean;
  injected?: Json;
}

const CPF_ANA = '318.274.650-26';
const CPF_BRUNO = '42719350850';

const sandbox = sandboxFixture();

/**
 * Sends JSON or a form, with json winning if both are given. Only JSON gets an explicit
 * content-type, since fetch has to write the multipart one with its boundary. Refusals are
 * returned, not thrown, and an empty answer gives a null body.
 */
async function call(
  method: string,
  path: string,
  init: { json?: unknown; headers?: Record<string, string>; form?: FormData } = {},
) {
  const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
  let body: string | FormData | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else body = init.form;
  const res = await fetch(`${sandbox.apiUrl}${path}`, { method, headers, body });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
}

/**
 * Returns the body alone. A test that needs the status of a control call has to use fetch
 * directly, as the clock refusals do.
 */
async function control(method: string, path: string, json?: unknown): Promise<Json> {
  const res = await fetch(`${sandbox.url}/__control/${path}`, {
    method,
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await res.json()) as Json;
}

/**
 * Returns headers ready to pass to call. The login's outcome is not checked: if no token comes
 * back, as for an account of two companies without a company given, the header reads "Bearer
 * undefined" and the next request fails with 401.
 */
async function tokenOf(document: string, company?: number): Promise<Record<string, string>> {
  const headers: Record<string, string> = company === undefined ? {} : { 'X-Varen-Empresa': String(company) };
  const { body } = await call('POST', '/auth/login', { json: { document, password: 'senha123' }, headers });
  return { authorization: `Bearer ${String(body.token)}` };
}

/**
 * Everything but the operation identifier is fixed, so two forms with the same identifier are the
 * same punch sent again.
 */
function punchForm(operationId: string): FormData {
  const form = new FormData();
  form.append('device_id', 'dev-1');
  form.append('taken_at', '2025-03-05T08:02:11.000');
  form.append('operation_id', operationId);
  form.append('lat', '-23.5614');
  form.append('lng', '-46.6559');
  form.append('accuracy', '5.0');
  form.append('selfie', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'selfie.jpg');
  return form;
}

describe('sign-in', () => {
  test('an employee signs in by CPF and a coordinator by e-mail', async () => {
    const employee = await call('POST', '/auth/login', {
      json: {
        document: CPF_ANA,
        password: 'senha123',
        device_id: 'dev-1',
        device_name: 'Android',
        platform: 'Android',
      },
    });
    expect(employee.status).toBe(200);
    expect(employee.body).toMatchObject({
      token: expect.any(String),
      must_change_password: false,
      company: { id: 11, name: 'Atlas Facilities Ltda.' },
      user: {
        name: 'Ana Paula Ferreira',
        document: '31827465026',
        role: 'employee',
        registration_status: 'complete',
      },
    });

    // The address has spaces around it and mixed case, so this passes only if the server
    // normalises it before the search.
    const coordinator = await call('POST', '/auth/coordinator/login', {
      json: {
        email: '  Coordenador@Example.com ',
        password: 'senha123',
        device_id: 'dev-1',
        device_name: 'Android',
      },
    });
    expect(coordinator.status).toBe(200);
    expect(coordinator.body).toMatchObject({ user: { role: 'coordinator' }, company: { id: 11 } });

    const me = await call('GET', '/coordenador/me', {
      headers: { authorization: `Bearer ${String(coordinator.body.token)}` },
    });
    expect(me.body).toMatchObject({ name: 'Marcos Vinícius Oliveira', role: 'coordinator' });
  });

  // A wrong password and an unknown document share one message, so the answer does not tell which
  // of the two was wrong.
  test.each([
    ['employee', '/auth/login', { document: CPF_ANA, password: 'senha124' }, 'CPF/CNPJ ou senha inválidos.'],
    [
      'unknown employee',
      '/auth/login',
      { document: '11144477735', password: 'senha123' },
      'CPF/CNPJ ou senha inválidos.',
    ],
    [
      'coordinator',
      '/auth/coordinator/login',
      { email: 'coordenador@example.com', password: 'x' },
      'E-mail ou senha inválidos.',
    ],
  ])('a wrong password (%s) is a 401 with the message to show', async (_who, path, json, message) => {
    expect(await call('POST', path, { json })).toEqual({ status: 401, body: { message } });
  });

  test('an account of two companies is asked to choose, then signs in to the one named in the header', async () => {
    const ask = await call('POST', '/auth/login', { json: { document: CPF_BRUNO, password: 'senha123' } });
    expect(ask.body).toEqual({
      status: 'choose_company',
      message: 'Seu acesso está vinculado a mais de uma empresa. Escolha em qual deseja entrar.',
      companies: [
        { id: 11, name: 'Atlas Facilities Ltda.' },
        { id: 12, name: 'Horizonte Serviços de Portaria Ltda.' },
      ],
    });
    // The right password alone opens no session here; a token comes only once a company is named.
    expect(ask.body.token).toBeUndefined();

    const chosen = await call('POST', '/auth/login', {
      json: { document: CPF_BRUNO, password: 'senha123' },
      headers: { 'X-Varen-Empresa': '12' },
    });
    // The company decides more than the id: the position returned belongs to the employment in
    // company 12.
    expect(chosen.body).toMatchObject({
      company: { id: 12 },
      user: { company: { id: 12 }, position: 'Vigia' },
    });

    // The password is right but company 99 is not one of the two, so the answer is a 403 with a
    // code and not the 401 of a failed sign-in.
    const other = await call('POST', '/auth/login', {
      json: { document: CPF_BRUNO, password: 'senha123' },
      headers: { 'X-Varen-Empresa': '99' },
    });
    expect(other).toEqual({
      status: 403,
      body: { code: 'company_unavailable', message: 'O acesso a esta empresa não está disponível.' },
    });
  });
});

// The last row sends a token that is no session and must get the same answer as the rows that send
// none.
test.each([
  ['GET', '/home?device_id=dev-1', undefined],
  ['GET', '/me', undefined],
  ['GET', '/notifications', undefined],
  ['POST', '/auth/logout', undefined],
  ['GET', '/timesheet?all=1&start=2025-03-01&end=2025-03-31', 'Bearer not-a-session'],
])('%s %s without a valid token is a 401', async (method, path, authorization) => {
  // Without a value the header is left out altogether, not sent empty.
  const headers: Record<string, string> = authorization ? { authorization } : {};
  expect(await call(method, path, { headers })).toEqual({
    status: 401,
    body: { message: 'Não autenticado.' },
  });
});

describe('punch', () => {
  test('a repeated operation identifier gets the first answer and records nothing more', async () => {
    const auth = await tokenOf(CPF_ANA);
    const first = await call('POST', '/punches', { headers: auth, form: punchForm('op-1') });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ punch: { type: 'entrada' }, today: { entrada: expect.any(String) } });

    const again = await call('POST', '/punches', { headers: auth, form: punchForm('op-1') });
    // The repeat gets the same 201 and the same receipt, so a client cannot tell it from the first
    // answer and need not handle it apart.
    expect(again).toEqual(first);

    const next = await call('POST', '/punches', { headers: auth, form: punchForm('op-2') });
    expect(next.body).toMatchObject({ punch: { type: 'saida_almoco' } });
    // Three sends lie behind these two receipts, yet the number grows by one: the replay used none
    // up.
    expect((next.body.receipt as Json).nsr).toBe(((first.body.receipt as Json).nsr as number) + 1);

    const home = await call('GET', '/home?device_id=dev-1', { headers: auth });
    // Two punches were recorded, so the first two slots of the day are filled and the last two are
    // still null.
    expect(home.body.today).toMatchObject({ volta_almoco: null, saida: null });
    expect((home.body.today as Json).saida_almoco).toEqual(expect.any(String));

    const { calls } = (await control('GET', 'log')) as { calls: Call[] };
    const punches = calls.filter((c) => c.path === '/api/v1/ponto/punches');
    // The log keeps the replayed send as an entry of its own; what was not repeated is the
    // recording.
    expect(punches.map((c) => [c.fields?.operation_id, c.replayed ?? false])).toEqual([
      ['op-1', false],
      ['op-1', true],
      ['op-2', false],
    ]);
    expect(punches[0]!.fields).toMatchObject({ device_id: 'dev-1', accuracy: '5.0' });
    // The logged size is that of the three bytes in the form's selfie.
    expect(punches[0]!.files).toEqual([
      { name: 'selfie', fileName: 'selfie.jpg', type: 'image/jpeg', size: 3 },
    ]);
  });

  test('a punch whose answer was lost is recorded once; the retry gets the recorded answer', async () => {
    const auth = await tokenOf(CPF_ANA);
    // With afterHandling the punch is recorded first and the 503 is sent in place of its answer,
    // as when a connection drops on the way back.
    await control('POST', 'fail', { path: '/api/v1/ponto/punches', status: 503, afterHandling: true });
    const lost = await call('POST', '/punches', { headers: auth, form: punchForm('op-9') });
    expect(lost.status).toBe(503);

    // The same identifier is what makes this a retry. A new one would have been recorded as the
    // second punch of the day.
    const retry = await call('POST', '/punches', { headers: auth, form: punchForm('op-9') });
    expect(retry.status).toBe(201);
    expect(retry.body).toMatchObject({ punch: { type: 'entrada' } });
    const home = await call('GET', '/home?device_id=dev-1', { headers: auth });
    // The second slot is still empty, so the two sends left one punch.
    expect(home.body.today).toMatchObject({ saida_almoco: null });
  });

  test('a company that requires selfie and location refuses a punch without them', async () => {
    // This account has two companies, so company 11, whose rule is tested here, has to be named.
    const auth = await tokenOf(CPF_BRUNO, 11);
    const form = new FormData();
    form.append('device_id', 'dev-1');
    form.append('taken_at', '2025-03-05T08:02:11.000');
    form.append('operation_id', 'op-1');
    // All faults are listed at once, while the general message is that of the first. A missing
    // location is reported under lat alone, although lng is absent too.
    expect(await call('POST', '/punches', { headers: auth, form })).toEqual({
      status: 422,
      body: {
        message: 'A selfie é obrigatória para registrar o ponto.',
        errors: {
          selfie: ['A selfie é obrigatória para registrar o ponto.'],
          lat: ['A localização é obrigatória para registrar o ponto.'],
        },
      },
    });
  });
});

describe('notifications', () => {
  // Reads the count from the home answer, so the list is checked against a number obtained by
  // another route.
  const unread = async (auth: Record<string, string>) =>
    (await call('GET', '/home?device_id=dev-1', { headers: auth })).body.unread_notifications;

  test("the list's unread ones are the home's count, and reading them lowers it", async () => {
    const auth = await tokenOf(CPF_ANA);
    const list = await call('GET', '/notifications', { headers: auth });
    expect(list.status).toBe(200);
    const data = list.body.data as Json[];
    // The first entry is compared in full, so an added field fails too. The time must carry the
    // -03:00 offset and no fraction of a second.
    expect(data[0]).toEqual({
      id: expect.stringMatching(/^n-\d+$/),
      title: expect.any(String),
      body: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/),
      kind: 'document',
      read: false,
      reference: { document_id: expect.any(String) },
    });
    const unreadIds = data.filter((n) => n.read === false).map((n) => String(n.id));
    expect(await unread(auth)).toBe(unreadIds.length);
    // At least two are needed: one is read by itself, and read-all must still have something left
    // to clear.
    expect(unreadIds.length).toBeGreaterThan(1);

    expect((await call('POST', `/notifications/${unreadIds[0]!}/read`, { headers: auth })).status).toBe(200);
    // The count goes from n to n - 1 after the single read, then to 0 after read-all.
    expect(await unread(auth)).toBe(unreadIds.length - 1);
    expect((await call('POST', '/notifications/read-all', { headers: auth })).status).toBe(200);
    expect(await unread(auth)).toBe(0);
  });

  test('the seeded files of "Meus documentos" are served, except one marked unavailable', async () => {
    const auth = await tokenOf(CPF_ANA);
    const types = (await call('GET', '/my-documents', { headers: auth })).body.types as Json[];
    // A type may come without a documents field and then counts as having none.
    const files = types.flatMap((t) => (t.documents as Json[] | undefined) ?? []);
    expect(files.length).toBeGreaterThan(2);
    for (const f of files) {
      const res = await fetch(String(f.url));
      // The name is on both sides only so that a failure shows which file it was. The media type
      // is compared only for a served file.
      expect([f.name, res.status, res.status === 200 ? res.headers.get('content-type') : null]).toEqual([
        f.name,
        f.available === false ? 404 : 200,
        f.available === false ? null : f.mime,
      ]);
    }
  });

  test('every kind is seeded, and a document one names a wallet document whose address serves a PDF', async () => {
    const auth = await tokenOf(CPF_ANA);
    const data = (await call('GET', '/notifications', { headers: auth })).body.data as Json[];
    expect(new Set(data.map((n) => n.kind))).toEqual(
      new Set(['document', 'justification', 'epi', 'document_request', 'notice', 'birthday', 'system']),
    );
    expect(data.map((n) => n.reference)).toContainEqual({ section: 'mine' });
    expect(data.map((n) => n.reference)).toContainEqual({ justification_id: expect.any(String) });
    const times = data.map((n) => Date.parse(String(n.created_at)));
    // The list is copied before sorting because sort works in place; without the copy the times
    // would be compared with themselves and pass in any order. Newest comes first.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Takes the first notification, which the seed makes a document one. The wallet's id is turned
    // into a string below, as the reference holds its id in that form.
    const documentId = (data[0]!.reference as Json).document_id;
    const wallet = (await call('GET', '/documents', { headers: auth })).body.data as Json[];
    const named = wallet.find((d) => String(d.id) === documentId)!;
    expect(named).toMatchObject({ read: false, mime: 'application/pdf' });
    const file = await fetch(String(named.url));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await fetch(`${sandbox.url}/files/documentos/99999.pdf`)).status).toBe(404);
  });

  test("one employee cannot read another's notification, nor an unknown one", async () => {
    const ana = await tokenOf(CPF_ANA);
    // The second employee belongs to two companies, so one must be named to get a session.
    const bruno = await tokenOf(CPF_BRUNO, 12);
    const data = (await call('GET', '/notifications', { headers: ana })).body.data as Json[];
    const id = String(data.find((n) => n.read === false)!.id);
    // Someone else's notification and one that does not exist get the same 404, so the answer does
    // not reveal which ids are in use.
    for (const [auth, path] of [
      [bruno, `/notifications/${id}/read`],
      [ana, '/notifications/999999/read'],
    ] as const) {
      expect(await call('POST', path, { headers: auth })).toEqual({
        status: 404,
        body: { message: 'Notificação não encontrada.' },
      });
    }
    // Counted again for the owner: neither refused call marked anything as read.
    expect(await unread(ana)).toBe(data.filter((n) => n.read === false).length);
  });
});

describe('document wallet', () => {
  test('every category, one sent by the employee, and links that open without a token', async () => {
    const list = await call('GET', '/documents', { headers: await tokenOf(CPF_ANA) });
    const data = list.body.data as Json[];
    // The employee's own document is left out, so that its category cannot stand in for one
    // missing from the rest.
    const categories = new Set(data.filter((d) => d.section !== 'mine').map((d) => d.category));
    expect([...categories].sort()).toEqual(['certificate', 'contract', 'other', 'payslip', 'policy']);
    expect(data.filter((d) => d.section === 'mine')).toHaveLength(1);
    expect(data.some((d) => d.read === false)).toBe(true);
    // The first seven characters are year and month: 2025-03-10 gives 2025-03. Entries 0 and 2
    // share a month and entry 1 has the other, so the wallet is not ordered by month and a client
    // has to group it.
    const months = data.map((d) => String(d.issued_at).slice(0, 7));
    expect(new Set(months).size).toBe(2);
    expect(months[0]).toBe(months[2]);
    expect(months[1]).not.toBe(months[0]);

    const res = await fetch(String(data[0]!.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await fetch(`${sandbox.url}/files/documentos/1.pdf`)).status).toBe(404);
  });
});

describe('control', () => {
  test('fails the next matching call once, then answers normally', async () => {
    const auth = await tokenOf(CPF_ANA);
    // The rule names a method and a path. The profile call that follows does not match, so it
    // passes and leaves the rule waiting for the home call.
    await control('POST', 'fail', { method: 'GET', path: '/api/v1/ponto/home', status: 503 });
    const me = await call('GET', '/me', { headers: auth });
    expect(me.status).toBe(200);

    const failed = await call('GET', '/home?device_id=dev-1', { headers: auth });
    expect(failed).toEqual({ status: 503, body: { message: 'Falha simulada pelo sandbox (503).' } });
    expect((await call('GET', '/home?device_id=dev-1', { headers: auth })).status).toBe(200);
    // The rule was used up by the one call it failed, so no later call can meet it.
    expect(await control('GET', 'fail')).toEqual({ rules: [] });
  });

  test('a delay holds the answer back', async () => {
    // A rule with a delay and no status slows the call but lets it succeed.
    await control('POST', 'fail', { path: '/auth/login', delayMs: 300 });
    const started = Date.now();
    const answer = await call('POST', '/auth/login', { json: { document: CPF_ANA, password: 'senha123' } });
    expect(answer.status).toBe(200);
    // The limit is 20 ms under the requested 300 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test("the server's clock moves to a given instant, runs on from there and goes back to the real time", async () => {
    const auth = await tokenOf(CPF_ANA);
    // Tomorrow at 07:50 in São Paulo, the allocations' zone (which keeps no daylight saving time).
    const tomorrow = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
      Date.now() + 24 * 3600 * 1000,
    );
    const at = `${tomorrow}T07:50:00-03:00`;
    const moved = await control('POST', 'clock', { at });
    // The clock is already running when the answer is made, so it may be slightly past the
    // requested instant.
    expect(Date.parse(String(moved.now)) - Date.parse(at)).toBeLessThan(1000);

    const home = await call('GET', '/home?device_id=dev-1', { headers: auth });
    // The sandbox's day follows the moved clock: the home shows tomorrow's date with no punch yet.
    expect(home.body).toMatchObject({ can_punch: true, today: { date: tomorrow, entrada: null } });
    const punch = await call('POST', '/punches', { headers: auth, form: punchForm('op-1') });
    // The form carries a taken_at in March 2025, yet the punch is dated by the server's clock. The
    // pattern accepts 07:50:00 to 07:50:09, since the clock keeps running between the calls.
    expect(punch.body.punch).toEqual({
      type: 'entrada',
      at: expect.stringMatching(new RegExp(`^${tomorrow}T07:50:0\\d`)),
    });

    const later = await control('GET', 'clock');
    // At least as late as the first reading, so the clock does not jump back between calls.
    expect(Date.parse(String(later.now))).toBeGreaterThanOrEqual(Date.parse(String(moved.now)));

    const real = await control('DELETE', 'clock');
    expect(real.offsetMs).toBe(0);
    // The difference is taken as absolute because the server's reading and this one are made at
    // slightly different moments.
    expect(Math.abs(Date.parse(String(real.now)) - Date.now())).toBeLessThan(1000);

    // Moved once more so that the reset has an offset to clear.
    await control('POST', 'clock', { at });
    await sandbox.reset();
    expect((await control('GET', 'clock')).offsetMs).toBe(0);
  });

  // A time without a zone is well formed but could mean different instants, so it is refused like
  // plain text and a missing body.
  test.each([
    ['a time without a zone', { at: '2031-07-16T07:50:00' }],
    ['no time at all', { at: 'amanhã cedo' }],
    ['no body', undefined],
  ])('moving the clock to %s is refused and leaves it alone', async (_case, body) => {
    // Uses fetch directly because control does not return the status.
    const res = await fetch(`${sandbox.url}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(422);
    expect((await control('GET', 'clock')).offsetMs).toBe(0);
  });

  test('a stale read answers what the same read got last time, however the world changed since', async () => {
    const auth = await tokenOf(CPF_ANA);
    const ids = (body: Json) => (body.data as { id: number }[]).map((j) => j.id);
    // Has to come before the creation: this is the answer that the stale read must give back
    // later.
    const before = await call('GET', '/justifications', { headers: auth });
    const form = new FormData();
    for (const [key, value] of Object.entries({
      scope: 'full_day',
      start_date: '2025-03-10',
      end_date: '2025-03-10',
      type: 'Falta',
      reason: 'Outros',
    }))
      form.append(key, value);
    expect((await call('POST', '/justifications', { headers: auth, form })).status).toBe(201);

    // The rule is set after the creation, so the old answer can only come from what the server
    // kept of the earlier read.
    await control('POST', 'fail', { method: 'GET', path: '/justifications', stale: true });
    const stale = await call('GET', '/justifications', { headers: auth });
    expect(stale).toEqual(before);
    // The rule was spent by one read. This one shows the current list, with the new justification
    // first.
    expect(ids((await call('GET', '/justifications', { headers: auth })).body)[0]).toBe(1005);
    const { calls } = (await control('GET', 'log')) as { calls: (Call & { stale?: boolean })[] };
    // The entries are the first read, the creation, the stale read and the current one. The
    // creation's path has the same ending, so it counts among the four.
    expect(calls.filter((c) => c.path.endsWith('/justifications')).map((c) => c.stale ?? false)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Only a read can lag.
    const refused = await control('POST', 'fail', { method: 'POST', path: '/justifications', stale: true });
    expect(refused).toMatchObject({ errors: { stale: ['stale is for a GET, before it is handled.'] } });
  });

  // Uses Node's own request because fetch has no option for the local address to connect from.
  // Only the status is resolved, with 0 if there is none.
  function rawRequest(path: string, options: { localAddress?: string; headers?: Record<string, string> }) {
    return new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(sandbox.url);
      const req = request({ hostname, port, path, method: 'GET', ...options }, (res) => {
        // The body is not needed but has to be drained, or the response would stay open and hold
        // its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Without this a failed connection would leave the promise pending until the test timed out.
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    ['another peer address', { localAddress: '127.0.0.2' }, 403],
    ['a foreign origin', { headers: { origin: 'https://example.com' } }, 403],
    ['a foreign host name', { headers: { host: 'sandbox.example.com' } }, 403],
    ['this machine', {}, 200],
  ])('answers only this machine: %s', async (_case, options, status) => {
    expect(await rawRequest('/__control/log', options)).toBe(status);
  });

  test('CORS is granted to loopback origins only', async () => {
    // Sends by hand the question a browser asks before a cross-origin request with an
    // authorization header.
    const preflight = (origin: string) =>
      fetch(`${sandbox.apiUrl}/punches`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    // The answer names the asking origin itself, not a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // A browser blocks request headers missing from this list, so a new custom header in the app
    // needs an entry here.
    expect(local.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, X-Varen-Empresa, Accept, Idempotency-Key',
    );
    const foreign = await preflight('https://example.com');
    // A refused origin shows as a missing header, which get returns as null; it is the browser
    // that then blocks the call.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
