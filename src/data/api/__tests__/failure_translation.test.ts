/*
 * Checks translateFailure on its own, with failures built by hand and no network. It takes an
 * HttpFailure and returns the ApiException to show together with an optional effect, a label for
 * what should happen to the session. The main table covers statuses, error bodies and failures
 * that had no reply; the groups after it cover shared instances, unreadable or extremely deep
 * bodies, and field names that clash with JavaScript built-ins.
 */
import { ApiException } from '../../models/api_exception';
import { JsonFormatError } from '../../models/json';
import { translateFailure, UNREADABLE_REPLY } from '../failure_translation';
import { HttpFailure, type HttpFailureKind } from '../transport';

/**
 * Builds a failure for a reply that did arrive; the body is passed as already parsed JSON, or as a
 * string when it was not JSON.
 */
const reply = (status: number, body?: unknown) => new HttpFailure('status', { status, body });
/**
 * Builds a failure that carries neither status nor body, so the translation has just the kind to
 * go by.
 */
const without = (kind: HttpFailureKind) => new HttpFailure(kind);
const SERVER = (s: number) =>
  `O servidor não conseguiu processar a solicitação (${s}). Tente novamente mais tarde.`;

/**
 * A property left out is still checked: toEqual treats missing and undefined alike, so a row
 * without `effect` requires that there is none. An empty message is also meaningful: a 422 keeps
 * it as '', while password_change replaces it with a default text.
 */
type Expected = {
  message: string;
  status?: number;
  code?: string;
  errors?: Record<string, string[]>;
  effect?: string;
};

// [case, failure, expected]
const cases: [string, HttpFailure, Expected][] = [
  [
    '401 with a message',
    reply(401, { message: 'Token inválido' }),
    { message: 'Token inválido', status: 401, effect: 'unauthorized' },
  ],
  [
    '401 with a page',
    reply(401, '<html>'),
    { message: 'Sessão expirada. Entre novamente.', status: 401, effect: 'unauthorized' },
  ],
  [
    '403 company_unavailable',
    reply(403, { code: 'company_unavailable' }),
    {
      message: 'O acesso a esta empresa não está disponível.',
      status: 403,
      code: 'company_unavailable',
      effect: 'companyUnavailable',
    },
  ],
  [
    '403 company_unavailable with a message',
    reply(403, { code: 'company_unavailable', message: 'Bloqueada' }),
    { message: 'Bloqueada', status: 403, code: 'company_unavailable', effect: 'companyUnavailable' },
  ],
  [
    '403 password_change, empty message',
    reply(403, { code: 'password_change', message: '' }),
    {
      message: 'Troque sua senha para continuar.',
      status: 403,
      code: 'password_change',
      effect: 'passwordChange',
    },
  ],
  [
    '403 with another code',
    reply(403, { code: 'other', message: 'Proibido' }),
    { message: 'Proibido', status: 403, code: 'other' },
  ],
  [
    '403 whose code hides under __proto__',
    reply(403, JSON.parse('{"__proto__": {"code": "password_change"}}')),
    { message: 'Erro inesperado.', status: 403 },
  ],
  ['502 with a page', reply(502, '<html>bad gateway</html>'), { message: SERVER(502), status: 502 }],
  ['500 with a JSON message', reply(500, { message: 'stack trace' }), { message: SERVER(500), status: 500 }],
  ['500 with an unreadable body', reply(500, { errors: 'x' }), { message: SERVER(500), status: 500 }],
  ['404 with a text', reply(404, 'Not Found'), { message: 'Falha na comunicação (404).', status: 404 }],
  ['422 with an empty message', reply(422, { message: '' }), { message: '', status: 422 }],
  [
    '422 errors without a message',
    reply(422, { errors: { email: ['E-mail inválido'], cpf: 'CPF inválido' } }),
    {
      message: 'E-mail inválido',
      status: 422,
      errors: { email: ['E-mail inválido'], cpf: ['CPF inválido'] },
    },
  ],
  [
    '422 whose first field has an empty list',
    reply(422, { errors: { a: [], b: [1] } }),
    { message: '1', status: 422, errors: { a: [], b: ['1'] } },
  ],
  [
    '400 with a numeric code',
    reply(400, { code: 42 }),
    { message: 'Erro inesperado.', status: 400, code: '42' },
  ],
  ['time-out', without('timeout'), { message: 'A requisição demorou muito. Tente novamente.' }],
  ['no connection', without('connection'), { message: 'Sem conexão. Verifique sua internet.' }],
  ['a redirect', without('redirect'), { message: 'Falha na comunicação (sem resposta).' }],
  ['a cancelled request', without('cancelled'), { message: 'Falha na comunicação (sem resposta).' }],
  ['a certificate failure', without('other'), { message: 'Falha na comunicação (sem resposta).' }],
];

test.each(cases)('%s', (_name, failure, expected) => {
  const { error, effect } = translateFailure(failure);
  expect(error).toBeInstanceOf(ApiException);
  // Copies the exception into a plain object so that one comparison covers all of it. Without a
  // message, the first field error is used: { a: [], b: [1] } skips the empty list and gives '1',
  // with the number turned into text.
  expect({
    message: error.message,
    status: error.statusCode,
    code: error.code,
    errors: error.errors && { ...error.errors },
    effect,
  }).toEqual(expected);
});

// toBe compares identity, so code may recognise a time-out or a lost connection by comparing with
// the constant instead of by its text.
test('the constant errors are the same instances each time', () => {
  expect(translateFailure(without('timeout')).error).toBe(ApiException.timeout);
  expect(translateFailure(without('connection')).error).toBe(ApiException.noConnection);
});

describe('an error body that cannot be read is the one API error, with its status', () => {
  // Nests arrays by repeating brackets, so deep(2) is [[]]. Going through JSON text avoids
  // recursion in the test itself.
  const deep = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;

  test.each([
    ['errors that is not an object', { errors: ['x'] }],
    ['a message that is not a text', { message: 5 }],
  ])('%s', (_name, body) => {
    // The translation must not throw on a malformed body: the parse error is kept as the cause,
    // and the status survives for the caller.
    const { error } = translateFailure(reply(422, body));
    expect([error.message, error.statusCode]).toEqual([UNREADABLE_REPLY, 422]);
    expect(error.cause).toBeInstanceOf(JsonFormatError);
  });

  // The effect follows from the status, so a malformed body must not leave an expired session
  // open.
  test('a 401 that cannot be read still ends the session', () => {
    const { error, effect } = translateFailure(reply(401, { errors: 7 }));
    expect([error.message, error.statusCode, effect]).toEqual([UNREADABLE_REPLY, 401, 'unauthorized']);
  });

  // The text of the message is left unchecked; what counts is that a normal exception comes back
  // and not a RangeError from recursion over the nested values.
  test.each([
    ['code', { code: deep(10_000) }],
    ['errors', { errors: { cpf: deep(10_000), email: [deep(10_000)] } }],
  ])('a 10,000-deep %s does not overflow the stack', (_name, body) => {
    const { error } = translateFailure(reply(422, body));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(422);
  });
});

describe('field names are only field names', () => {
  // Takes JSON text because JSON.parse makes "__proto__" an own property, whereas in an object
  // literal that name would set the prototype.
  const errorsOf = (json: string) => translateFailure(reply(422, JSON.parse(json))).error;

  test('"__proto__" is kept as a field and gives the message', () => {
    const error = errorsOf('{"errors": {"__proto__": ["Campo inválido"], "cpf": "CPF inválido"}}');
    expect(error.message).toBe('Campo inválido');
    expect(Object.keys(error.errors!)).toEqual(['__proto__', 'cpf']);
    expect(error.errors!['__proto__']).toEqual(['Campo inválido']);
    // Without a prototype, '__proto__' is an ordinary key of the map and can be stored and listed
    // like the others.
    expect(Object.getPrototypeOf(error.errors)).toBeNull();
  });

  test('a field the server did not send is absent, even one named like a built-in', () => {
    const error = errorsOf('{"errors": {"email": ["x"]}}');
    // On an ordinary object these lookups would return inherited functions, and a form would take
    // them for errors of fields with those names.
    expect(error.errors!['constructor']).toBeUndefined();
    expect(error.errors!['toString']).toBeUndefined();
  });
});
