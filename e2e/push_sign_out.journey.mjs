// Push messaging across a sign-out: the device's token ends with the session (the next sign-in
// registers a new one), and a message in front still shows its title on the sign-in screen.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { signInEmployee, signOut, submitEmployee, untilLog } from './steps.mjs';

const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const BRUNO = '427.193.508-50';

/** The tokens the device registered (POST) or removed (DELETE) at the server, oldest first. */
const tokenCalls = (calls, method) =>
  calls
    .filter((c) => c.method === method && c.path.endsWith('/push-token'))
    .map((c) => ({ token: c.json?.token, status: c.status }));

/** Waits until `n` such calls are answered; gives them. */
async function untilTokens(control, method, n) {
  const done = (found) => found.length >= n && found.every((c) => typeof c.status === 'number');
  const calls = await untilLog(control, (all) => done(tokenCalls(all, method)), `${n} ${method} /push-token`);
  return tokenCalls(calls, method);
}

journey(
  'after sign-out the token is gone, a message in front still shows, the next person gets a new token',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    const [first] = await untilTokens(control, 'POST', 1);
    assert.deepEqual(first, { token: 'web-preview-push-token', status: 204 });

    await signOut(page);
    const [removed] = await untilTokens(control, 'DELETE', 1);
    assert.equal(removed.token, first.token, 'the token unregistered at the server');

    await page.evaluate((m) => window.__pontoPreviewPush.receive(m), {
      notification: { title: 'Seu holerite de março chegou' },
      data: { kind: 'notice' },
    });
    await page.getByText('Seu holerite de março chegou').waitFor();
    await page.getByTestId('login-document').waitFor();

    await submitEmployee(page, BRUNO);
    await page.getByTestId('company-option-11').click();
    await page.getByTestId('home-screen').waitFor();
    const registered = await untilTokens(control, 'POST', 2);
    assert.equal(registered.length, 2);
    assert.match(
      registered[1].token,
      /^web-preview-push-token-\d+$/,
      'the next session registers a fresh token',
    );
  },
);
