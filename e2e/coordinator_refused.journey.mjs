// The coordinator's decision on a justification that was decided on another device meanwhile.
import assert from 'node:assert/strict';

import { decisionActions } from './coordinator_decisions.mjs';
import { journeys } from './harness.mjs';
import { appliedChanges, PASSWORD, shots } from './steps.mjs';

const { journey, world: current } = journeys();
const { approval } = decisionActions(current);

const APPROVE = '/coordenador/justificativas/J-1001/aprovar';
const REFUSED = 'Esta justificativa já foi avaliada.';

const sheet = (page) => page.getByTestId('team-justification-detail');
const pendingCounter = (page) =>
  page.getByTestId('counter-justificativas pendentes').getByText(/^\d+$/).textContent();

/** Waits until the element `testID` shows exactly `text`. */
const until = (page, testID, text) =>
  page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    [testID, text],
  );

/** The confirmation has gone and the message has faded in: the screen as it stays for a while. */
async function settled(page) {
  await page.getByTestId('approve-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    let opacity = 1;
    for (let el = document.querySelector('[data-testid="message-area"]'); el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    return opacity > 0.99;
  });
}

/** The same coordinator, signed in on another device, rejects J-1001 through the server API. */
async function rejectElsewhere() {
  const api = current().sandbox.apiUrl;
  const post = async (path, body, token) => {
    const res = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200, `${path} answered ${res.status}`);
    return res.json();
  };
  const { token } = await post('/auth/coordinator/login', {
    email: 'coordenador@example.com',
    password: PASSWORD,
    device_id: 'other-device',
    device_name: 'Outro aparelho',
  });
  await post('/coordenador/justificativas/J-1001/rejeitar', { reason: 'Sem comprovante anexado.' }, token);
}

/** The coordinator on J-1001's sheet, with 15 pending; it is then rejected elsewhere and approved here. */
async function approveDecidedElsewhere(phone) {
  const page = await approval.open(phone, {});
  assert.equal(await page.getByTestId('tab-justificativas-badge').textContent(), '15');
  await rejectElsewhere();
  await approval.start(page);
  await approval.send(page, { double: false });
  await page.getByText(REFUSED).waitFor();
  return page;
}

/** The badge, the list behind the sheet and the team's counter all count the 14 still pending. */
async function fourteenPending(page) {
  await until(page, 'tab-justificativas-badge', '14');
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  await until(page, 'justifications-total', '14 justificativas');
  assert.equal(await page.getByTestId('team-justification-J-1001').count(), 0);
  await page.getByTestId('tab-equipe').click();
  await page.getByTestId('team-summary').waitFor();
  assert.equal(await pendingCounter(page), '14');
}

journey(
  'an approval refused as already decided shows the decision held, and the counts follow it',
  { calls: [{ method: 'POST', path: APPROVE, status: 422 }] },
  async ({ phone, control }) => {
    const page = await approveDecidedElsewhere(phone);
    await sheet(page).getByText('Rejeitada pelo coordenador').waitFor();
    await sheet(page).getByText('Sem comprovante anexado.').waitFor();
    for (const name of ['Aprovar', 'Rejeitar']) {
      assert.equal(await sheet(page).getByRole('button', { name }).count(), 0, `"${name}" still offered`);
    }
    await settled(page);
    await shots(page, 'coordinator-decided-elsewhere');
    const { sent, applied } = await appliedChanges(control, APPROVE);
    assert.deepEqual({ sent, applied }, { sent: 1, applied: 0 });
    await fourteenPending(page);
  },
);

journey(
  'when the justification cannot be read after the refusal, the sheet closes',
  {
    calls: [
      { method: 'POST', path: APPROVE, status: 422 },
      { method: 'GET', path: '/coordenador/justificativas', status: 503 },
    ],
  },
  async ({ phone, control }) => {
    const page = await approval.open(phone, {});
    await rejectElsewhere();
    await approval.start(page);
    // The read that follows the refusal fails; the list's own reload after it does not.
    await control('fail', { method: 'GET', path: '/coordenador/justificativas', status: 503 });
    await approval.send(page, { double: false });
    await page.getByText(REFUSED).waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await until(page, 'tab-justificativas-badge', '14');
    await until(page, 'justifications-total', '14 justificativas');
    const { calls } = await control('log', undefined, 'GET');
    const failed = calls.filter((c) => c.method === 'GET' && c.status === 503);
    assert.deepEqual(
      failed.map((c) => c.query.status),
      ['all'],
      'the failed read was the look-up of the held one',
    );
  },
);
