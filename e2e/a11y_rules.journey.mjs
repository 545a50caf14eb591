// Accessibility rules a screen broke once, each checked on a screen that broke it, in either theme:
// spinners have a name, a tappable card holds no control of its own, the document says its language,
// and a control's name holds what it shows (voice control finds it by what the person reads).
import assert from 'node:assert/strict';

import { ruleFindings, watchAccessibility } from './a11y.mjs';
import { switchTheme } from './contrast.mjs';
import { untilStill } from './settle.mjs';
import { journeys, shot } from './harness.mjs';
import { openCarlaWizard, openSignIn, signInCoordinator, signInEmployee, submitEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
const THEMES = ['light', 'dark'];

/**
 * Photographs the screen as `name` once it is at rest and asserts that axe finds nothing for `rules`
 * on it, in the light theme and then the dark one; leaves the page light. The options are
 * ruleFindings'.
 */
async function expectClean(page, name, rules, options) {
  for (const theme of THEMES) {
    await switchTheme(page, theme);
    await untilStill(page);
    await shot(page, theme === 'light' ? name : `${name}-dark`);
    assert.deepEqual(await ruleFindings(page, rules, options), [], `${name} (${theme})`);
  }
  await switchTheme(page, 'light');
}

// Icon-only buttons are left out: their one visible "text" is a glyph, which axe cannot weigh.
const LABEL_IN_NAME = [['label-content-name-mismatch'], { undecided: false }];

journey('a list still loading and a busy button: their spinners are named', async ({ phone, control }) => {
  await control('fail', { path: '/justifications', method: 'GET', hang: true });
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('justificativas-screen').getByTestId('loading').waitFor();
  await expectClean(page, 'a11y-loading-list', ['aria-progressbar-name']);

  await control('fail', { path: '/auth/login', method: 'POST', hang: true });
  const signIn = (await openSignIn(phone, current().web.url)).page;
  await submitEmployee(signIn, ANA);
  await signIn.getByTestId('login-submit-busy').waitFor();
  await expectClean(signIn, 'a11y-busy-sign-in', ['aria-progressbar-name']);
});

journey("the scope step's cards are its radios, with nothing to tap inside them", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('new-justification').click();
  await page.getByText('Passo 1 de 4 · Período').waitFor();
  await expectClean(page, 'a11y-wizard-period', ...LABEL_IN_NAME);
  await page.getByTestId('wizard-next').click();
  await page.getByText('Passo 2 de 4 · Escopo').waitFor();
  const whole = page.getByRole('radio', { name: /^Dia inteiro/ });
  const partial = page.getByRole('radio', { name: /^Parcial \(por batida\)/ });
  assert.equal(await whole.getAttribute('aria-checked'), 'true');
  assert.equal(await partial.getAttribute('aria-checked'), 'false');
  await expectClean(page, 'a11y-wizard-scope', ['nested-interactive', ...LABEL_IN_NAME[0]], LABEL_IN_NAME[1]);

  await partial.click();
  await page.getByText('Entrada da manhã').first().click();
  assert.equal(await partial.getAttribute('aria-checked'), 'true');
  assert.equal(await whole.getAttribute('aria-checked'), 'false');
  await page.getByTestId('wizard-next').click();
  await page.getByText('Preencha cada batida selecionada').waitFor();
  await expectClean(page, 'a11y-wizard-punch-form', ...LABEL_IN_NAME);
});

journey(
  'every page says it is in pt-BR; the blank page left after the app is no screen',
  async ({ phone }) => {
    const { page } = await openSignIn(phone, current().web.url);
    for (const theme of THEMES) {
      await switchTheme(page, theme);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR', theme);
      assert.deepEqual(await ruleFindings(page, ['html-has-lang', 'html-lang-valid']), [], theme);
    }
    const watch = watchAccessibility(page);
    await page.goto('about:blank');
    await watch.finish();
    assert.deepEqual(watch.findings, []);
  },
);

journey("an employee's controls are named by what they show", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  // The tabs with their counts; the punch button's spoken label is fixed ("Bater ponto: Entrada").
  await page.getByTestId('tab-justificativas-badge').waitFor();
  await page.getByTestId('tab-carteira-badge').waitFor();
  assert.equal(await page.getByRole('tab', { name: /^Justificar \d+$/ }).count(), 1);
  await expectClean(page, 'a11y-tabs', LABEL_IN_NAME[0], {
    ...LABEL_IN_NAME[1],
    within: '[data-testid="navigation-bar"]',
  });

  await page.getByTestId('tab-carteira').click();
  await page.getByText('Holerite de Março').waitFor();
  await page.getByRole('button', { name: /^Holerites \d+ arquivos \d+ novo$/ }).waitFor();
  await page.getByRole('button', { name: /^Holerite de Março .* não lido$/ }).waitFor();
  await expectClean(page, 'a11y-carteira', ...LABEL_IN_NAME);

  await page.getByTestId('tab-perfil').click();
  await page.getByRole('button', { name: /^Este dispositivo/ }).waitFor();
  await expectClean(page, 'a11y-perfil', ...LABEL_IN_NAME);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('notifications-bell').click();
  await page.getByText('Novo holerite disponível').waitFor();
  await page.getByRole('button', { name: /^Novo holerite disponível .* Não lida$/ }).waitFor();
  await expectClean(page, 'a11y-notificacoes', ...LABEL_IN_NAME);
});

journey(
  "a coordinator's controls and the registration's fields are named by what they show",
  async ({ phone }) => {
    const { page } = await signInCoordinator(phone, current().web.url);
    await page.getByRole('button', { name: /^Ana Paula Ferreira / }).waitFor();
    await expectClean(page, 'a11y-equipe', ...LABEL_IN_NAME);
    await page.getByTestId('tab-justificativas').click();
    await page.getByTestId('location-field').waitFor();
    await expectClean(page, 'a11y-justificativas-equipe', ...LABEL_IN_NAME);

    const wizard = await openCarlaWizard(phone, current().web.url);
    await wizard.getByTestId('cadastro-marital').waitFor();
    await expectClean(wizard, 'a11y-cadastro', ...LABEL_IN_NAME);
  },
);
