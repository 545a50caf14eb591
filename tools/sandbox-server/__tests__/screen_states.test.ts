// The control calls that put a person's screens in a state of their own: lists emptied, long texts.
import { sandboxFixture } from './sandbox_fixture';

type Json = Record<string, unknown>;

/**
 * Called at the top level, so both describe blocks share one server process, and the fixture's
 * reset runs before each of their tests. `sandbox.url` and `sandbox.apiUrl` are empty strings
 * until its beforeAll has run; read them inside a function or test, never while the module loads.
 */
const sandbox = sandboxFixture();

/**
 * The logins go by document or e-mail, while the control calls name the same people by key: 'ana',
 * 'bruno' and 'marcos', the last being the coordinator.
 */
const ANA = { document: '31827465026', password: 'senha123' };
// Bruno's second company is the one with deliveries of protective equipment.
const BRUNO = { document: '42719350850', password: 'senha123' };
const COORDINATOR = { email: 'coordenador@example.com', password: 'senha123' };

/**
 * Control paths hang off the server's origin, not the API base, and are called without a token.
 * The status is returned rather than asserted, because the refusal tests expect a 422 from here.
 */
async function control(path: string, json: unknown) {
  const res = await fetch(`${sandbox.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Returns the authorization header alone. The company goes out with the login only, so a caller
 * whose later reads also need it must add the header again.
 */
async function signIn(path: string, credentials: Json, company?: number): Promise<Record<string, string>> {
  const res = await fetch(`${sandbox.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(company === undefined ? {} : { 'X-Varen-Empresa': String(company) }),
    },
    body: JSON.stringify(credentials),
  });
  const { token } = (await res.json()) as { token: string };
  return { authorization: `Bearer ${token}` };
}

/**
 * The 200 is asserted here so that an error answer fails at once instead of passing as a body with
 * fields missing.
 */
async function read(headers: Record<string, string>, path: string): Promise<Json> {
  const res = await fetch(`${sandbox.apiUrl}${path}`, { headers });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * Computed once, when the module loads, from the local clock of the jest process. `getMonth()`
 * counts from 0, hence the + 1: March gives 2, then 3, padded to '03'.
 */
const MONTH = (() => {
  const d = new Date();
  const first = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
  // The first 8 characters keep the year, the month and both hyphens, so only the day is swapped.
  // Day 28 exists in every month, which spares working out the month's length; the first 7
  // characters are the bare year and month.
  return { first, end: `${first.slice(0, 8)}28`, key: first.slice(0, 7) };
})();

// Each employee list, the read that shows it and what that read gives for the list.
const EMPLOYEE_LISTS: [string, string, (body: Json) => unknown][] = [
  ['justifications', '/justifications', (b) => b.data],
  ['notifications', '/notifications', (b) => b.data],
  ['documents', '/documents', (b) => b.data],
  ['myDocuments', '/my-documents', (b) => b.types],
  ['epi', '/epi', (b) => b.data],
  ['receipts', '/receipts', (b) => b.data],
  ['timesheet', `/timesheet?start=${MONTH.first}&end=${MONTH.end}&all=1`, (b) => b.days],
];

describe('POST /__control/empty', () => {
  test.each(EMPLOYEE_LISTS)("empties an employee's %s and leaves the other lists", async (list, path, of) => {
    // Company 12 is sent twice on purpose: with the login, and then on every read through these
    // headers.
    const headers = { ...(await signIn('/auth/login', BRUNO, 12)), 'X-Varen-Empresa': '12' };
    // Shows that the seed fills the list; without this, the empty result below would prove nothing
    // about the control call.
    expect((of(await read(headers, path)) as unknown[]).length).toBeGreaterThan(0);
    expect(await control('empty', { person: 'bruno', lists: [list] })).toMatchObject({ status: 200 });
    // Read with the token obtained before the control call, so the change must reach a session
    // that is already open.
    expect(of(await read(headers, path))).toEqual([]);
    for (const [other, otherPath, otherOf] of EMPLOYEE_LISTS) {
      if (other === list) continue;
      const length = (otherOf(await read(headers, otherPath)) as unknown[]).length;
      // The list's name travels with the result so that a failure says which list was hit: ['epi',
      // false] against ['epi', true].
      expect([other, length > 0]).toEqual([other, true]);
    }
  });

  test("without lists it empties every one, and the home's counts follow", async () => {
    const headers = await signIn('/auth/login', ANA);
    await control('empty', { person: 'ana' });
    const home = await read(headers, '/home?device_id=d1');
    // Emptying goes beyond the lists themselves: the counts drop to 0 and the last punch is gone
    // as well. Other fields of the home are not checked.
    expect(home).toMatchObject({
      pending_documents: 0,
      pending_epi: 0,
      unread_notifications: 0,
      last_punch_at: null,
    });
    expect(await read(headers, '/my-documents')).toMatchObject({ types: [], pending_count: 0 });
  });

  test("empties a coordinator's team, team justifications, inconsistencies and months", async () => {
    const headers = await signIn('/auth/coordinator/login', COORDINATOR);
    // The same call as for an employee, with no role given: which lists get emptied follows from
    // the person.
    await control('empty', { person: 'marcos' });
    expect(await read(headers, '/coordenador/equipe')).toMatchObject({ locations: [] });
    expect(await read(headers, '/coordenador/justificativas?status=all')).toMatchObject({
      data: [],
      meta: { total: 0 },
    });
    // Unlike the matches above, this compares the whole body, so an extra field in the answer
    // would fail it.
    expect(await read(headers, `/coordenador/inconsistencias?month=${MONTH.key}`)).toEqual({
      data: [],
      total: 0,
    });
    const month = await read(
      headers,
      `/coordenador/espelho?allocation_id=9301&start=${MONTH.first}&end=${MONTH.end}`,
    );
    expect(month.days).toEqual([]);
  });

  test('a reset brings the lists back', async () => {
    await control('empty', { person: 'ana' });
    // An explicit reset in the middle of the test, besides the one the fixture runs before it. The
    // sign-in comes afterwards, so the test does not depend on a token outliving a reset.
    await sandbox.reset();
    const headers = await signIn('/auth/login', ANA);
    expect(((await read(headers, '/notifications')).data as unknown[]).length).toBeGreaterThan(0);
  });

  // Each message is only a fragment that the answer must contain. In the last row 'team' is a list
  // this person does have, yet it is refused because it comes as a bare string and not in an
  // array.
  test.each([
    ['no person', {}, 'Informe a pessoa'],
    ['an unknown person', { person: 'zeca' }, 'Pessoa desconhecida: zeca.'],
    [
      'a list of the other role',
      { person: 'ana', lists: ['team'] },
      'Listas desconhecidas para employee: team.',
    ],
    ['lists that are no list', { person: 'marcos', lists: 'team' }, 'Listas desconhecidas'],
  ])('refuses %s with a 422 that says why', async (_, body, message) => {
    const { status, body: answer } = await control('empty', body);
    expect(status).toBe(422);
    expect(answer.message).toEqual(expect.stringContaining(message));
  });
});

describe('POST /__control/long-texts', () => {
  // Must equal the server's text exactly. The same name is expected for the employee, the
  // coordinator, the first team member and the author of the first justification.
  const LONG_NAME = 'Maria Aparecida Conceição Albuquerque Figueiredo de Oliveira Souza';

  test("lengthens an employee's name, company, allocation and the first entry of each list", async () => {
    await control('long-texts', { person: 'ana' });
    const headers = await signIn('/auth/login', ANA);
    const me = await read(headers, '/me');
    expect(me.name).toBe(LONG_NAME);
    // Checks the start of the name and that at least 40 more characters follow, without fixing the
    // rest of the text.
    expect((me.company as Json).name).toMatch(/^Horizonte Serviços Integrados .{40,}/);
    const home = await read(headers, '/home?device_id=d1');
    expect((home.allocation as Json).contract).toMatch(/higienização hospitalar$/);
    expect((home.location as Json).address).toMatch(/^Avenida Brigadeiro Faria Lima/);
    // Fetches a list and returns its first entry, the only one the tests expect to be lengthened.
    // The array sits under 'data' except for '/my-documents', which uses 'types'. An empty list
    // yields undefined, and the test then fails on the entry's fields.
    const first = async (path: string, key = 'data') => ((await read(headers, path))[key] as Json[])[0]!;
    expect((await first('/notifications')).title).toMatch(/^Comunicado sobre a escala .{50,}/);
    expect((await first('/justifications')).description).toMatch(/^Confira com o seu coordenador/);
    expect((await first('/documents')).title).toMatch(/^Comunicado sobre a escala/);
    const type = await first('/my-documents', 'types');
    expect(type).toMatchObject({
      name: expect.stringMatching(/^Comunicado/),
      request: { message: expect.any(String) },
    });
    // The files of all types are gathered into one array, so the long file name may sit under any
    // type and at any position.
    const files = ((await read(headers, '/my-documents')).types as Json[]).flatMap(
      (t) => t.documents as Json[],
    );
    expect(files.map((f) => f.name)).toContain(
      'comprovante-de-residencia-conta-de-luz-marco-2025-frente-e-verso.pdf',
    );
  });

  test("lengthens a coordinator's name and the first member and location of the team", async () => {
    await control('long-texts', { person: 'marcos' });
    const headers = await signIn('/auth/coordinator/login', COORDINATOR);
    expect((await read(headers, '/coordenador/me')).name).toBe(LONG_NAME);
    const location = ((await read(headers, '/coordenador/equipe')).locations as Json[])[0]!;
    expect(location.description).toMatch(/Torre Norte$/);
    expect((location.employees as Json[])[0]).toMatchObject({ name: LONG_NAME });
    const page = await read(headers, '/coordenador/justificativas?status=all');
    expect(((page.data as Json[])[0]!.employee as Json).name).toBe(LONG_NAME);
  });
});
