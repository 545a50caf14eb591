// The registration lists and the postal-code stand-in, read by the app's own clients, so that the
// wizard in the journeys and the demo gets answers it can use.

import { HttpPontoApi } from '../../../src/data/api/http_ponto_api';
import { CepAddress, CepService } from '../../../src/data/services/cep_service';

import { sandboxFixture } from './sandbox_fixture';

/**
 * Runs the app's API and postal-code clients against the sandbox, so a change in either side's
 * format shows up here as a failed parse or a wrong value. The registration lists need a signed-in
 * client, while the postal-code lookup is called without a session. The two halves meet in one
 * case: a postal code whose city must be missing from its state's list.
 */
const CPF_CARLA = '56392014799';

const sandbox = sandboxFixture();

/**
 * The token returned by login is put on the client here, before any list is read. Each call gives
 * a new client with its own session.
 */
async function signedIn(): Promise<HttpPontoApi> {
  const api = new HttpPontoApi({ rootUrl: sandbox.url });
  const result = await api.login(CPF_CARLA, 'senha123', 'dev-1', 'Teste');
  api.token = result.token;
  return api;
}

describe('registration lists', () => {
  test('the options carry every list the wizard picks from, and each state has its cities', async () => {
    const api = await signedIn();
    const options = await api.registrationOptions();

    expect(options.states.map((s) => s.label)).toContain('São Paulo (SP)');
    expect(options.banks.length).toBeGreaterThan(0);
    expect(options.organs.length).toBeGreaterThan(0);
    expect(options.requiredDocuments.size).toBeGreaterThan(0);
    expect(options.optionalDocuments.size).toBeGreaterThan(0);
    expect(options.dependentDocTypeId).toBeDefined();

    // Asks for the cities of every state in turn, so a single state seeded without cities fails
    // the test.
    for (const state of options.states) {
      const cities = await api.cities(state.id);
      expect(cities.length).toBeGreaterThan(0);
    }
    const sp = options.states.find((s) => s.uf === 'SP')!;
    expect((await api.cities(sp.id)).map((c) => c.name)).toContain('Campinas');
  });

  test('the lists need a session, and an unknown state has no cities', async () => {
    // This client never signs in, so its request carries no session and is refused with 401.
    const anonymous = new HttpPontoApi({ rootUrl: sandbox.url });
    await expect(anonymous.registrationOptions()).rejects.toMatchObject({ statusCode: 401 });
    const api = await signedIn();
    // An unknown state rejects with 404; a caller does not get an empty list for it.
    await expect(api.cities(9999)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('postal-code stand-in', () => {
  const cep = () => new CepService({ rootUrl: sandbox.url });

  // Codes are accepted with or without the hyphen. A code that covers a whole town gives empty
  // street and district, and an unknown code resolves to undefined instead of rejecting.
  test.each([
    ['a code in Campinas', '13015-000', new CepAddress('Rua Barão de Jaguara', 'Centro', 'Campinas', 'SP')],
    ['a code whose city is not in the list', '13825000', new CepAddress('', '', 'Holambra', 'SP')],
    ['an unknown code', '99999-999', undefined],
  ])('%s', async (_case, code, address) => {
    expect(await cep().lookup(code)).toEqual(address);
  });

  // Guards the row above: if this city were added to the list, that row would still pass but no
  // longer cover a city outside it.
  test("the city of the code outside the list is really missing from its state's cities", async () => {
    const api = await signedIn();
    const sp = (await api.registrationOptions()).states.find((s) => s.uf === 'SP')!;
    expect((await api.cities(sp.id)).map((c) => c.name)).not.toContain('Holambra');
  });

  test('a failure can be injected and the lookups are logged', async () => {
    // Clears the log of earlier lookups, which the exact two-entry list at the end depends on.
    await sandbox.reset();
    // The rule covers any path under /ws/ and is spent by one call: the first lookup rejects with
    // the 503, the second gets its address.
    await fetch(`${sandbox.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/ws/*', status: 503 }),
    });
    await expect(cep().lookup('13015000')).rejects.toBeDefined();
    expect(await cep().lookup('13015000')).toBeDefined();
    const { calls } = (await (await fetch(`${sandbox.url}/__control/log`)).json()) as {
      calls: { path: string; status: number }[];
    };
    // The failed call is logged with the injected status, and there are just two entries, so the
    // client does not retry by itself.
    expect(calls.map((c) => `${c.path} ${c.status}`)).toEqual([
      '/ws/13015000/json/ 503',
      '/ws/13015000/json/ 200',
    ]);
  });
});
