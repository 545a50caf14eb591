// The first access and the reset password, against the sandbox started as the journeys start it.
import { sandboxFixture } from './sandbox_fixture';

/**
 * Each test drives the sandbox over plain HTTP: a phone lookup yields a ticket, a decision on that
 * ticket opens the account step, and the created account can then sign in. The calls depend on
 * that order, because each one uses the ticket or token returned by the one before. Several tests
 * spend the same phone's invitation or change a password, so each needs the seeded state at its
 * start.
 */
interface Json {
  [key: string]: unknown;
}

const sandbox = sandboxFixture();

/**
 * Returns the status rather than throwing on a refusal, so a test can expect 409 as easily as 200.
 * An empty answer gives a null body, since JSON.parse would throw on empty text. The authorization
 * and idempotency headers are left out when no value is given.
 */
async function post(path: string, json: unknown, token?: string, key?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (key) headers['idempotency-key'] = key;
  const res = await fetch(`${sandbox.url}/api/v1/ponto${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(json),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
}

/**
 * Unlike post, this parses the body in every case, so it suits only paths that answer JSON,
 * refusals included.
 */
async function get(path: string, token: string) {
  const res = await fetch(`${sandbox.url}/api/v1/ponto${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('lookup by phone', () => {
  test.each([
    ['(11) 97654-3210', 'invite', true],
    ['11976540001', 'invite', true],
    ['11976540002', 'expired', false],
    ['11987651234', 'account', false],
    ['11900000000', 'not_found', false],
  ])('%s answers %s', async (phone, status, withTicket) => {
    // Drops everything but digits before sending: "(11) 97654-3210" goes out as 11976543210.
    const { status: code, body } = await post('/first-access/lookup', { phone: phone.replace(/\D/g, '') });
    expect(code).toBe(200);
    expect(body.status).toBe(status);
    expect(typeof body.message).toBe('string');
    // Compares two booleans, so a row with false also fails if a ticket does come back.
    expect(typeof body.ticket === 'string').toBe(withTicket);
  });
});

/**
 * Takes the ticket as an argument because it is issued at run time; the rest stays the same, so a
 * repeated send has an identical body.
 */
const account = (ticket: string) => ({
  ticket,
  cpf_cnpj: '52998224725',
  birthday: '2000-03-10',
  email: 'nova@example.com',
  password: 'abcd1234',
  password_confirmation: 'abcd1234',
  device_name: 'Android',
});

test('accept, then create the account: signed in with a pending registration; the phone now has one', async () => {
  const { body: found } = await post('/first-access/lookup', { phone: '11976543210' });
  const ticket = String(found.ticket);
  // Tried before the decision on purpose: the account step is refused until the invitation is
  // accepted, and the refusal leaves the ticket usable for the calls below.
  expect((await post('/first-access/account', account(ticket))).status).toBe(409);

  const decided = await post('/first-access/decision', { ticket, decision: 'accept' });
  expect(decided.status).toBe(200);
  expect((decided.body.invite as Json).status).toBe('accepted');

  const created = await post('/first-access/account', account(ticket));
  expect(created.status).toBe(200);
  expect((created.body.user as Json).registration_status).toBe('pending');
  expect((await get('/me', String(created.body.token))).status).toBe(200);

  // The same lookup that gave an invitation at the start now finds the account, so the invitation
  // cannot be used twice.
  expect((await post('/first-access/lookup', { phone: '11976543210' })).body.status).toBe('account');
  expect((await post('/auth/login', { document: '52998224725', password: 'abcd1234' })).status).toBe(200);
});

test('a declined invitation cannot be accepted afterwards', async () => {
  const { body: found } = await post('/first-access/lookup', { phone: '11976543210' });
  const ticket = String(found.ticket);
  expect((await post('/first-access/decision', { ticket, decision: 'decline' })).status).toBe(200);
  expect((await post('/first-access/decision', { ticket, decision: 'accept' })).status).toBe(409);
});

test('the reset employee is answered "password_change" until the password is changed', async () => {
  const login = await post('/auth/login', { document: '73625194864', password: 'senha123' });
  expect(login.body.must_change_password).toBe(true);
  const token = String(login.body.token);
  // The session is valid but held back: notifications answer 403 with a code, while the profile
  // read below still works with the same token.
  expect(await get('/notifications', token)).toMatchObject({
    status: 403,
    body: { code: 'password_change' },
  });
  expect((await get('/me', token)).status).toBe(200);

  const changed = await post(
    '/me/password',
    { current_password: 'senha123', new_password: 'nova12345', new_password_confirmation: 'nova12345' },
    token,
  );
  expect(changed.status).toBe(200);
  // The token from before the change is used again, which shows that the block lifts without a new
  // sign-in.
  expect((await get('/notifications', token)).status).toBe(200);
});

describe('a resend of a change under its key gets the first answer; a new send is refused', () => {
  // Each row holds a function rather than ready data, so its requests run inside the test and not
  // while the table is being built.
  test.each<[string, () => Promise<{ token?: string; path: string; body: Json }>]>([
    [
      'the password change',
      async () => {
        const login = await post('/auth/login', { document: '31827465026', password: 'senha123' });
        const body = { current_password: 'senha123', new_password: 'nova12345' };
        return {
          token: String(login.body.token),
          path: '/me/password',
          body: { ...body, new_password_confirmation: 'nova12345' },
        };
      },
    ],
    [
      'the first-access account',
      async () => {
        const { body: found } = await post('/first-access/lookup', { phone: '11976543210' });
        const ticket = String(found.ticket);
        await post('/first-access/decision', { ticket, decision: 'accept' });
        return { path: '/first-access/account', body: account(ticket) };
      },
    ],
  ])('%s', async (_name, prepare) => {
    const { token, path, body } = await prepare();
    const first = await post(path, body, token, 'send-1');
    expect(first.status).toBe(200);
    // Compares status and body together, so the resend must repeat the first answer in full.
    expect(await post(path, body, token, 'send-1')).toEqual(first);
    // Under a new key the request is handled afresh, and the first send has already used up what
    // it needs. The bound accepts whichever refusal status the route gives.
    expect((await post(path, body, token, 'send-2')).status).toBeGreaterThanOrEqual(400);
  });
});
