/*
 * Plays the punch in a browser page and then judges it by the server's call log as well as by the
 * screen. Each journey signs in first; those that punch open the sheet, confirm, wait for the
 * outcome and only then read the log. The two failure journeys set their rule between sign-in and
 * confirm, so the first send meets it and the retry goes through.
 */
import assert from 'node:assert/strict';

import { journeys, scan, shot } from './harness.mjs';
import { shots, signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

async function signedIn(phone, document) {
  const { page } = await signInEmployee(phone, current().web.url, document, { scanned: true });
  await scan(page, 'home');
  return page;
}

async function punches() {
  const { calls } = await current().control('log', undefined, 'GET');
  return calls.filter((c) => c.method === 'POST' && c.path.endsWith('/punches'));
}

const operationOf = (call) => call.fields?.operation_id;

async function openSheetAndConfirm(page) {
  await page.getByTestId('punch-button').click();
  await page.getByTestId('punch-confirm').click();
}

journey('an employee punches the entry and sees it on the timeline', async ({ phone }) => {
  const page = await signedIn(phone, '318.274.650-26');
  await shots(page, 'home-before-punch');
  await page.getByTestId('punch-button').click();
  await page.getByTestId('punch-confirm').waitFor();
  await shots(page, 'punch-sheet');
  await page.getByTestId('punch-confirm').click();
  await page.getByTestId('punch-success').waitFor();
  await shots(page, 'punch-success');
  const sent = await punches();
  // Exactly one: a single confirm must not send the punch twice.
  assert.equal(sent.length, 1);
  assert.equal(sent[0].status, 201);
  await page.keyboard.press('Escape');
  await page.getByTestId('home-timeline').waitFor();
  await shots(page, 'home-after-punch');
});

journey(
  'a punch that fails with a 503 is retried with the same operation identifier',
  async ({ phone, control }) => {
    const page = await signedIn(phone, '318.274.650-26');
    await control('fail', { path: '/punches', status: 503 });
    await openSheetAndConfirm(page);
    await page.getByTestId('punch-retry').waitFor();
    await shot(page, 'punch-503');
    await page.getByTestId('punch-retry').click();
    await page.getByTestId('punch-success').waitFor();
    const sent = await punches();
    assert.equal(sent.length, 2);
    // Checked before the comparison, since two missing identifiers would both be undefined and
    // count as equal.
    assert.ok(operationOf(sent[0]));
    assert.equal(operationOf(sent[0]), operationOf(sent[1]));
  },
);

journey(
  "a punch refused with a 422 shows the server's message and the next try carries a new identifier",
  async ({ phone, control }) => {
    const page = await signedIn(phone, '318.274.650-26');
    const message = 'Você está fora da área permitida para registrar o ponto.';
    await control('fail', { path: '/punches', status: 422, body: { message } });
    await openSheetAndConfirm(page);
    // The message may be drawn in more than one place, and waiting on a locator that matches
    // several elements throws.
    await page.getByText(message).first().waitFor();
    await shot(page, 'punch-422');
    await page.getByTestId('punch-retry').click();
    await page.getByTestId('punch-success').waitFor();
    const sent = await punches();
    assert.equal(sent.length, 2);
    // The reverse of the 503 journey: a refused punch is finished, so the retry counts as another
    // operation.
    assert.notEqual(operationOf(sent[0]), operationOf(sent[1]));
  },
);

journey('a new hire awaiting hiring sees the panel, not the punch button', async ({ phone }) => {
  const page = await signedIn(phone, '694.158.203-06');
  await page.getByTestId('awaiting-hiring-panel').waitFor();
  // `count` answers at once, so the panel is awaited first; a page not yet drawn would also give
  // 0.
  assert.equal(await page.getByTestId('punch-button').count(), 0);
  await shot(page, 'home-awaiting-hiring');
});
