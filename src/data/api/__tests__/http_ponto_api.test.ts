/*
 * Exercises HttpPontoApi end to end over a loopback server, with the session in focus: how
 * failures become exceptions, when the token and company are cleared, and which callbacks run. The
 * setup wires both callbacks to module-level counters, and the failure helper turns an expected
 * rejection into a value, so one test can compare the error, the callbacks and the client's
 * remaining state. Later groups check headers, uploads, the wire form of account calls and the
 * unwrapping of lists. Handlers, token and company must be set before the call under test, because
 * the client reads them as the request goes out.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiException, CompanyChoiceRequired } from '../../models/api_exception';
import { JsonFormatError } from '../../models/json';
import { HttpPontoApi } from '../http_ponto_api';
import { expectUnreadableReply } from '../testing/expect_unreadable';
import {
  closedPortUrl,
  type LoopbackServer,
  type Reply,
  startLoopbackServer,
} from '../testing/loopback_server';

/**
 * The smallest user these tests parse successfully; leaving out the name makes the reply
 * unreadable, as a later test shows.
 */
const USER = { id: 7, name: 'Ana Souza', document: '12345678909' };
/**
 * Short limits for every phase, so the test whose server does not answer finishes quickly.
 */
const SHORT = { connect: 300, send: 300, receive: 300 };

let server: LoopbackServer;
/**
 * Counts the calls of onUnauthorized, because several tests need to tell one expiry from several.
 */
let expired: number;
/** What the last expiry was handed: the error the failed request ends with. */
let expiryCause: unknown;
let passwordChange: number;
let api: HttpPontoApi;

beforeEach(async () => {
  server = await startLoopbackServer();
  // The counters live at module level, so they must return to zero here or one test's callbacks
  // would be counted in the next.
  expired = 0;
  expiryCause = undefined;
  passwordChange = 0;
  const onUnauthorized = (cause: ApiException) => {
    expired++;
    expiryCause = cause;
  };
  api = new HttpPontoApi({ onUnauthorized, rootUrl: server.rootUrl, timeouts: SHORT });
  // This callback is a property assigned after construction, unlike onUnauthorized, which is a
  // constructor option.
  api.onPasswordChangeRequired = () => passwordChange++;
});

afterEach(() => server.close());

/**
 * Returns whatever the promise rejects with, as unknown, so the caller checks the type itself.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Placed after the try block so that its own catch cannot swallow it. A call that unexpectedly
  // succeeds therefore fails the test.
  throw new Error('expected a failure');
}

describe('error translation', () => {
  // Leaving out expired or passwordChange means zero calls are expected. Leaving out tokenAfter or
  // companyAfter means that state is not checked, while writing undefined demands that it was
  // cleared.
  type Case = {
    name: string;
    reply: Reply;
    token?: string;
    message: string;
    status?: number;
    code?: string;
    errors?: Record<string, string[]>;
    expired?: number;
    passwordChange?: number;
    tokenAfter?: string;
    companyAfter?: number;
  };
  // The rows with and without a token show that expiry needs a session to end: a 401 at sign-in is
  // just an error. company_unavailable clears the company in either case, whereas password_change
  // leaves token and company alone so the user can go on to change the password.
  const cases: Case[] = [
    {
      name: '401 with a message and a token: the message, the token cleared, one expiry',
      reply: { status: 401, json: { message: 'Token inválido' } },
      token: 'tk',
      message: 'Token inválido',
      status: 401,
      expired: 1,
      tokenAfter: undefined,
    },
    {
      name: '401 without a token (failed sign-in) calls nothing back',
      reply: { status: 401, text: 'nope' },
      message: 'Sessão expirada. Entre novamente.',
      status: 401,
      expired: 0,
    },
    {
      name: '403 company_unavailable with a token: token and company cleared, expiry',
      reply: { status: 403, json: { code: 'company_unavailable' } },
      token: 'tk',
      message: 'O acesso a esta empresa não está disponível.',
      status: 403,
      code: 'company_unavailable',
      expired: 1,
      tokenAfter: undefined,
      companyAfter: undefined,
    },
    {
      name: '403 company_unavailable without a token clears the company only',
      reply: { status: 403, json: { code: 'company_unavailable', message: 'Empresa bloqueada' } },
      message: 'Empresa bloqueada',
      status: 403,
      code: 'company_unavailable',
      expired: 0,
      companyAfter: undefined,
    },
    {
      name: '403 password_change keeps the session and raises the second callback',
      reply: { status: 403, json: { code: 'password_change', message: '' } },
      token: 'tk',
      message: 'Troque sua senha para continuar.',
      status: 403,
      code: 'password_change',
      passwordChange: 1,
      tokenAfter: 'tk',
      companyAfter: 9,
    },
    {
      name: '403 with another code falls through to the body',
      reply: { status: 403, json: { code: 'other', message: 'Proibido' } },
      token: 'tk',
      message: 'Proibido',
      status: 403,
      code: 'other',
      tokenAfter: 'tk',
    },
    {
      name: '502 with an HTML page',
      reply: { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' },
      message: 'O servidor não conseguiu processar a solicitação (502). Tente novamente mais tarde.',
      status: 502,
    },
    {
      name: '500 ignores even a JSON message',
      reply: { status: 500, json: { message: 'stack trace' } },
      message: 'O servidor não conseguiu processar a solicitação (500). Tente novamente mais tarde.',
      status: 500,
    },
    {
      name: '404 whose body is not JSON',
      reply: { status: 404, text: 'Not Found' },
      message: 'Falha na comunicação (404).',
      status: 404,
    },
    {
      name: 'an empty message is kept as it is',
      reply: { status: 422, json: { message: '' } },
      message: '',
      status: 422,
    },
    {
      name: 'field errors without a message give the first one',
      reply: { status: 422, json: { errors: { email: ['E-mail inválido'], cpf: 'CPF inválido' } } },
      message: 'E-mail inválido',
      status: 422,
      errors: { email: ['E-mail inválido'], cpf: ['CPF inválido'] },
    },
    {
      name: 'no message and no errors',
      reply: { status: 400, json: { code: 42 } },
      message: 'Erro inesperado.',
      status: 400,
      code: '42',
    },
  ];

  test.each(cases)('$name', async (c) => {
    server.handle(() => c.reply);
    api.token = c.token;
    // Set for every row, so a companyAfter of undefined proves an actual clearing and 9 proves
    // that the company was kept.
    api.companyId = 9;
    const e = await failure(api.me());
    expect(e).toBeInstanceOf(ApiException);
    const error = e as ApiException;
    expect(error.message).toBe(c.message);
    // The string form is the bare message, without the "Error: " prefix that JavaScript errors
    // normally add, so it can be shown as it is.
    expect(String(error)).toBe(c.message);
    expect(error.statusCode).toBe(c.status);
    expect(error.code).toBe(c.code);
    expect(error.errors).toEqual(c.errors);
    expect(expired).toBe(c.expired ?? 0);
    // Identity, not equality: the callback receives the very exception the caller gets, so both
    // can recognise it as one event.
    if (c.expired) expect(expiryCause).toBe(error);
    expect(passwordChange).toBe(c.passwordChange ?? 0);
    // Uses `in` because a comparison with undefined could not tell "must be cleared" from "not
    // part of this case".
    if ('tokenAfter' in c) expect(api.token).toBe(c.tokenAfter);
    if ('companyAfter' in c) expect(api.companyId).toBe(c.companyAfter);
  });

  test.each([
    ['errors that is not an object', { errors: ['x'] }],
    ['a message that is not a text', { message: 5 }],
  ])('an error body with %s is the one API error, with its status', async (_name, json) => {
    server.handle(() => ({ status: 422, json }));
    const e = (await failure(api.me())) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.message, e.statusCode]).toEqual(['Não foi possível ler a resposta do servidor.', 422]);
  });

  test('a time-out is told apart from a refused connection', async () => {
    server.handle(() => 'hang');
    // Compared by identity with the shared constant, as is the refused connection below, so
    // callers can tell the two apart without reading the text.
    expect(await failure(api.me())).toBe(ApiException.timeout);
    expect(ApiException.timeout.message).toBe('A requisição demorou muito. Tente novamente.');

    // Needs a client of its own, since the one from the setup points at a server that is
    // listening.
    const refused = new HttpPontoApi({
      onUnauthorized: () => {},
      rootUrl: await closedPortUrl(),
      timeouts: SHORT,
    });
    const e = (await failure(refused.me())) as ApiException;
    expect(e).toBe(ApiException.noConnection);
    expect(e.message).toBe('Sem conexão. Verifique sua internet.');
  });

  test('a connection dropped without a reply is "sem resposta"', async () => {
    server.handle(() => 'destroy');
    const e = (await failure(api.me())) as ApiException;
    // undici reports a reset socket as a fetch TypeError, which is a connection failure.
    expect([ApiException.noConnection.message, 'Falha na comunicação (sem resposta).']).toContain(e.message);
    // No reply arrived, so there is no status to report, whichever of the two messages was chosen.
    expect(e.statusCode).toBeUndefined();
  });

  test('several 401s for one token expire the session once', async () => {
    server.handle(() => ({ status: 401, json: { message: 'x' } }));
    api.token = 'tk';
    // All three requests start before any reply is handled, so they carry the same token. The
    // first 401 ends that session and the other two must find nothing left to expire.
    await Promise.all([failure(api.me()), failure(api.me()), failure(api.me())]);
    expect(expired).toBe(1);
  });

  // The order is the point: send with the old token, hold the reply, switch tokens, then release
  // the 401. The client has to compare the token the request carried with the current one, or a
  // slow reply would sign out a user who has just signed in.
  test('a late 401 to a request of an earlier token leaves the current session alone', async () => {
    // The assertion is sound because a Promise executor runs synchronously, so release is assigned
    // before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.handle(async () => {
      await gate;
      return { status: 401, json: { message: 'old' } };
    });
    api.token = 'old-token';
    const pending = failure(api.me());
    // Lets the request leave with the old token before the switch below. The pause must stay
    // shorter than the client's time limits, or the request would end as a time-out instead of a
    // 401.
    await new Promise((r) => setTimeout(r, 50));
    api.token = 'new-token';
    release();
    await pending;
    expect(api.token).toBe('new-token');
    expect(expired).toBe(0);
  });
});

describe('request decoration and bodies', () => {
  // The same client sends both requests, so the difference between them can come just from the
  // assignments in between. The numeric company 12 travels as the text '12'.
  test('token and company headers are read when each request is prepared', async () => {
    server.handle(() => ({ json: USER }));
    await api.me();
    api.token = 'abc';
    api.companyId = 12;
    await api.me();
    const [first, second] = server.requests;
    expect(first!.headers.authorization).toBeUndefined();
    expect(first!.headers['x-varen-empresa']).toBeUndefined();
    expect(first!.headers.accept).toBe('application/json');
    expect(second!.headers.authorization).toBe('Bearer abc');
    expect(second!.headers['x-varen-empresa']).toBe('12');
    expect(second!.url).toBe('/api/v1/ponto/me');
  });

  test('uploadAvatar sends one file part read from the path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ponto-'));
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'JPEGDATA');
    server.handle(() => ({ json: { avatar_url: 'https://cdn/a.jpg' } }));
    expect(await api.uploadAvatar(path)).toBe('https://cdn/a.jpg');
    const parts = await server.requests[0]!.parts();
    // The part is named avatar.jpg although the file on disk is photo.jpg: the upload uses a fixed
    // name and takes nothing but the content from the path. 'JPEGDATA' makes 8 bytes.
    expect(parts).toEqual([
      ['photo', { fileName: 'avatar.jpg', type: 'image/jpeg', size: 8, text: 'JPEGDATA' }],
    ]);
  });

  test('a file that left the device fails before anything is sent', async () => {
    const e = (await failure(api.uploadAvatar('/nowhere/photo.jpg'))) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    // The message names the fixed upload name, not photo.jpg from the path.
    expect(e.message).toContain('avatar.jpg');
    expect(server.requests).toHaveLength(0);
  });

  test('uploadAvatar without avatar_url fails the parse', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ponto-'));
    const path = join(dir, 'p.jpg');
    writeFileSync(path, 'x');
    // A successful status is not enough: the result is the new address, so a reply without
    // avatar_url must reject and not return undefined.
    server.handle(() => ({ json: { ok: true } }));
    await expectUnreadableReply(api.uploadAvatar(path));
  });
});

describe('account operations', () => {
  // The document loses its punctuation, so '123.456.789-09' is sent as '12345678909', and the
  // e-mail loses its outer spaces. The password keeps its spaces, since they may belong to it. The
  // coordinator's body has no platform field.
  test('sign-in bodies: digits of the document, trimmed e-mail, untrimmed password', async () => {
    server.handle(() => ({ json: { token: 't', user: USER } }));
    await api.login('123.456.789-09', ' pw ', 'dev-1', 'Android');
    await api.loginCoordinator('  chefe@empresa.com ', ' pw ', 'dev-1', 'Android');
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      [
        'POST',
        '/api/v1/ponto/auth/login',
        {
          document: '12345678909',
          password: ' pw ',
          device_id: 'dev-1',
          device_name: 'Android',
          platform: 'Android',
        },
      ],
      [
        'POST',
        '/api/v1/ponto/auth/coordinator/login',
        { email: 'chefe@empresa.com', password: ' pw ', device_id: 'dev-1', device_name: 'Android' },
      ],
    ]);
  });

  test('the sign-in answer: must-change from the body or the user, company from the body or the user', async () => {
    // Here both the flag and the company sit inside the user, and the client has to look there
    // because the top level lacks them.
    server.handle(() => ({
      json: { token: 't1', user: { ...USER, must_change_password: true, company: { id: 3, name: 'Alfa' } } },
    }));
    const a = await api.login('1', 'p', 'd', 'Android');
    expect([a.token, a.mustChangePassword, a.company?.id]).toEqual(['t1', true, 3]);

    // Now both sit at the top level. The company id arrives as the text '8' and must come out as
    // the number 8.
    server.handle(() => ({
      json: { token: 't2', must_change_password: false, user: USER, company: { id: '8', name: 'Beta' } },
    }));
    const b = await api.login('1', 'p', 'd', 'Android');
    expect([b.mustChangePassword, b.company?.id, b.company?.name]).toEqual([false, 8, 'Beta']);
  });

  // The first row checks the default message and the empty list. In the second, four entries
  // shrink to two: the id 'x' is not a number and 'junk' is not an object, so both are dropped,
  // while the text '2' becomes 2.
  test.each([
    [{ status: 'choose_company' }, 'Escolha a empresa.', []],
    [
      {
        status: 'choose_company',
        message: 'Sua conta tem duas empresas.',
        companies: [{ id: 1, name: 'Alfa' }, { id: 'x', name: 'bad' }, 'junk', { id: '2', name: 'Beta' }],
      },
      'Sua conta tem duas empresas.',
      [1, 2],
    ],
  ])('choose_company answer %#', async (json, message, ids) => {
    server.handle(() => ({ json }));
    // The server answers this without an error status, yet the sign-in has produced no token, so
    // the client reports it by rejecting with an exception that carries the companies to choose
    // from.
    const e = (await failure(api.login('1', 'p', 'd', 'Android'))) as CompanyChoiceRequired;
    expect(e).toBeInstanceOf(CompanyChoiceRequired);
    expect(e.message).toBe(message);
    expect(e.companies.map((c) => c.id)).toEqual(ids);
  });

  test('createPassword keeps the document as typed and writes the date as a calendar day', async () => {
    // Months count from zero, so 6 is July and the result is '1990-07-15'. The date is local
    // midnight; converting it to UTC would give the 14th in zones ahead of UTC, so the local
    // calendar parts must be used. Unlike login, the document keeps its punctuation.
    await api.createPassword('123.456.789-09', new Date(1990, 6, 15), 's3nha');
    expect(server.requests[0]!.json).toEqual({
      cpf_cnpj: '123.456.789-09',
      birthday: '1990-07-15',
      password: 's3nha',
      password_confirmation: 's3nha',
    });
  });

  test('password change, push token, feedback and logout wire forms', async () => {
    // Logout gets a 204 with no body, so that call also proves that an empty reply is accepted and
    // not parsed as JSON.
    server.handle((r) => (r.path.endsWith('/auth/logout') ? { status: 204 } : { json: {} }));
    await api.changePassword('a', 'b');
    await api.changeCoordinatorPassword('a', 'b');
    await api.registerPushToken('dev', 'android', 'fcm');
    await api.unregisterPushToken('fcm');
    await api.sendFeedback(4);
    await api.logout();
    // Each call is awaited in turn, so the recorded order is the call order. Feedback without a
    // suggestion sends an explicit null, and logout's undefined means it has no JSON body.
    expect(server.requests.map((r) => [r.method, r.path.replace('/api/v1/ponto', ''), r.json])).toEqual([
      ['POST', '/me/password', { current_password: 'a', new_password: 'b', new_password_confirmation: 'b' }],
      [
        'POST',
        '/coordenador/senha',
        { current_password: 'a', new_password: 'b', new_password_confirmation: 'b' },
      ],
      ['POST', '/push-token', { token: 'fcm', platform: 'android', device_id: 'dev' }],
      ['DELETE', '/push-token', { token: 'fcm' }],
      ['POST', '/feedback', { stars: 4, suggestion: null }],
      ['POST', '/auth/logout', undefined],
    ]);
  });

  // A successful reply is read leniently: the number 5 becomes '5' and a missing message becomes
  // ''. In an error body, by contrast, a numeric message counts as unreadable.
  test.each([
    [{ message: 5 }, '5'],
    [{}, ''],
    [{ message: 'Enviamos um e-mail.' }, 'Enviamos um e-mail.'],
  ])('recoverCoordinatorPassword answered %j gives %j', async (json, text) => {
    server.handle(() => ({ json }));
    expect(await api.recoverCoordinatorPassword(' a@b.c ')).toBe(text);
    expect(server.requests[0]!.json).toEqual({ email: 'a@b.c' });
  });

  test('me fails the parse when the user lacks a name', async () => {
    server.handle(() => ({ json: { id: 1, document: '1' } }));
    await expectUnreadableReply(api.me());
  });
});

describe('_list', () => {
  // A list may come bare or wrapped in data, and a null or missing data counts as empty. The
  // identity function as parser leaves the elements as they are, so just the unwrapping is tested.
  test.each([
    [{ data: null }, []],
    [{}, []],
    [[{ a: 1 }], [{ a: 1 }]],
    [{ data: [{ a: 2 }] }, [{ a: 2 }]],
  ])('%j', (body, expected) => {
    expect(api._list(body, (e) => e)).toEqual(expected);
  });

  test('an element that is not an object fails the parse', () => {
    // Wrapped in a function because _list throws synchronously. The valid first element does not
    // rescue the call, and the error is the raw JsonFormatError, as no request is involved to
    // translate it into an ApiException.
    expect(() => api._list([{ a: 1 }, 2], (e) => e)).toThrow(JsonFormatError);
  });
});
