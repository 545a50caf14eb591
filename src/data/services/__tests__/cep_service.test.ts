/*
 * Checks CepService over real HTTP against a loopback server started afresh for each test, so
 * paths, headers and timing come from actual requests. A test usually sets the reply with
 * server.handle, calls lookup, then looks at the result or at server.requests. Three outcomes are
 * kept apart: an address, undefined for a code or answer that holds none, and a rejection whose
 * kind tells a bad status, a time-out and a failed connection from one another.
 */
import { closedPortUrl, type LoopbackServer, startLoopbackServer } from '../../api/testing/loopback_server';
import { CepAddress, CepService, cepRootUrl } from '../cep_service';

let server: LoopbackServer;
let service: CepService;

beforeEach(async () => {
  server = await startLoopbackServer();
  service = new CepService({ rootUrl: server.rootUrl });
});

afterEach(() => server.close());

/**
 * The padding and the lower-case uf are there to be cleaned: ' sp ' must come out as 'SP'.
 * complemento and ibge have no place in the expected address.
 */
const viaCep = {
  cep: '01001-000',
  logradouro: ' Praça da Sé ',
  complemento: 'lado ímpar',
  bairro: 'Sé',
  localidade: 'São Paulo',
  uf: ' sp ',
  ibge: 3550308,
};

test('a code with or without its hyphen asks the same path and nothing else', async () => {
  server.handle(() => ({ json: viaCep }));
  const withHyphen = await service.lookup('01001-000');
  const bare = await service.lookup('01001000');

  expect(withHyphen).toEqual(new CepAddress('Praça da Sé', 'Sé', 'São Paulo', 'SP'));
  expect(bare).toEqual(withHyphen);
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /ws/01001000/json/',
    'GET /ws/01001000/json/',
  ]);
  // Neither of these headers may travel with a lookup; the request inspected is the hyphenated
  // one.
  const headers = server.requests[0]!.headers;
  expect(headers.authorization).toBeUndefined();
  expect(headers['x-varen-empresa']).toBeUndefined();
});

// Seven digits, nine digits, nothing and eight letters: the last shows that the right length is
// not enough. Each resolves to undefined before a request is made.
test.each(['0100100', '010010001', '', 'abcdefgh'])('%j is not looked up', async (cep) => {
  await expect(service.lookup(cep)).resolves.toBeUndefined();
  expect(server.requests).toHaveLength(0);
});

// The erro mark counts both as a boolean and as the text 'true'. A list is refused even when its
// one element is a valid address.
test.each([
  ['erro true', { erro: true }],
  ['erro as text', { erro: 'true' }],
  ['a list', [viaCep]],
  ['a bare text', 'not found'],
])('an answer with %s is no address', async (_case, json) => {
  server.handle(() => ({ json }));
  await expect(service.lookup('99999-999')).resolves.toBeUndefined();
});

test('erro false with the usual keys is an address; missing keys are empty', async () => {
  // The number 123 becomes the text '123', while the null bairro and the absent uf both become ''.
  server.handle(() => ({ json: { erro: false, logradouro: 'Rua B', localidade: 123, bairro: null } }));
  await expect(service.lookup('12345-678')).resolves.toEqual(new CepAddress('Rua B', '', '123', ''));
});

test('an error status reaches the caller', async () => {
  server.handle(() => ({ status: 400, text: '<h1>Bad Request</h1>', contentType: 'text/html' }));
  await expect(service.lookup('12345-678')).rejects.toMatchObject({ kind: 'status' });
});

describe('one deadline for the whole lookup', () => {
  // Each phase alone (headers, then body) is inside the limit; only their sum is past it.
  test.each([
    ['a silent service', 'hang' as const],
    ['headers in time, the body late', { json: viaCep, delayMs: 120, bodyDelayMs: 120 }],
  ])('%s is a time-out, not none', async (_case, reply) => {
    // The late body takes 120 + 120 = 240 ms against a limit of 180. A timer restarted for the
    // body would let it through.
    const slow = new CepService({ rootUrl: server.rootUrl, deadlineMs: 180 });
    server.handle(() => reply);
    await expect(slow.lookup('12345678')).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('an answer inside the deadline is read', async () => {
    const quick = new CepService({ rootUrl: server.rootUrl, deadlineMs: 1_000 });
    server.handle(() => ({ json: viaCep, delayMs: 30, bodyDelayMs: 30 }));
    await expect(quick.lookup('12345678')).resolves.toBeDefined();
  });
});

test('an unreachable service is a connection failure', async () => {
  const away = new CepService({ rootUrl: await closedPortUrl() });
  await expect(away.lookup('12345678')).rejects.toMatchObject({ kind: 'connection' });
});

test('a plain http host other than the device is refused', () => {
  // The constructor itself throws, so it runs inside a function and no lookup is needed.
  expect(() => new CepService({ rootUrl: 'http://viacep.com.br' })).toThrow(
    'rootUrl deve usar https (http só para o próprio aparelho): http://viacep.com.br',
  );
});

test('the host comes from EXPO_PUBLIC_CEP_URL', async () => {
  const saved = process.env.EXPO_PUBLIC_CEP_URL;
  delete process.env.EXPO_PUBLIC_CEP_URL;
  expect(cepRootUrl()).toBe('https://viacep.com.br');
  // The path after the host must be dropped, or the request below would start with /ignored/path.
  process.env.EXPO_PUBLIC_CEP_URL = `${server.rootUrl}/ignored/path`;
  try {
    server.handle(() => ({ json: viaCep }));
    await expect(new CepService().lookup('01001000')).resolves.toBeDefined();
    expect(server.requests[0]!.url).toBe('/ws/01001000/json/');
  } finally {
    // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
    // variable is restored by deleting it.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CEP_URL;
    else process.env.EXPO_PUBLIC_CEP_URL = saved;
  }
});
