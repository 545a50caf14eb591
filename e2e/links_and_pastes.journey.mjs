// What arrives from outside the app: a link's date for a new justification, a pasted phone number.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { untilStill } from './settle.mjs';
import { shots, signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';

/** The day `offset` days from today on the phone, as yyyy-MM-dd and as the wizard shows it. */
const dayOnPhone = (page, offset) =>
  page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const two = (x) => String(x).padStart(2, '0');
    return {
      iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
    };
  }, offset);

journey('a link opens the wizard on its day only when the picker offers that day', async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  const yesterday = await dayOnPhone(page, -1);
  const today = await dayOnPhone(page, 0);
  for (const [data, shown] of [
    [yesterday.iso, yesterday.shown],
    ['2099-12-31', today.shown],
    [(await dayOnPhone(page, 31)).iso, today.shown],
  ]) {
    // Followed inside the running app, as a link from a notification or another screen is.
    await page.evaluate((url) => {
      window.history.pushState(null, '', url);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/justificativas/nova?data=${data}`);
    await page.getByText('Passo 1 de 4 · Período').waitFor();
    await page.getByTestId('start-box').getByText(shown).waitFor();
    assert.equal(await page.getByText('1 dia selecionado').count(), 1, `the link with ${data}`);
  }
});

journey('a phone number pasted with the country code finds the invitation', async ({ phone, control }) => {
  const { page } = await phone();
  await page.goto(current().web.url);
  await page.getByTestId('login-first-access').click();
  const field = page.getByTestId('first-access-phone');
  await field.fill('+55 11 97654-3210');
  assert.equal(await field.inputValue(), '(11) 97654-3210');
  await untilStill(page, page.getByTestId('first-access-phone-label-active'));
  await shots(page, 'first-access-pasted');
  await page.getByTestId('first-access-continue').click();
  await page.getByTestId('invite-card').waitFor();
  const { calls } = await control('log', undefined, 'GET');
  const lookups = calls.filter((c) => c.path.endsWith('/first-access/lookup'));
  assert.deepEqual(
    lookups.map((c) => c.json?.phone),
    ['11976543210'],
  );
});
