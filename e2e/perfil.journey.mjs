/*
 * Exercises the profile tab and the device screen behind it: photo, rating, biometrics, theme,
 * device link and signing out. `onProfile` signs in and waits until the profile is drawn, and each
 * journey continues from that page. What the page claims is compared with the POST calls that
 * `callsTo` finds in the sandbox's log. That lookup does not wait, so a journey first awaits the
 * message or screen that follows the call.
 */
import assert from 'node:assert/strict';

import { expectPageBackground, PAGE_BACKGROUND, waitForTheme } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { stillShot } from './settle.mjs';
import { signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26'; // her location needs no device link
const BRUNO = '427.193.508-50'; // in company 12 the location needs one, not yet asked for

/**
 * The document decides which employee signs in, and `options` goes on to the sign-in unchanged,
 * for instance to choose a company. The heading is awaited as well as the screen, so that pictures
 * and taps do not come before the content.
 */
async function onProfile(phone, document = ANA, options = {}) {
  const { page, context } = await signInEmployee(phone, current().web.url, document, options);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.getByTestId('perfil-screen').waitFor();
  await page.getByText('Informações pessoais').waitFor();
  return { page, context };
}

/**
 * A snapshot in log order. Callers that take the first entry fail on the next line if there is
 * none, so a request that was never sent does not pass unnoticed.
 */
async function callsTo(path) {
  const { calls } = await current().control('log', undefined, 'GET');
  return calls.filter((c) => c.method === 'POST' && c.path.endsWith(path));
}

journey('a new photo, three stars and the biometrics switch of the preview', async ({ phone }) => {
  const { page } = await onProfile(phone);
  await shot(page, 'perfil');

  await page.getByTestId('change-avatar').click();
  await stillShot(page, 'perfil-foto-opcoes', page.getByTestId('avatar-sheet'));
  await page.getByText('Tirar foto').click();
  // The message follows the upload, so the call is in the log with its answer when it is read
  // below.
  await page.getByText('Foto atualizada.').waitFor();
  const [avatar] = await callsTo('/me/avatar');
  assert.equal(avatar.status, 200);
  assert.equal(avatar.files[0].fileName, 'avatar.jpg');
  assert.equal(avatar.files[0].type, 'image/jpeg');
  await shot(page, 'perfil-foto-atualizada');

  await page.getByText('Avaliar o app').click();
  const dialog = page.getByTestId('rate-dialog');
  await dialog.getByText('Avalie o app').waitFor();
  // With no star chosen there is nothing to send, so the button must stay disabled until the next
  // tap.
  assert.equal(await dialog.getByRole('button', { name: 'Enviar' }).isDisabled(), true);
  await dialog.getByRole('button', { name: '3 estrelas' }).click();
  await stillShot(page, 'perfil-avaliacao', dialog);
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Obrigado pela avaliação!').waitFor();
  const [feedback] = await callsTo('/feedback');
  // Ties the tap to what was sent: the button "3 estrelas" has to arrive as the number 3, not as a
  // text or a position counted from zero.
  assert.equal(feedback.json.stars, 3);

  // The browser has no biometric prompt: the switch says so and stays off.
  const biometrics = page.getByRole('switch', { name: 'Login com biometria' });
  await biometrics.click();
  await page.getByText('Este aparelho não possui biometria disponível.').waitFor();
  // Read after the message, when the app has dealt with the tap; earlier, "off" could just mean
  // that nothing had happened yet.
  assert.equal(await biometrics.isChecked(), false);
  await shot(page, 'perfil-sem-biometria');
});

journey('"Escuro" is kept after a reload', async ({ phone }) => {
  const { page } = await onProfile(phone);
  await page.getByRole('button', { name: 'Escuro' }).click();
  await expectPageBackground(page, 'perfil-screen', 'dark');
  await page.reload();
  // The reload starts again on the page it was on; the stored choice is what must come back.
  await page.getByTestId('perfil-screen').waitFor();
  // The screen may be drawn before the theme has settled, so the colour is checked after this
  // wait.
  await waitForTheme(page, 'dark');
  await expectPageBackground(page, 'perfil-screen', 'dark');
  // Moves to another tab to see that the restored theme holds beyond the screen where it was
  // chosen.
  await page.getByRole('tab', { name: /^Ponto/ }).click();
  await page.getByTestId('home-screen').waitFor();
  await shot(page, 'home-escuro');
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.getByTestId('perfil-screen').waitFor();
  await page.getByText('Informações pessoais').waitFor();
  await shot(page, 'perfil-escuro');
  // The lower rows lie outside the first picture, so they are brought into view for one of their
  // own.
  await page.getByText('Avaliar o app').scrollIntoViewIfNeeded();
  await shot(page, 'perfil-escuro-conta');
  await page.getByRole('button', { name: 'Este dispositivo' }).click();
  await page.getByTestId('dispositivo-screen').waitFor();
  await page.getByTestId('device-link-card').waitFor();
  await shot(page, 'dispositivo-escuro');
});

journey(
  'the theme follows the phone, also a change that comes in the middle of a fade',
  async ({ phone }) => {
    const { page } = await onProfile(phone);
    // Where in the fade the second change lands differs from run to run; eight rounds give it
    // several chances to hit a bad moment.
    for (let round = 0; round < 8; round += 1) {
      await page.emulateMedia({ colorScheme: 'dark' });
      // The fade has begun: the next change comes while it runs (or, on a slow frame, just after).
      await page.waitForFunction(
        (light) =>
          getComputedStyle(document.querySelector('[data-testid="app-frame"]')).backgroundColor !== light,
        PAGE_BACKGROUND.light,
      );
      // Sent as soon as the background has left the light colour, so it reverses a change that is
      // barely under way.
      await page.emulateMedia({ colorScheme: 'light' });
      // Also prepares the next round: the wait above looks for any colour other than light, and
      // would end at once if the page had not fully returned.
      await waitForTheme(page, 'light');
    }
  },
);

journey(
  'the device screen copies the identifier; a location without a link asks for none',
  async ({ phone }) => {
    const { page, context } = await onProfile(phone);
    // The browser guards the clipboard by permission and by origin. Without this grant the read at
    // the end would be refused, even if the copy had worked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: current().web.url });
    await page.getByRole('button', { name: 'Este dispositivo' }).click();
    await page.getByTestId('dispositivo-screen').waitFor();
    const card = page.getByTestId('device-link-card');
    // The status text is awaited first because the count below does not wait: a card not yet
    // filled would have no button either.
    await card.getByText('Liberado para bater ponto').waitFor();
    assert.equal(await card.getByRole('button').count(), 0);
    await shot(page, 'dispositivo');

    const id = (await page.getByTestId('device-id').textContent()).trim();
    // Three dots stand there while no identifier is shown. Comparing the clipboard with them would
    // prove nothing about the copy.
    assert.notEqual(id, '...');
    await page.getByRole('button', { name: 'Copiar' }).click();
    await page.getByText('ID copiado.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), id);
  },
);

journey('the device screen requests the link where the location needs one', async ({ phone }) => {
  const { page } = await onProfile(phone, BRUNO, { company: 12 });
  await page.getByRole('button', { name: 'Este dispositivo' }).click();
  await page.getByTestId('dispositivo-screen').waitFor();
  await page.getByText('Solicitar para este local').click();
  await page.getByText('Solicitação enviada ao coordenador.').waitFor();
  // Limited to the card and to the first match, as the word may occur there more than once.
  await page.getByTestId('device-link-card').getByText('Pendente').first().waitFor();
  // `exact` keeps a longer sentence containing these words from being taken for the status itself.
  await page.getByText('Aguardando aprovação', { exact: true }).waitFor();
  const id = (await page.getByTestId('device-id').textContent()).trim();
  const [request] = await callsTo('/devices/link-request');
  // The coordinator has to recognise the device by what its owner reads out, so the identifier
  // sent must equal the one on screen.
  assert.equal(request.json.device_id, id);
  await shot(page, 'dispositivo-pendente');
});

journey('signing out goes through the dialog', async ({ phone }) => {
  const { page } = await onProfile(phone);
  await page.getByTestId('logout-row').click();
  const dialog = page.getByTestId('logout-dialog');
  await dialog.getByText('Sair da conta?').waitFor();
  await stillShot(page, 'perfil-sair', dialog);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog must be gone before the log is read, so that cancelling has run its course when the
  // count of 0 is taken.
  await dialog.waitFor({ state: 'detached' });
  assert.equal((await callsTo('/auth/logout')).length, 0);

  await page.getByTestId('logout-row').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Sair' }).click();
  // Reaching the login page is the sign that signing out has finished. The count after it then
  // covers both visits to the dialog: none from cancelling, one from confirming.
  await page.getByTestId('login-document').waitFor();
  assert.equal((await callsTo('/auth/logout')).length, 1);
});
