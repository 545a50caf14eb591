// The transport-voucher term and the EPI deliveries over a real sandbox process.
import { deflateSync } from 'node:zlib';

import { sandboxFixture } from './sandbox_fixture';

type Json = Record<string, unknown>;

/**
 * Both are sent to the login exactly as written, one with punctuation and one as bare digits, so
 * these tests rely on the login taking either form.
 */
const CPF_HELENA = '735.216.940-70';
const CPF_BRUNO = '42719350850';

const sandbox = sandboxFixture();

/**
 * Sends one API request and returns status and body without judging them, since many tests here
 * expect a refusal. If both `json` and `form` are given, `json` wins.
 */
async function call(
  method: string,
  path: string,
  init: { json?: unknown; auth?: string; company?: number; form?: FormData } = {},
) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (init.auth) headers.authorization = init.auth;
  if (init.company) headers['X-Varen-Empresa'] = String(init.company);
  // For a form no content type is set by hand: fetch writes the multipart header itself, with the
  // boundary that the body uses.
  let body: string | FormData | undefined = init.form;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(`${sandbox.apiUrl}${path}`, { method, headers, body });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null instead.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
}

async function signIn(document: string, company?: number): Promise<string> {
  const { body } = await call('POST', '/auth/login', {
    json: { document, password: 'senha123', device_id: 'dev-1' },
    company,
  });
  return `Bearer ${String(body.token)}`;
}

/** A tiny but well-formed PNG of the given size (one transparent row repeated). */
function png(width: number, height: number): string {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    // The length covers the data alone, not the 4 type letters that follow it.
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6, which is RGBA; the three zeros are the standard
  // compression and filter methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // Each row takes one filter byte plus 4 bytes per pixel, so a 4 by 2 image needs (4 * 4 + 1) * 2
  // = 34 bytes. Left at zero, they mean no filter and fully transparent pixels.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

describe('transport-voucher term', () => {
  it('gives a link to a PDF the sandbox serves, with the decision and the status', async () => {
    const auth = await signIn(CPF_HELENA);
    const { status, body } = await call('GET', '/registration/vt-term/link', { auth });
    expect(status).toBe(200);
    expect(body).toMatchObject({ decision: 'accepted', status: 'pending' });
    // Fetched directly, without the token, so the link has to work on its own.
    const pdf = await fetch(String(body.url));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
  });

  // Each row breaks a single field and names the one that must be reported. The GIF text is valid
  // Base64, so it is the decoded content that gets it refused; 'true' as a string does not count
  // as acceptance, and a blank device id counts as none.
  it.each([
    ['not Base64', { signature: '***', accepted: true, device_id: 'd' }, 'signature'],
    [
      'not a PNG',
      {
        signature: Buffer.from('GIF89a-and-more-bytes-here-to-be-long').toString('base64'),
        accepted: true,
        device_id: 'd',
      },
      'signature',
    ],
    ['not accepted', { signature: png(4, 2), accepted: 'true', device_id: 'd' }, 'accepted'],
    ['without a device', { signature: png(4, 2), accepted: true, device_id: ' ' }, 'device_id'],
  ])('refuses a signature %s and keeps the term pending', async (_, json, field) => {
    const auth = await signIn(CPF_HELENA);
    const { status, body } = await call('POST', '/registration/vt-term/sign', { auth, json });
    expect(status).toBe(422);
    // The exact list of keys, so an error reported for a sound field fails too.
    expect(Object.keys(body.errors as Json)).toEqual([field]);
    expect((await call('GET', '/me', { auth })).body.vt_term).toEqual({ status: 'pending' });
  });

  // The rows hold functions because the table is built while the file loads, before the server
  // listens and before there is a token to send.
  it.each([
    [
      'signed on the screen',
      (auth: string) =>
        call('POST', '/registration/vt-term/sign', {
          auth,
          json: { signature: png(640, 360), accepted: true, device_id: 'dev-1' },
        }),
    ],
    [
      'sent on paper',
      (auth: string) => {
        const form = new FormData();
        // The part is typed as a PDF and starts like one while its name ends in .jpg; the upload
        // is still expected to succeed, so the name's extension must not decide.
        form.append(
          'signed_term',
          new Blob([Buffer.from('%PDF-1.4 term')], { type: 'application/pdf' }),
          'termo-vt.jpg',
        );
        return call('POST', '/registration/vt-term', { auth, form });
      },
    ],
  ])(
    'a term %s is received: the user answered, the registration complete, the link says so',
    async (_, send) => {
      const auth = await signIn(CPF_HELENA);
      const { status, body } = await send(auth);
      expect(status).toBe(200);
      expect(body).toMatchObject({ vt_term: { status: 'signed_received' }, registration_status: 'complete' });
      // Asks again in a separate request, which shows the new status was stored and not just
      // echoed in the answer.
      expect((await call('GET', '/registration/vt-term/link', { auth })).body.status).toBe('signed_received');
    },
  );

  it('refuses an upload without the file part', async () => {
    const auth = await signIn(CPF_HELENA);
    const form = new FormData();
    // Some other field is sent so that the form is not empty; the refusal is then about the
    // missing 'signed_term' part.
    form.append('other', 'x');
    expect((await call('POST', '/registration/vt-term', { auth, form })).status).toBe(422);
  });
});

describe('EPI deliveries', () => {
  async function deliveries(auth: string) {
    return (await call('GET', '/epi', { auth, company: 12 })).body.data as Json[];
  }
  const pending = async (auth: string) =>
    (await call('GET', '/home?device_id=dev-1', { auth, company: 12 })).body.pending_epi;

  it('seeds one delivery of each kind and counts the awaiting ones on the home', async () => {
    const auth = await signIn(CPF_BRUNO, 12);
    const list = await deliveries(auth);
    // The order matters: the tests below take the first delivery as the one still awaiting a
    // signature.
    expect(list.map((d) => d.status)).toEqual(['aguardando', 'revisao', 'assinado', 'assinado', 'cancelada']);
    // Of the two signed deliveries only the first has a document, so 'assinado' alone does not
    // guarantee a URL.
    expect(list.map((d) => d.signed_document_url === null)).toEqual([true, true, false, true, true]);
    // Only 'aguardando' counts as pending; the delivery in 'revisao' does not, or this would be 2.
    expect(await pending(auth)).toBe(1);
  });

  it('signing turns the delivery signed with a form; a second signing is refused', async () => {
    const auth = await signIn(CPF_BRUNO, 12);
    const [first] = await deliveries(auth);
    const json = { signature: png(8, 8), accepted: true, device_id: 'dev-1' };
    const signed = await call('POST', `/epi/${String(first!.id)}/sign`, { auth, json, company: 12 });
    expect(signed.body).toMatchObject({ status: 'assinado', status_label: 'Assinado' });
    expect(String(signed.body.signed_document_url)).toMatch(/^http:\/\/.+\.pdf$/);
    expect(await pending(auth)).toBe(0);
    const again = await call('POST', `/epi/${String(first!.id)}/sign`, { auth, json, company: 12 });
    expect(again.status).toBe(422);
  });

  // The limit of 1000 characters is inclusive: 1000 pass and 1001 are refused. Three spaces are
  // refused like an empty comment.
  it.each([
    ['blank', '   ', 422],
    ['too long', 'x'.repeat(1001), 422],
    ['at the limit', 'x'.repeat(1000), 200],
  ])('a revision comment %s answers %d', async (_, comment, status) => {
    const auth = await signIn(CPF_BRUNO, 12);
    const [first] = await deliveries(auth);
    const answer = await call('POST', `/epi/${String(first!.id)}/revision`, {
      auth,
      json: { comment },
      company: 12,
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ status: 'revisao', revision_comment: comment });
  });
});
