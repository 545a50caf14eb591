// An answer that arrives after its person signed out and another signed in on the same phone is not
// written into the second session: its stored user, its avatar and its lists stay its own.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { callEnd, untilIdle } from './settle.mjs';
import {
  appliedChanges,
  drawSignature,
  newJustificationReview,
  signInEmployee,
  signOut,
  submitEmployee,
  untilLogged,
} from './steps.mjs';

const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const HELENA = '735.216.940-70';
const BRUNO = { document: '427.193.508-50', company: 11 };

/** The stored user of the session, as the preferences store keeps it (JSON-encoded text). */
const storedUser = async (page) => {
  const raw = await page.evaluate(() => window.localStorage.getItem('session_user'));
  return raw === null ? null : JSON.parse(JSON.parse(raw));
};

const ACTIONS = [
  {
    name: 'the term signature',
    first: HELENA,
    path: '/registration/vt-term/sign',
    open: async (page) => {
      await page.getByTestId('registration-banner').click();
      await page.getByText('Assine o termo').waitFor();
      await drawSignature(page);
      await page.getByRole('checkbox').click();
    },
    send: (page) => page.getByTestId('vt-sign').click(),
  },
  {
    name: 'the avatar upload',
    first: ANA,
    path: '/me/avatar',
    open: async (page) => {
      await page.getByRole('tab', { name: /^Perfil/ }).click();
      await page.getByTestId('change-avatar').click();
      await page.getByTestId('avatar-sheet').waitFor();
    },
    send: (page) => page.getByText('Tirar foto').click(),
  },
  {
    name: 'a new justification',
    first: ANA,
    path: '/justifications',
    open: (page) => newJustificationReview(page, 'Consulta'),
    send: (page) => page.getByTestId('wizard-send').click(),
  },
];

/** Bruno's own screens: his name, his photo (none), his justifications without the new one. */
async function brunoUntouched(page) {
  await page.getByTestId('home-screen').getByText('Bruno').first().waitFor();
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.getByTestId('perfil-screen').getByText(/Bruno/).first().waitFor();
  assert.equal(await page.locator('img[src*="/files/avatars/"]').count(), 0, 'a photo on his profile');
  await page.getByTestId('tab-justificativas').click();
  await page.waitForURL(/\/justificativas$/);
  await page.locator('[data-testid^="justification-"]:visible').first().waitFor();
  assert.equal(await page.getByTestId('justification-1005').count(), 0, "the other person's justification");
}

for (const action of ACTIONS) {
  journey(`${action.name}: answered after another person signed in`, async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, action.first);
    await action.open(page);
    await control('fail', { method: 'POST', path: action.path, delayMs: 6000, afterHandling: true });
    const ended = callEnd(page, action.path);
    await action.send(page);
    await untilLogged(control, action.path);
    await signOut(page);
    await submitEmployee(page, BRUNO.document);
    await page.getByTestId(`company-option-${BRUNO.company}`).click();
    await page.getByTestId('home-screen').waitFor();
    const before = await storedUser(page);
    assert.equal(before.name.split(' ')[0], 'Bruno');

    await untilLogged(control, action.path, { answered: true });
    const { calls } = await appliedChanges(control, action.path);
    assert.equal(calls[0].status < 300, true, 'the first person’s change was made');
    // The page has the answer (or dropped the call) and has done with it.
    await ended;
    await untilIdle(page);
    assert.deepEqual(await storedUser(page), before, 'the stored user');
    await brunoUntouched(page);
    assert.deepEqual(await storedUser(page), before, 'the stored user');
  });
}
