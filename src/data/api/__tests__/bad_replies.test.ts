/*
 * Runs HttpPontoApi against a real HTTP server on the loopback address and checks what the caller
 * gets when a reply is malformed, an error or a redirect. Each test gets two fresh servers and a
 * new client, so recorded requests and session fields don't leak between tests. A test sets the
 * handler of the first server, makes the call and inspects the rejection; the second server exists
 * only to show that nothing reaches it.
 */
import { ApiException, CompanyChoiceRequired } from '../../models/api_exception';
import { HttpPontoApi } from '../http_ponto_api';
import { expectUnreadableReply } from '../testing/expect_unreadable';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';

let server: LoopbackServer;
let elsewhere: LoopbackServer;
let api: HttpPontoApi;

beforeEach(async () => {
  server = await startLoopbackServer();
  elsewhere = await startLoopbackServer();
  api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
});

afterEach(async () => {
  await server.close();
  await elsewhere.close();
});

/**
 * Turns a rejection into a value so that several of its fields can be checked. The throw sits
 * after the try block, so a promise that resolves fails the test instead of being returned as the
 * expected error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('a reply of the wrong shape', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the client.
  test.each<[string, unknown, () => Promise<unknown>]>([
    ['a sign-in without user', { token: 't' }, () => api.login('1', 'p', 'd', 'Android')],
    ['a sign-in whose user is a list', { token: 't', user: [] }, () => api.login('1', 'p', 'd', 'Android')],
    ['a list where the user belongs', [], () => api.me()],
    ['a list whose data is a text', { data: 'x' }, () => api.allocations()],
  ])('%s is told in plain words, the detail kept as its cause', async (_name, json, call) => {
    server.handle(() => ({ json }));
    const error = await expectUnreadableReply(call());
    expect(String(error)).toBe('Não foi possível ler a resposta do servidor.');
    expect(String((error.cause as Error).message)).toMatch(/esperado/);
  });

  test('a parser that breaks in another way also ends as the API error', async () => {
    const broken = new TypeError("Cannot read properties of undefined (reading 'id')");
    const e = (await failure(
      api._call({ method: 'GET', path: '/me' }, () => {
        throw broken;
      }),
    )) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.message, e.statusCode, e.cause]).toEqual([
      'Não foi possível ler a resposta do servidor.',
      undefined,
      broken,
    ]);
  });

  test.each([
    ['an API error', new ApiException('Identificador inválido: ..')],
    ['the company choice', new CompanyChoiceRequired('Escolha a empresa.', [])],
  ])('%s raised by a parse step reaches the caller as it is', async (_name, raised) => {
    // The identity check with toBe means the very object that was thrown must arrive, not a copy
    // or a wrapper around it.
    expect(
      await failure(
        api._call({ method: 'GET', path: '/me' }, () => {
          throw raised;
        }),
      ),
    ).toBe(raised);
  });
});

describe('error bodies', () => {
  test('an errors key named __proto__ keeps its message', async () => {
    // Sent as raw text because __proto__ in an object literal would set the prototype and vanish
    // when serialized, while JSON.parse makes it an ordinary own key.
    server.handle(() => ({ status: 422, text: '{"errors": {"__proto__": ["CPF inválido"]}}' }));
    const e = (await failure(api.me())) as ApiException;
    expect([e.message, e.errors?.['__proto__']]).toEqual(['CPF inválido', ['CPF inválido']]);
  });

  // Valid JSON of 20,000 characters, so the failure can't come from a syntax error; code that
  // walks it recursively could exhaust the stack.
  const deep = '['.repeat(10_000) + ']'.repeat(10_000);
  test.each([
    [403, `{"code": ${deep}}`],
    [422, `{"code": ${deep}}`],
    [403, `{"errors": {"cpf": ${deep}}}`],
    [422, `{"errors": {"cpf": [${deep}]}, "code": "x"}`],
  ])('a %i with 10,000 levels of nesting is the one API error', async (status, text) => {
    server.handle(() => ({ status, text, contentType: 'application/json' }));
    const e = (await failure(api.me())) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect(e.statusCode).toBe(status);
  });
});

describe('redirects are not followed', () => {
  // Under HTTP rules, following a 307 or 308 would repeat the method and body at the new address.
  test.each([301, 302, 303, 307, 308])('a %i is a failure without a reply', async (status) => {
    server.handle(() => ({ status, headers: { location: `${elsewhere.rootUrl}/steal` } }));
    // Set before the call so that the last check can tell a kept session from a cleared one.
    api.token = 'tk';
    api.companyId = 4;
    const e = (await failure(api.changePassword('old', 'new'))) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.message, e.statusCode]).toEqual(['Falha na comunicação (sem resposta).', undefined]);
    // One request here and none at the other server rule out both a retry and a followed redirect.
    expect(server.requests).toHaveLength(1);
    expect(elsewhere.requests).toHaveLength(0);
    // The session stays: the redirect said nothing about the token.
    expect([api.token, api.companyId]).toEqual(['tk', 4]);
  });
});
