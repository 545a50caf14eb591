/*
 * Runs the onboarding calls of HttpPontoApi against a local HTTP server that records what arrives,
 * then compares each recorded request with exact expected values. A new server and client are made
 * before each test, and the server answers with USER until a test installs its own handler. The
 * files to upload are really written to a temporary directory, since the client reads them by
 * path. Two tests build the endpoints over a fake size lookup instead, which separates the check
 * made before sending from the later reading of the files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fakeFileSize } from '../../../core/platform/file_size';
import { ApiException } from '../../models/api_exception';
import { FirstAccessAccount, FirstAccessStatus } from '../../models/first_access';
import { Attachment } from '../../models/identity';
import { localDate } from '../../models/json';
import { Dependent, RegistrationForm, TypedAttachment } from '../../models/registration';
import { HttpPontoApi } from '../http_ponto_api';
import { onboardingEndpoints } from '../onboarding_api';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { expectUnreadableReply } from '../testing/expect_unreadable';

/**
 * The answer to a request unless a test replaces the handler; submitRegistration parses it into
 * the user it returns.
 */
const USER = { id: 7, name: 'Ana Souza', document: '12345678909', registration_status: 'submitted' };

let server: LoopbackServer;
let api: HttpPontoApi;

beforeEach(async () => {
  server = await startLoopbackServer(() => ({ json: USER }));
  api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
});

afterEach(() => server.close());

/**
 * Made once when the module loads and shared by the tests, so writing a name again replaces the
 * earlier file.
 */
const dir = mkdtempSync(join(tmpdir(), 'onboarding-'));
function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}
/**
 * The text defaults to the file's own name, so cnh.pdf holds the 7 bytes "cnh.pdf". The second
 * argument of Attachment is the server address and the third the local path; a picked file has
 * only the path.
 */
const picked = (name: string, text = name) => new Attachment(name, undefined, file(name, text));

/**
 * Builds a new form on each call because the tests change it in place. It starts with no required
 * document and no dependant document type, an empty e-mail, one optional document and two
 * dependants, of which only the first has a file.
 */
function form(): RegistrationForm {
  return new RegistrationForm({
    name: 'Ana Souza',
    cpfCnpj: '12345678909',
    sex: 'F',
    birthday: localDate(1990, 7, 15),
    phone: '11987654321',
    email: '',
    address: 'Rua A',
    addressNumber: '12',
    addressComplement: 'Apto 3',
    district: 'Centro',
    stateId: 26,
    cep: '01001-000',
    bankId: 0,
    vtDecision: 'declined',
    optionalDocuments: [new TypedAttachment(9, picked('cnh.pdf'))],
    dependents: [
      new Dependent('Pedro', 'F', '987.654.321-00', localDate(2015, 5, 17), picked('certidao.png')),
      new Dependent('', 'O', '', localDate(2020, 1, 2)),
    ],
  });
}

describe('submitRegistration', () => {
  test('sends the text fields, then every file, numbering only documents that go', async () => {
    const f = form();
    // 12 has no local path (a copy the server already holds) and takes no number.
    f.requiredDocuments.set(12, new Attachment('antigo.pdf', 'https://srv/antigo.pdf'));
    // Added after 12 and still sent as employee_documents[0], because an entry without a local
    // path uses up no index. The optional document of type 9 then follows as [1].
    f.requiredDocuments.set(3, picked('rg.jpg', 'rg-bytes'));
    f.dependentDocTypeId = 30;

    const user = await api.submitRegistration(f);

    expect(user.name).toBe('Ana Souza');
    const req = server.requests[0]!;
    expect(`${req.method} ${req.path}`).toBe('POST /api/v1/ponto/registration');
    const parts = await req.parts();
    // Hides the outer file helper inside this test: it writes nothing and only describes an
    // expected part. Size and text may be anything here, so the content of rg.jpg is checked
    // separately at the end.
    const file = (fileName: string, type: string) => ({
      fileName,
      type,
      size: expect.any(Number),
      text: expect.any(String),
    });
    // Comparing whole arrays makes the order part of the check. The empty e-mail has no entry,
    // while the second dependant's empty name and CPF are sent as empty text, and a bank id of 0
    // is sent too. The address joins three form fields, the dependant's CPF loses its punctuation
    // but the cep keeps its hyphen, and the employee's birthday carries a time where a dependant's
    // is only a date.
    expect(parts).toEqual([
      ['name', 'Ana Souza'],
      ['cpf_cnpj', '12345678909'],
      ['sex', 'F'],
      ['birthday', '1990-07-15T00:00:00.000'],
      ['phone', '11987654321'],
      ['address', 'Rua A, 12 - Apto 3'],
      ['district', 'Centro'],
      ['state_id', '26'],
      ['cep', '01001-000'],
      ['bank_id', '0'],
      ['vt_decision', 'declined'],
      ['employee_documents[0][type_id]', '3'],
      ['employee_documents[1][type_id]', '9'],
      ['dependents[0][name]', 'Pedro'],
      ['dependents[0][kinship]', 'F'],
      ['dependents[0][cpf]', '98765432100'],
      ['dependents[0][birthday]', '2015-05-17'],
      ['dependents[0][documents][0][type_id]', '30'],
      ['dependents[1][name]', ''],
      ['dependents[1][kinship]', 'O'],
      ['dependents[1][cpf]', ''],
      ['dependents[1][birthday]', '2020-01-02'],
      ['employee_documents[0][file]', file('rg.jpg', 'image/jpeg')],
      ['employee_documents[1][file]', file('cnh.pdf', 'application/pdf')],
      ['dependents[0][documents][0][file]', file('certidao.png', 'image/png')],
    ]);
    // The 22 text fields take indexes 0 to 21, so index 22 is the first file, rg.jpg. Adding a
    // text field to the form moves this index.
    expect(parts[22]![1]).toMatchObject({ text: 'rg-bytes' });
  });

  test('a dependant document goes only with a dependant document type', async () => {
    const f = form();
    // With number and complement blank, their separators must go as well: the address is "Rua A",
    // not "Rua A,  - ".
    f.addressNumber = '';
    f.addressComplement = '';
    await api.submitRegistration(f);
    const parts = await server.requests[0]!.parts();
    const names = parts.map(([name]) => name);
    // Both the type_id field and the file part have [documents] in their names, so an empty result
    // shows that neither was sent for certidao.png.
    expect(names.filter((n) => n.includes('[documents]'))).toEqual([]);
    expect(parts).toContainEqual(['address', 'Rua A']);
  });

  // Each case breaks one attachment and gives the message expected for it. The message quotes the
  // attachment's name, not its path: the first case looks for sumiu.jpg on disk but reports
  // rg.jpg.
  test.each([
    [
      'a required document',
      (f: RegistrationForm) =>
        f.requiredDocuments.set(3, new Attachment('rg.jpg', undefined, join(dir, 'sumiu.jpg'))),
      'O arquivo "rg.jpg" não está mais no aparelho. Anexe de novo e envie.',
    ],
    [
      'a dependant document',
      (f: RegistrationForm) => {
        // The form has no dependant document type here, so a missing dependant file stops the
        // submission even when no type is set for it.
        f.dependents[1] = new Dependent(
          'Lia',
          'C',
          '',
          localDate(2020, 1, 2),
          new Attachment('rg lia.pdf', undefined, '/nao/existe.pdf'),
        );
      },
      'O arquivo "rg lia.pdf" não está mais no aparelho. Anexe de novo e envie.',
    ],
  ])('a missing file of %s stops the submission before anything is sent', async (_case, change, message) => {
    const f = form();
    change(f);
    // Turns the rejection into a value to inspect. If the call succeeded, error would be the
    // returned user and the instance check below would fail.
    const error = await api.submitRegistration(f).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    // No status code means that the error arose on the device and not from a server answer.
    expect((error as ApiException).statusCode).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test('the first missing file in form order is the one named', async () => {
    // The fake lists no path, so cnh.pdf and certidao.png count as missing too, although both
    // exist on disk. Naming rg.jpg therefore proves that required documents are checked before the
    // optional and dependant ones.
    const check = onboardingEndpoints(api, fakeFileSize({}));
    const f = form();
    f.requiredDocuments.set(3, new Attachment('rg.jpg', undefined, '/x/rg.jpg'));
    await expect(check.submitRegistration(f)).rejects.toThrow(
      'O arquivo "rg.jpg" não está mais no aparelho. Anexe de novo e envie.',
    );
  });

  test('a file gone after the check still fails before anything is sent', async () => {
    const f = form();
    // This path is never written, so reading it must fail.
    const gone = join(dir, 'apagado.pdf');
    f.requiredDocuments.set(3, new Attachment('apagado.pdf', undefined, gone));
    const paths = [
      gone,
      ...f.optionalDocuments.map((d) => d.attachment.path!),
      f.dependents[0]!.attachment!.path!,
    ];
    // The fake reports 10 bytes for each path, including the deleted one, so the first check
    // passes and the failure has to come from reading the file. The empty request list then shows
    // that files are read before anything goes out.
    const stale = onboardingEndpoints(api, fakeFileSize(Object.fromEntries(paths.map((p) => [p, 10]))));
    await expect(stale.submitRegistration(f)).rejects.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('first access', () => {
  test('lookup sends the phone digits and reads the answer', async () => {
    server.handle(() => ({ json: { status: 'account', message: 'Você já tem conta.' } }));
    const lookup = await api.firstAccessLookup('(11) 98765-4321');
    expect(server.requests[0]!.json).toEqual({ phone: '11987654321' });
    expect(server.requests[0]!.path).toBe('/api/v1/ponto/first-access/lookup');
    expect([lookup.status, lookup.message]).toEqual([FirstAccessStatus.account, 'Você já tem conta.']);
  });

  test.each([
    [true, 'accept'],
    [false, 'decline'],
  ])('decision %s sends %s and reads the invite', async (accept, decision) => {
    server.handle(() => ({ json: { invite: { name: 'Ana', status: `${decision}ed` } } }));
    const invite = await api.firstAccessDecision(accept, 'tk-1');
    // The boolean is sent as a word, next to the ticket that identifies the request.
    expect(server.requests[0]!.json).toEqual({ ticket: 'tk-1', decision });
    expect(invite.name).toBe('Ana');
  });

  test('a decision answer without an invite fails the parse', async () => {
    // Valid JSON with a success status is still refused when the invite is absent, instead of
    // giving an empty invite.
    server.handle(() => ({ json: { ok: true } }));
    await expectUnreadableReply(api.firstAccessDecision(true, 't'));
  });

  // A missing e-mail must be sent as an explicit null, not left out of the body.
  test.each([
    [undefined, null],
    ['ana@example.com', 'ana@example.com'],
  ])('account with e-mail %j signs in', async (email, sent) => {
    server.handle(() => ({ json: { token: 'tok', user: USER } }));
    const account = new FirstAccessAccount(
      'tk',
      '123.456.789-09',
      localDate(1990, 7, 5),
      email,
      's3nh@',
      'Android',
    );
    const result = await api.firstAccessAccount(account);
    expect(result.token).toBe('tok');
    // Compares the raw text and not the parsed object, so the order of the keys counts too. The
    // single password of the account fills both password fields.
    expect(server.requests[0]!.raw.toString()).toBe(
      JSON.stringify({
        ticket: 'tk',
        cpf_cnpj: '12345678909',
        birthday: '1990-07-05',
        email: sent,
        password: 's3nh@',
        password_confirmation: 's3nh@',
        device_name: 'Android',
      }),
    );
  });
});

describe('registration lists and the transport-voucher term', () => {
  test('options, cities and the term link', async () => {
    // One handler serves the three calls by path, and the last answer is the fallback that the
    // term link receives. States come inside a named key, while cities are wrapped in data.
    server.handle((req) => {
      if (req.path.endsWith('/options'))
        return { json: { states: [{ id: 26, name: 'São Paulo', uf: 'SP' }] } };
      if (req.path.includes('/cities/')) return { json: { data: [{ id: 1, name: 'Campinas' }] } };
      return { json: { url: 'https://srv/termo.pdf', decision: 'accepted' } };
    });
    expect((await api.registrationOptions()).states[0]!.label).toBe('São Paulo (SP)');
    expect((await api.cities(26)).map((c) => c.label)).toEqual(['Campinas']);
    // The accepted flag is read from the decision text in the answer.
    expect((await api.vtTermLink()).accepted).toBe(true);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/ponto/registration/options',
      'GET /api/v1/ponto/registration/cities/26',
      'GET /api/v1/ponto/registration/vt-term/link',
    ]);
  });

  // Neither the name on disk nor the content affects the part's name and type, and the 8 bytes of
  // "%PDF-1.4" arrive unchanged.
  test('an uploaded term is always named termo-vt.jpg, even a PDF', async () => {
    await api.uploadVtTerm(file('termo assinado.pdf', '%PDF-1.4'));
    const parts = await server.requests[0]!.parts();
    expect(server.requests[0]!.path).toBe('/api/v1/ponto/registration/vt-term');
    expect(parts).toEqual([
      ['signed_term', { fileName: 'termo-vt.jpg', type: 'image/jpeg', size: 8, text: '%PDF-1.4' }],
    ]);
  });

  // The lengths cover each remainder of division by 3, so no padding, one "=" and two "=" all
  // occur; 0 gives empty text.
  test.each([0, 1, 2, 3, 4, 5, 256])('a signature of %i bytes is sent in standard Base64', async (length) => {
    // The first byte is 251, whose top six bits are 62, so each non-empty signature starts with
    // "+", which the URL-safe alphabet writes as "-". The step 97 is odd, so 256 bytes contain
    // each byte value exactly once.
    const png = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
    await api.signVtTerm('dev-1', png);
    expect(server.requests[0]!.path).toBe('/api/v1/ponto/registration/vt-term/sign');
    expect(server.requests[0]!.json).toEqual({
      signature: Buffer.from(png).toString('base64'),
      accepted: true,
      device_id: 'dev-1',
    });
  });
});
