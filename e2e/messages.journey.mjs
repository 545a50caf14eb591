// The message area over a page: it keeps clear of the page's actions, goes when the failed action
// succeeds after all, and says nothing for a page that is not in front.
import assert from 'node:assert/strict';

import { switchTheme } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { appliedChanges, openSignIn, shots, signInCoordinator, signInEmployee } from './steps.mjs';

const ANA = '318.274.650-26';
const EDUARDA_PHONE = '11976543210';
const { journey, world: current } = journeys();

/**
 * A locator holds no element: it is resolved again at each use, so this can be called before a
 * message exists and again after one has been replaced.
 */
const message = (page) => page.getByTestId('message-area');

/**
 * Waits until the message showing has been placed clear of `control` (floating above it when it
 * would cover it), then checks that the control takes a tap while the message is still there:
 * Playwright's tap checks first that nothing covers the control's middle.
 */
async function tappableUnderMessage(page, control) {
  // Without a message on screen there is nothing to measure, and the helper would say nothing
  // about covering. Callers must have caused the message before they call it.
  await message(page).waitFor();
  // One reading is not enough, because the bar may appear first and take its final place a moment
  // later. Both boxes are read again on each pass until they are apart.
  await waitUntil(async () => {
    // The message may go away between two passes. Its short timeout and the catch turn that into
    // null, which counts as "not yet" and leads to another pass, where the default timeout would
    // use up the whole wait. The control gets no such catch, so a control that has gone ends the
    // journey with Playwright's own error.
    const [bar, box] = await Promise.all([
      message(page)
        .boundingBox({ timeout: 200 })
        .catch(() => null),
      control.boundingBox(),
    ]);
    // Compares heights on the page only, as bar and button both lie across it. A bar from 600 to
    // 656 is clear of a button that starts at 656 or lower; with a button from 640 to 688 neither
    // half holds and the wait goes on.
    return bar && box && (bar.y + bar.height <= box.y || bar.y >= box.y + box.height);
  }, 'the message to keep clear of the control');
  // A trial click makes the checks of a real one without pressing, so the control's action is not
  // set off. The short timeout keeps it from passing late, after a covering message has gone.
  await control.click({ trial: true, timeout: 1500 });
  // Needed after the tap as well: had the message left in the meantime, the trial would prove
  // nothing.
  assert.equal(await message(page).isVisible(), true, 'the message still shows');
}

/**
 * The deadline is looked at between checks, so a slow check can run past `ms`, and with `ms` at 0
 * the check is not made at all. An error thrown by `check` ends the wait at once and is not
 * retried.
 */
async function waitUntil(check, what, ms = 5000) {
  for (const until = Date.now() + ms; Date.now() < until;) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`waited in vain for ${what}`);
}

journey('the wizard\'s "Continuar" stays visible and tappable under a message', async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('new-justification').click();
  await page.getByText('Passo 1 de 4 · Período').waitFor();
  const next = page.getByTestId('wizard-next');
  await next.click();
  await page.getByText('Passo 2 de 4 · Escopo').waitFor();
  // This scope needs at least one punch chosen. None is, so the next tap brings up the message
  // instead of step 3.
  await page.getByRole('radio', { name: 'Parcial (por batida)' }).click();
  await next.click();
  await page.getByText('Selecione pelo menos uma batida.').waitFor();
  await tappableUnderMessage(page, next);
  await page.getByRole('radio', { name: 'Dia inteiro' }).click();
  // A real tap this time, bounded so that it cannot simply wait for the message to leave.
  await next.click({ timeout: 1500 });
  await page.getByText('Passo 3 de 4 · O que aconteceu').waitFor();
  assert.equal(await message(page).isVisible(), true, 'the tap went through while the message showed');
  // Step 3 is left empty on purpose, which brings up the second message to test against.
  await next.click();
  await page.getByText('Informe por que aconteceu.').waitFor();
  await tappableUnderMessage(page, next);
  await shots(page, 'message-over-wizard');
});

journey(
  'first access: the buttons stay tappable under a failure, and a retry that succeeds takes the failure away',
  { calls: [{ method: 'POST', path: '/first-access/*', status: 503 }] },
  async ({ phone, control }) => {
    const { page } = await openSignIn(phone, current().web.url, { dark: true });
    await page.getByTestId('login-first-access').click();
    await page.getByTestId('first-access-phone').fill(EDUARDA_PHONE);
    await page.getByTestId('first-access-continue').click();
    await page.getByTestId('invite-card').waitFor();

    // Ordered after the lookup has succeeded and for this path alone. The second tap on accept
    // gets no new order and must succeed, so the journey relies on one order failing one request.
    await control('fail', { method: 'POST', path: '/first-access/decision', status: 503 });
    await page.getByTestId('invite-accept').click();
    // Measured against the other button, which gets the trial click and is never pressed, so the
    // invitation stays open for the retry.
    await tappableUnderMessage(page, page.getByTestId('invite-decline'));
    await shot(page, 'message-over-first-access-invite-dark');
    await page.getByTestId('invite-accept').click({ timeout: 1500 });
    await page.getByTestId('account-cpf').waitFor();
    // `count()` does not wait, so it comes after the account form is up; a failure message that
    // outlived the success would be counted here.
    assert.equal(await page.getByText('(503)').count(), 0, 'the failure message went with the success');

    await switchTheme(page, 'light');
    await control('fail', { method: 'POST', path: '/first-access/account', status: 503 });
    await page.getByTestId('account-cpf').fill('529.982.247-25');
    await page.getByTestId('account-birth-date').fill('10/03/2000');
    await page.getByTestId('account-email').fill('eduarda.pires@example.com');
    await page.getByTestId('account-password').fill('abcd1234');
    await page.getByTestId('account-confirmation').fill('abcd1234');
    const submit = page.getByTestId('account-submit');
    await submit.click();
    await page.getByText('(503)').waitFor();
    await tappableUnderMessage(page, submit);
    await shot(page, 'message-over-first-access-account');
    await submit.click({ timeout: 1500 });
    await page.waitForURL(/\/cadastro$/);
    assert.equal(await page.getByText('(503)').count(), 0, 'the failure message went with the success');
    // Two submits went out and the first was answered 503, so exactly one may have changed
    // anything.
    assert.equal((await appliedChanges(control, '/first-access/account')).applied, 1);
  },
);

journey(
  'a failed reload of the team screen behind the justifications says nothing',
  async ({ phone, control }) => {
    const { page } = await signInCoordinator(phone, current().web.url);
    await page.getByTestId('tab-justificativas').click();
    await page.getByTestId('team-justification-J-1001').click();
    const sheet = page.getByTestId('team-justification-detail');
    await sheet.getByText('Ana Paula Ferreira').waitFor();
    // Taken before the decision, so that its last `seq` separates the team reads made at sign-in
    // from those the decision causes.
    const { calls: before } = await control('log', undefined, 'GET');
    // Ordered once the sheet is open; any earlier, the first load of the team could use up the
    // failure.
    await control('fail', { method: 'GET', path: '/coordenador/equipe', status: 500 });
    await sheet.getByRole('button', { name: 'Aprovar' }).click();
    await page.getByTestId('approve-confirm').click();
    await sheet.getByText('Aprovada pelo coordenador').waitFor();
    // The team, kept in its tab, reads again after the decision; its first read fails and the
    // retry that follows comes only after the app has taken in the failure.
    await waitUntil(async () => {
      const { calls } = await control('log', undefined, 'GET');
      // `before` cannot be empty here, since signing in and opening the sheet have already made
      // calls.
      const reads = calls.filter((c) => c.seq > before.at(-1).seq && c.path.endsWith('/coordenador/equipe'));
      return reads.length >= 2 && reads.every((c) => c.status !== null);
    }, 'the failed team read and its retry');
    assert.equal(await page.getByText('(500)').count(), 0, 'a failure of the team screen behind');
    await page.getByText('Justificativa aprovada. Aguardando o gestor.').waitFor({ timeout: 1000 });
  },
);
