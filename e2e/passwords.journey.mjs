/*
 * Takes the two ways to a new password through the app: created while signed out, from CPF and
 * birth date, or changed while signed in, by demand or by choice. `openRecovery` and `openLogin`
 * give a fresh page on either path, and each journey then fills the form and submits it. The
 * outcome is checked on the page, in the fields that must survive a refusal, and in most journeys
 * in the call log, which tells what was sent or that nothing was. Where later calls must be told
 * from earlier ones, the log is read before the submit and compared by `seq`.
 */
import assert from 'node:assert/strict';

import { expectPageBackground, expectReadableFilledButton, switchTheme } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { stillShot, untilEnabled, untilIdle } from './settle.mjs';
import { openSignIn, submitEmployee, untilLog } from './steps.mjs';

const ANA = '318.274.650-26';
const ANA_BIRTH = '15/07/1990';
/**
 * Signing in with this document leads to `/nova-senha` instead of home, which the two journeys on
 * the forced change depend on.
 */
const FABIO = '736.251.948-64';

const { journey, world: current } = journeys();

/**
 * Stays signed out: the recovery page is reached from the login page, so no session exists until
 * the form succeeds.
 */
async function openRecovery(phone) {
  const { page } = await phone();
  await page.goto(current().web.url);
  await page.getByTestId('login-recover-password').click();
  await page.waitForURL(/\/recuperar-senha$/);
  return page;
}

async function openLogin(phone) {
  const { page } = await openSignIn(phone, current().web.url);
  return page;
}

/**
 * The birth date alone varies, so a refusal can be put down to it. `fill` replaces what a field
 * holds, which lets the helper run again on the same page, and an empty `birth` clears the field.
 */
async function fillRecovery(page, birth) {
  await page.getByTestId('recover-cpf').fill(ANA);
  await page.getByTestId('recover-birth-date').fill(birth);
  await page.getByTestId('recover-password').fill('nova12345');
  await page.getByTestId('recover-confirmation').fill('nova12345');
}

journey(
  'creating a password by CPF and birth date signs in and lands on home',
  async ({ phone, control }) => {
    const page = await openRecovery(phone);
    await shot(page, 'recover-password');
    await fillRecovery(page, ANA_BIRTH);
    await page.getByTestId('recover-submit').click();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home-screen').waitFor();
    const { calls } = await control('log', undefined, 'GET');
    const created = calls.find((c) => c.path.endsWith('/auth/create-password'));
    // The form takes 15/07/1990 and the server gets year, month, day. The CPF likewise loses its
    // punctuation and travels as 31827465026.
    assert.equal(created.json.birthday, '1990-07-15');
    assert.equal(created.json.cpf_cnpj, ANA.replace(/\D/g, ''));
  },
);

journey('a missing or too recent birth date is reported once, by its field', async ({ phone, control }) => {
  const page = await openRecovery(phone);
  // Both cases run on one page, so the second also shows that the first error gives way to the new
  // one.
  for (const [birth, shown] of [
    ['', 'Informe a data'],
    ['01/01/2030', 'É preciso ter pelo menos 14 anos.'],
  ]) {
    await fillRecovery(page, birth);
    await page.getByTestId('recover-submit').click();
    // Filtering by text matters in the second round, where the error of the first may still stand
    // in the same place.
    await page.getByTestId('recover-birth-date-error').filter({ hasText: shown }).waitFor();
    // The form has done with the tap: a message of its own would be up by now.
    await untilIdle(page);
    assert.equal(await page.getByText('Informe a data de nascimento.').count(), 0);
  }
  await shot(page, 'recover-password-birth-date');
  await switchTheme(page, 'dark');
  await expectPageBackground(page, 'recover-screen', 'dark');
  await shot(page, 'recover-password-dark');
  const { calls } = await control('log', undefined, 'GET');
  // Both submits were stopped in the form, so the server must not have seen a single request.
  assert.equal(calls.filter((c) => c.path.endsWith('/auth/create-password')).length, 0);
});

journey(
  "a wrong birth date shows the server's message and keeps the fields",
  { calls: [{ method: 'POST', path: '/auth/create-password', status: 422 }] },
  async ({ phone, control }) => {
    const page = await openRecovery(phone);
    // One day off the right date: well formed and old enough to pass the form's own checks, so the
    // refusal has to come from the server.
    await fillRecovery(page, '16/07/1990');
    await page.getByTestId('recover-submit').click();
    await page.getByText('Os dados informados não conferem com nenhum cadastro.').waitFor();
    assert.match(page.url(), /\/recuperar-senha$/);
    assert.equal(await page.getByTestId('recover-cpf').inputValue(), ANA);
    // The button coming back shows that the form can be sent again after a refusal; the picture is
    // taken after that.
    await untilEnabled(page.getByTestId('recover-submit'));
    await stillShot(page, 'recover-password-refused');
  },
);

journey(
  'the reset employee changes the password on "/nova-senha" and reaches home, loaded afresh',
  async ({ phone, control }) => {
    const page = await openLogin(phone);
    await submitEmployee(page, FABIO);
    await page.waitForURL(/\/nova-senha$/);
    await page.getByText('Sua senha foi redefinida. Escolha uma nova senha para continuar.').waitFor();
    await shot(page, 'change-password-forced');
    // Every other employee page leads back here while the change stands.
    await page.goto(`${current().web.url}/espelho`);
    await page.waitForURL(/\/nova-senha$/);

    await page.getByTestId('change-current').fill('senha123');
    await page.getByTestId('change-next').fill('nova12345');
    await page.getByTestId('change-confirmation').fill('nova12345');
    await switchTheme(page, 'dark');
    await expectPageBackground(page, 'change-password-screen', 'dark');
    await expectReadableFilledButton(page, 'Salvar nova senha');
    await shot(page, 'change-password-forced-dark');
    await switchTheme(page, 'light');
    // Measured again after switching back, since a colour that reads well in one theme may not in
    // the other.
    await expectReadableFilledButton(page, 'Salvar nova senha');
    // Read just before the submit, so that calls made up to now are not taken for the fresh load.
    const { calls: before } = await control('log', undefined, 'GET');
    await page.getByTestId('change-submit').click();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home-screen').waitFor();
    // The change's page is gone with the demand; its confirmation is shown over home.
    await page.getByText('Senha alterada com sucesso.').waitFor();
    await shot(page, 'change-password-forced-done');
    // An empty log has no last entry; 0 then lets every numbered call count as new.
    const last = before.at(-1)?.seq ?? 0;
    // The home screen shows before its load is answered.
    const homeCallsIn = (calls) => calls.filter((c) => c.seq > last && c.path.endsWith('/home'));
    // Both conditions are needed: `every` holds for an empty list, so without the length check the
    // wait would end before home had asked for anything.
    const homeCalls = homeCallsIn(
      await untilLog(
        control,
        (calls) =>
          homeCallsIn(calls).length > 0 && homeCallsIn(calls).every((c) => typeof c.status === 'number'),
        'the home loaded afresh',
      ),
    );
    assert.ok(homeCalls.length >= 1);
    // A request sent while the demand still stood could be refused; each load after the change
    // must have succeeded.
    assert.ok(homeCalls.every((c) => c.status === 200));
  },
);

journey('"Sair" on the forced screen signs out', async ({ phone, control }) => {
  const page = await openLogin(phone);
  await submitEmployee(page, FABIO);
  await page.waitForURL(/\/nova-senha$/);
  // One of three fields is filled, so the form is begun but incomplete, and signing out must work
  // all the same.
  await page.getByTestId('change-current').fill('senha123');
  await page.getByTestId('change-sign-out').click();
  await page.waitForURL(/\/login$/);
});

journey(
  '"/alterar-senha" refuses a wrong current password, then takes the right one',
  { calls: [{ method: 'POST', path: '/me/password', status: 422 }] },
  async ({ phone, control }) => {
    const page = await openLogin(phone);
    await submitEmployee(page, ANA);
    await page.waitForURL(/\/home$/);
    // No screen links here yet; a client-side push keeps the session that a reload would restore
    // onto home.
    await page.evaluate(() => {
      // `pushState` changes the location without telling anyone, so the event is sent by hand for
      // the app's router to notice.
      window.history.pushState({}, '', '/alterar-senha');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('change-current').waitFor();
    // Here the change is voluntary, and the way out offered on the forced screen must not appear.
    assert.equal(await page.getByTestId('change-sign-out').count(), 0);
    await page.getByTestId('change-current').fill('errada123');
    await page.getByTestId('change-next').fill('nova12345');
    await page.getByTestId('change-confirmation').fill('nova12345');
    await page.getByTestId('change-submit').click();
    // `first()` allows the text to stand in more than one place; without it Playwright would stop
    // on a second match.
    await page.getByText('A senha atual está incorreta.').first().waitFor();
    await stillShot(page, 'change-password-refused');
    // The refusal concerns the current password alone. The new one is still there, so the next
    // submit needs just one field typed again.
    assert.equal(await page.getByTestId('change-next').inputValue(), 'nova12345');
    await page.getByTestId('change-current').fill('senha123');
    await page.getByTestId('change-submit').click();
    await page.getByText('Senha alterada com sucesso.').waitFor();
    const { calls } = await control('log', undefined, 'GET');
    // Compares order and number together: one refused call, one accepted, and no extra request
    // from either tap.
    assert.deepEqual(
      calls.filter((c) => c.path.endsWith('/me/password')).map((c) => c.status),
      [422, 200],
    );
  },
);
