/*
 * Walks a person without a session through the first access in a real browser, from the sign-in
 * screen to the outcome that the typed phone number leads to. The number decides the branch: an
 * invitation to accept or decline, a notice about an existing account, or an expired invitation.
 * Each journey opens its own phone and waits for the element that marks a step before it reads or
 * photographs it. Where the requests matter, the sandbox's log is read afterwards to check what
 * was sent. The rest concerns looks and navigation: contrast in both themes, and where Back leads.
 */
import assert from 'node:assert/strict';

import {
  contrastRatio,
  expectPageBackground,
  expectReadableFilledButton,
  flatten,
  PAGE_BACKGROUND,
  switchTheme,
} from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { stillShot, untilIdle } from './settle.mjs';

const { journey, world: current } = journeys();

/**
 * The path and the field are both awaited, because the address can change before the new screen is
 * drawn.
 */
async function openFirstAccess(phone) {
  const { page } = await phone();
  await page.goto(current().web.url);
  await page.getByTestId('login-first-access').click();
  await page.waitForURL(/\/primeiro-acesso$/);
  await page.getByTestId('first-access-phone').waitFor();
  return page;
}

/**
 * It returns without waiting for a result, since the outcome depends on the number. Each caller
 * waits for the card, notice or button it expects.
 */
async function lookUp(page, number) {
  await page.getByTestId('first-access-phone').fill(number);
  await page.getByTestId('first-access-continue').click();
}

/**
 * One test id serves every step and only its text changes. A plain `textContent()` is therefore
 * reliable only after something belonging to the new step has appeared.
 */
const heading = (page) => page.getByTestId('first-access-heading');

/** The typed text's font of the phone field, as the browser draws it. */
const phoneFont = (page) =>
  page.getByTestId('first-access-phone').evaluate((el) => {
    // Just these two values are returned, because the computed style is a live browser object and
    // the caller compares the result as a whole.
    const { fontFamily, fontSize } = getComputedStyle(el);
    return { fontFamily, fontSize };
  });

journey(
  'by phone: the invitation, accepted, then the account, landing on "/cadastro"',
  async ({ phone, control }) => {
    const page = await openFirstAccess(phone);
    // The number is drawn larger than the other fields' 16 px, in the semi-bold face.
    assert.deepEqual(await phoneFont(page), { fontFamily: 'Sora_600SemiBold', fontSize: '20px' });
    await expectReadableFilledButton(page, 'Continuar');
    await shot(page, 'first-access-identify');
    await lookUp(page, '11976543210');
    await page.getByTestId('invite-card').waitFor();
    assert.equal(await heading(page).textContent(), 'Sua vaga');
    await page.getByText('Remuneração detalhada').waitFor();
    await shot(page, 'first-access-invite');
    await page.getByTestId('invite-accept').click();
    await page.getByTestId('account-cpf').waitFor();
    assert.equal(await heading(page).textContent(), 'Crie sua conta');
    await page.getByTestId('account-cpf').fill('529.982.247-25');
    // Typed as day, month, year. The log check below expects the same day as "2000-03-10", so a
    // swap of day and month would be caught.
    await page.getByTestId('account-birth-date').fill('10/03/2000');
    await page.getByTestId('account-email').fill('eduarda.pires@example.com');
    await page.getByTestId('account-password').fill('abcd1234');
    await page.getByTestId('account-confirmation').fill('abcd1234');
    // The floating labels have risen.
    await stillShot(page, 'first-access-account');
    await page.getByTestId('account-submit').click();
    await page.waitForURL(/\/cadastro$/);

    const { calls } = await control('log', undefined, 'GET');
    const lookup = calls.find((c) => c.path.endsWith('/first-access/lookup'));
    assert.equal(lookup.json.phone, '11976543210');
    // The lookup carries no company header, while the account creation further down must carry
    // company 11.
    assert.equal(lookup.headers['x-varen-empresa'], undefined);
    const decision = calls.find((c) => c.path.endsWith('/first-access/decision'));
    const created = calls.find((c) => c.path.endsWith('/first-access/account'));
    // The same ticket has to appear in the decision and in the account request, which ties the new
    // account to the invitation that was accepted.
    assert.deepEqual(decision.json, { ticket: 'conv-7q2m9x4k', decision: 'accept' });
    assert.equal(created.json.ticket, 'conv-7q2m9x4k');
    assert.equal(created.json.birthday, '2000-03-10');
    assert.equal(created.headers['x-varen-empresa'], '11');
  },
);

journey('a decline asks first, and ends on "Convite recusado"', async ({ phone, control }) => {
  const page = await openFirstAccess(phone);
  // The same digits as 11976543210, typed with punctuation, must lead to the same invitation.
  await lookUp(page, '(11) 97654-3210');
  await page.getByTestId('invite-decline').click();
  await page.getByText('Recusar a vaga?').waitFor();
  await stillShot(page, 'first-access-decline-dialog', page.getByText('Recusar a vaga?'));
  // Cancelling comes first, to show that opening the dialog commits to nothing. The dialog must be
  // gone before the log is read.
  await page.getByTestId('decline-cancel').click();
  await page.getByText('Recusar a vaga?').waitFor({ state: 'hidden' });
  let log = await control('log', undefined, 'GET');
  // The log is a snapshot of this moment, which is why it is fetched again after the real decline.
  assert.equal(log.calls.filter((c) => c.path.endsWith('/first-access/decision')).length, 0);

  await page.getByTestId('invite-decline').click();
  await page.getByTestId('decline-confirm').click();
  // The heading exists before the answer arrives, so the wait is on its text and not on its
  // presence.
  await heading(page).filter({ hasText: 'Convite recusado' }).waitFor();
  await stillShot(page, 'first-access-declined', heading(page));
  log = await control('log', undefined, 'GET');
  const decisions = log.calls.filter((c) => c.path.endsWith('/first-access/decision'));
  // Exactly one decision, a decline, in the whole log: the cancelled dialog sent nothing, and the
  // confirmed one was sent once.
  assert.deepEqual(
    decisions.map((c) => c.json.decision),
    ['decline'],
  );
});

/**
 * How far the notice's outlined button stands out from the tinted card: the stronger of its outline
 * and its fill against the card.
 */
async function signInButtonEdge(page, theme) {
  // The element with the test id need not be the one that draws the border or the fill, so each is
  // looked for from there upwards through the parents.
  const { border, fill, card } = await page.getByTestId('notice-sign-in').evaluate((el) => {
    const style = (e) => getComputedStyle(e);
    let outlined = el;
    while (outlined && style(outlined).borderTopWidth === '0px') outlined = outlined.parentElement;
    let filled = el;
    // This is how a browser reports a fully transparent background. A button without a fill of its
    // own therefore takes the colour of the nearest painted ancestor, and its outline has to
    // provide the contrast.
    while (filled && style(filled).backgroundColor === 'rgba(0, 0, 0, 0)') filled = filled.parentElement;
    return {
      border: style(outlined).borderTopColor,
      fill: style(filled).backgroundColor,
      card: style(document.querySelector('[data-testid="first-access-notice"]')).backgroundColor,
    };
  });
  // Colours are listed from the top layer down. A translucent tint has no contrast of its own
  // until it is laid over the page, so the card is flattened onto the theme's background first.
  const under = flatten([card, PAGE_BACKGROUND[theme]]);
  // Either the outline or the fill is enough to make the button visible, hence the larger ratio.
  // The fill is laid over the flattened card before it is compared.
  return Math.max(contrastRatio(border, under), contrastRatio(flatten([fill, under]), under));
}

journey('the existing account\'s notice leads to "/recuperar-senha"', async ({ phone }) => {
  const page = await openFirstAccess(phone);
  await lookUp(page, '11987651234');
  await page.getByTestId('first-access-notice').waitFor();
  await page.getByText('Este celular já tem uma conta no app. Entre com seu CPF e senha.').waitFor();
  await shot(page, 'first-access-notice-account');
  // "Entrar com CPF e senha" stands out from the violet tint in both themes.
  for (const theme of ['light', 'dark']) {
    await switchTheme(page, theme);
    // A ratio of 1 means two identical colours, so 1.2 asks for a visible edge and not for
    // text-grade contrast. The theme in the message tells which pass failed.
    assert.ok((await signInButtonEdge(page, theme)) >= 1.2, `the outlined button on the tint (${theme})`);
  }
  // The loop ends in the dark theme, so this picture is taken before switching back to light.
  await shot(page, 'first-access-notice-account-dark');
  await switchTheme(page, 'light');
  await page.getByTestId('notice-recover').click();
  await page.waitForURL(/\/recuperar-senha$/);
  await page.getByTestId('recover-cpf').waitFor();
});

journey('an expired invitation shows the amber notice with the hint about the number', async ({ phone }) => {
  const page = await openFirstAccess(phone);
  await lookUp(page, '11976540002');
  await page.getByText('Use o mesmo número que recebeu a mensagem do RH pelo WhatsApp.').waitFor();
  await shot(page, 'first-access-notice-expired');
  // Ten digits, one fewer than a full number. Editing the number must remove the notice at once,
  // since it spoke about the number typed before.
  await page.getByTestId('first-access-phone').fill('1197654000');
  assert.equal(await page.getByTestId('first-access-notice').count(), 0);
});

journey('"Já tenho conta" takes the first access\'s place: Back does not return to it', async ({ phone }) => {
  const page = await openFirstAccess(phone);
  await page.getByTestId('first-access-have-account').click();
  await page.waitForURL(/\/login$/);
  // One sign-in: the one it was opened from, not a second one over it.
  await page.getByTestId('first-access-screen').waitFor({ state: 'detached' });
  // `count()` includes hidden elements, so a second sign-in screen stacked over the first would
  // make this 2.
  assert.equal(await page.getByTestId('login-document').count(), 1);
  await page.goBack();
  // The router has done with the way back.
  await untilIdle(page);
  // Address and screen are both checked, because a router can change the one and keep the other
  // mounted.
  assert.doesNotMatch(page.url(), /\/primeiro-acesso/);
  assert.equal(await page.getByTestId('first-access-screen').count(), 0);
});

journey('the first access in the dark theme: the page, the bars and "Continuar"', async ({ phone }) => {
  const { page } = await phone();
  // The dark scheme has to be set before the page loads. `openFirstAccess` loads it straight away,
  // so its steps are written out here.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(current().web.url);
  await page.getByTestId('login-first-access').click();
  await page.getByTestId('first-access-phone').waitFor();
  await expectPageBackground(page, 'first-access-screen', 'dark');
  await expectReadableFilledButton(page, 'Continuar');
  // The filled bar is the brand violet made readable on the dark page.
  const bar = await page
    .getByTestId('progress-filled')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed colour is put in the message, so a failure shows which violet was drawn.
  assert.ok(contrastRatio(bar, PAGE_BACKGROUND.dark) >= 3, `filled bar ${bar}`);
  await shot(page, 'first-access-identify-dark');
  await lookUp(page, '11976543210');
  await page.getByTestId('invite-card').waitFor();
  await shot(page, 'first-access-invite-dark');
  // Accepting only opens the account form for its dark picture. The journey ends there and creates
  // no account.
  await page.getByTestId('invite-accept').click();
  await page.getByTestId('account-cpf').waitFor();
  await shot(page, 'first-access-account-dark');
});
