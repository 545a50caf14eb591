// The registration submission against the sandbox, started as the journeys start it.
import { sandboxFixture } from './sandbox_fixture';

/**
 * Sends the whole registration as one multipart form, then checks the outcome from outside:
 * through the user's status, the server's call log and the transport-voucher term. Each test signs
 * in first and passes the header value on to its requests. An accepted submission moves the user
 * from pending to submitted and cannot be repeated, so each test needs the seeded user back in the
 * pending state.
 */
const CPF_CARLA = '56392014799';

const sandbox = sandboxFixture();

/**
 * Returns the complete header value, scheme included, so callers pass it on unchanged.
 */
async function carla(): Promise<string> {
  const res = await fetch(`${sandbox.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ document: CPF_CARLA, password: 'senha123' }),
  });
  return `Bearer ${String(((await res.json()) as { token: string }).token)}`;
}

/**
 * Builds a complete, valid form, minus the text fields named in omit. The two files are added in
 * any case; omit has no effect on them.
 */
function registration(omit: string[] = []): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    name: 'Carla Mendes Rocha',
    cpf_cnpj: CPF_CARLA,
    birthday: '1998-11-20T00:00:00.000',
    phone: '11965431234',
    email: 'carla@example.com',
    address: 'Rua A, 12',
    state_id: '25',
    city_id: '3550308',
    bank_id: '1',
    vt_decision: 'accepted',
    'employee_documents[0][type_id]': '6',
    'dependents[0][name]': 'Lia Rocha',
    'dependents[0][kinship]': 'F',
    'dependents[0][cpf]': '52998224725',
    'dependents[0][birthday]': '2018-02-03',
    'dependents[0][documents][0][type_id]': '12',
  };
  for (const [k, v] of Object.entries(fields)) if (!omit.includes(k)) form.append(k, v);
  // Four bytes typed as a JPEG are enough here, and both uploads share the one blob.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  // The index in the name ties a file to its type: this one belongs to the type_id sent under
  // employee_documents[0].
  form.append('employee_documents[0][file]', jpeg, 'rg.jpg');
  form.append('dependents[0][documents][0][file]', jpeg, 'lia.jpg');
  return form;
}

/**
 * Leaves content-type to fetch, which must add the multipart boundary.
 */
const send = async (auth: string, form: FormData) => {
  const res = await fetch(`${sandbox.apiUrl}/registration`, {
    method: 'POST',
    headers: { authorization: auth, accept: 'application/json' },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('POST /registration', () => {
  test('a whole registration is received once: the user is submitted, the log shows its parts', async () => {
    const auth = await carla();
    const first = await send(auth, registration());
    expect(first.status).toBe(200);
    expect(first.body.registration_status).toBe('submitted');
    const me = await fetch(`${sandbox.apiUrl}/me`, {
      headers: { authorization: auth, accept: 'application/json' },
    });
    expect(((await me.json()) as Record<string, unknown>).registration_status).toBe('submitted');
    const log = (await (await fetch(`${sandbox.url}/__control/log`)).json()) as {
      calls: { path: string; fields?: Record<string, string>; files?: { name: string }[] }[];
    };
    // Finds the first call whose path ends this way; the login and profile calls in the same log
    // do not match.
    const call = log.calls.find((c) => c.path.endsWith('/registration'))!;
    expect(call.fields?.['dependents[0][name]']).toBe('Lia Rocha');
    // In the log, name is the form field and not the name of the uploaded file.
    expect(call.files?.map((f) => f.name)).toEqual([
      'employee_documents[0][file]',
      'dependents[0][documents][0][file]',
    ]);
    // A second send is refused: the server holds one registration.
    expect((await send(auth, registration())).status).toBe(409);
  });

  test.each(['accepted', 'declined'])(
    'the decision %s sent is the one the term reads, and the term waits',
    async (decision) => {
      const auth = await carla();
      // The default decision is left out before the tested one is appended, because append would
      // add a second value under the same name rather than replace it.
      const form = registration(['vt_decision']);
      form.append('vt_decision', decision);
      expect((await send(auth, form)).status).toBe(200);
      // Takes the path from the server's root, unlike the requests above, which start at the API's
      // base.
      const get = async (path: string) =>
        (await (await fetch(`${sandbox.url}${path}`, { headers: { authorization: auth } })).json()) as Record<
          string,
          unknown
        >;
      const link = await get('/api/v1/ponto/registration/vt-term/link');
      expect([link.decision, link.status]).toEqual([decision, 'pending']);
      // The link is opened without the authorization header, so it has to work on its own.
      const term = await (await fetch(String(link.url))).text();
      // Each decision has its own wording in the term, so the text shows which one was stored.
      expect(term).toContain(decision === 'accepted' ? 'receber o vale-transporte para' : 'uso de meios');
    },
  );

  // Each row leaves out one field and gives the message expected for it.
  test.each([
    ['bank_id', 'Selecione o banco.'],
    ['vt_decision', 'Escolha uma opção de vale-transporte.'],
  ])('without %s: a 422 with its field error, and the user stays pending', async (field, message) => {
    const auth = await carla();
    const refused = await send(auth, registration([field]));
    expect(refused.status).toBe(422);
    // With a single field at fault, the general message repeats that field's error, and both are
    // checked against the same text.
    expect(refused.body.message).toBe(message);
    expect((refused.body.errors as Record<string, string[]>)[field]).toEqual([message]);
    const me = await fetch(`${sandbox.apiUrl}/me`, {
      headers: { authorization: auth, accept: 'application/json' },
    });
    // Reads the user back to show that a refused form changed nothing.
    expect(((await me.json()) as Record<string, unknown>).registration_status).toBe('pending');
  });
});
