import assert from 'node:assert/strict';

import { switchTheme } from './contrast.mjs';
import { journeys } from './harness.mjs';
import { stillShot, untilStill } from './settle.mjs';
import { openSignIn, submitEmployee } from './steps.mjs';

// Carla's registration is pending: her sign-in always lands on "/cadastro".
const CARLA = '563.920.147-99';

const { journey, world: current } = journeys();

/** The screenshot once the fields' floating labels and the message bar have finished moving. */
const shot = (page, name) => stillShot(page, name);

/** A light and a dark picture of what is shown. */
async function shots(page, name) {
  await shot(page, name);
  await switchTheme(page, 'dark');
  await shot(page, `${name}-dark`);
  await switchTheme(page, 'light');
}

async function signInCarla(page) {
  await submitEmployee(page, CARLA);
  await page.waitForURL(/\/cadastro$/);
}

async function openWizard(phone) {
  const { page } = await openSignIn(phone, current().web.url);
  await signInCarla(page);
  await page.getByTestId('cadastro-step').waitFor();
  return page;
}

const stepLine = (page) => page.getByTestId('cadastro-step').textContent();

async function waitForStep(page, n) {
  await page
    .getByTestId('cadastro-step')
    .getByText(new RegExp(`^Passo ${n} de 8 `))
    .waitFor();
}

async function next(page, n) {
  await page.getByTestId('cadastro-next').click();
  await waitForStep(page, n);
}

async function choose(page, field, option) {
  await page.getByTestId(field).click();
  await page.getByTestId(option).click();
  await page.getByTestId(option).waitFor({ state: 'detached' });
}

async function fillPersonal(page) {
  await page.getByTestId('cadastro-name').fill('Carla Mendes Rocha');
  await page.getByTestId('cadastro-birthday').fill('20/11/1998');
  await choose(page, 'cadastro-race', 'choice-P');
  await choose(page, 'cadastro-sex', 'choice-F');
  await choose(page, 'cadastro-education', 'choice-07');
}

async function fillDocuments(page) {
  await page.getByTestId('cadastro-rg').fill('12.345.678-9');
  await choose(page, 'cadastro-organ', 'search-option-1');
  await choose(page, 'cadastro-organ-state', 'search-option-26');
  await page.getByTestId('cadastro-issue-date').fill('15/03/2016');
  await page.getByTestId('cadastro-pis').fill('12345678901');
  await page.getByTestId('cadastro-voter').fill('123456789012');
}

/** Through the first two steps to the address step. */
async function toAddress(page) {
  await fillPersonal(page);
  await next(page, 2);
  await fillDocuments(page);
  await next(page, 3);
}

/** Puts the caret after the first `at` characters of a field and types `text` there. */
async function typeAfter(page, field, at, text) {
  const input = page.getByTestId(field);
  await input.focus();
  await input.evaluate((e, n) => e.setSelectionRange(n, n), at);
  await page.keyboard.type(text);
}

const cepMessage = (page) => page.getByTestId('cadastro-cep-message');

async function lookUp(page, code, message) {
  await page.getByTestId('cadastro-cep').fill(code);
  await cepMessage(page).getByText(message).waitFor();
}

// The red of texts in the light theme: the status red's darker tone, which reads on the page.
const RED = 'rgb(191, 7, 21)';
const colour = (locator) => locator.evaluate((e) => getComputedStyle(e).color);

/** The browser's way of sending the app to the background: the page becomes hidden. */
async function hidePage(page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function welcomedBack(page) {
  await page.getByText('Bem-vindo de volta!').waitFor();
  await page.getByText('Recuperamos o que você já tinha preenchido.').waitFor();
}

journey('the pending hire is invited, and a bad field stops "Continuar"', async ({ phone }) => {
  const page = await openWizard(phone);
  await page.getByText('Falta pouco para começar').waitFor();
  assert.equal(await stepLine(page), 'Passo 1 de 8 · Dados pessoais');
  assert.equal(await page.getByTestId('back').count(), 0);
  assert.equal(await page.getByTestId('cadastro-cpf').inputValue(), CARLA);
  assert.equal(await page.getByTestId('cadastro-cpf').isEditable(), false);
  await shots(page, 'cadastro-personal');

  await page.getByTestId('cadastro-name').fill('Carla');
  await page.getByTestId('cadastro-next').click();
  await page.getByText('Revise os campos destacados.').waitFor();
  assert.equal(
    await page.getByTestId('cadastro-name-error').textContent(),
    'Informe o nome completo, com sobrenome',
  );
  assert.equal(await stepLine(page), 'Passo 1 de 8 · Dados pessoais');
  await shot(page, 'cadastro-personal-error');
});

journey(
  'steps 1 to 3, the postal code filling street, state and city; a reload welcomes back',
  async ({ phone, control }) => {
    const page = await openWizard(phone);
    await fillPersonal(page);
    await next(page, 2);
    await page.getByTestId('back').waitFor();
    await fillDocuments(page);
    // Escape, the preview's back button, closes a search sheet while its field has the focus, and
    // the choice made before stays.
    await page.getByTestId('cadastro-organ').click();
    const query = page.getByTestId('search-sheet-query');
    await query.fill('zzz');
    await page.getByText('Nada encontrado para "zzz".').waitFor();
    assert.equal(await query.evaluate((e) => e === document.activeElement), true);
    await page.keyboard.press('Escape');
    await page.getByTestId('search-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('cadastro-organ').getByText('SSP - Secretaria de Segurança Pública').waitFor();
    // A digit typed in the middle of a full field is refused, not pushed in.
    for (const [field, full] of [
      ['cadastro-voter', '123456789012'],
      ['cadastro-pis', '123.45678.90-1'],
    ]) {
      await typeAfter(page, field, 3, '9');
      assert.equal(await page.getByTestId(field).inputValue(), full);
    }
    await shots(page, 'cadastro-documents');
    await next(page, 3);

    await lookUp(page, '13015000', 'Endereço encontrado: Campinas/SP. Agora informe o número.');
    assert.equal(await page.getByTestId('cadastro-cep').inputValue(), '13015-000');
    assert.equal(await page.getByTestId('cadastro-street').inputValue(), 'Rua Barão de Jaguara');
    assert.equal(await page.getByTestId('cadastro-district').inputValue(), 'Centro');
    await page.getByTestId('cadastro-state').getByText('São Paulo (SP)').waitFor();
    await page.getByTestId('cadastro-city').getByText('Campinas').waitFor();
    assert.equal(
      await page.getByTestId('cadastro-number').evaluate((e) => e === document.activeElement),
      true,
    );
    await page.getByTestId('cadastro-number').fill('120');
    await page.getByTestId('cadastro-mother').fill('Marta Mendes Rocha');
    await shots(page, 'cadastro-address');
    await next(page, 4);

    const { calls } = await control('log', undefined, 'GET');
    const lookup = calls.find((c) => c.path.startsWith('/ws/'));
    assert.equal(lookup.path, '/ws/13015000/json/');
    assert.equal(lookup.headers.authorization, undefined);

    await page.reload();
    await welcomedBack(page);
    assert.equal(await stepLine(page), 'Passo 1 de 8 · Dados pessoais');
    assert.equal(await page.getByTestId('cadastro-name').inputValue(), 'Carla Mendes Rocha');
    await shot(page, 'cadastro-welcome-back');
    await next(page, 2);
    assert.equal(await page.getByTestId('cadastro-pis').inputValue(), '123.45678.90-1');
    await next(page, 3);
    assert.equal(await page.getByTestId('cadastro-street').inputValue(), 'Rua Barão de Jaguara');
    assert.equal(await page.getByTestId('cadastro-number').inputValue(), '120');
    await page.getByTestId('cadastro-city').getByText('Campinas').waitFor();
  },
);

journey(
  'what was typed after the last "Continuar" survives hiding the page and a reload',
  async ({ phone }) => {
    const page = await openWizard(phone);
    await fillPersonal(page);
    await next(page, 2);
    await page.getByTestId('cadastro-rg').fill('MG-12.345.678');
    await hidePage(page);
    // The write is local and quick, but give it its moment before the page goes.
    await page.waitForFunction(() =>
      Object.entries(localStorage).some(([, v]) => v.includes('MG-12.345.678')),
    );
    await page.reload();
    await welcomedBack(page);
    await next(page, 2);
    assert.equal(await page.getByTestId('cadastro-rg').inputValue(), 'MG-12.345.678');
  },
);

journey('"Sair" keeps the draft for the next sign-in', async ({ phone }) => {
  const page = await openWizard(phone);
  await page.getByTestId('cadastro-name').fill('Carla Mendes');
  await page.getByTestId('cadastro-naturalidade').fill('Campinas / SP');
  await page.getByTestId('cadastro-logout').click();
  await page.waitForURL(/\/login$/);
  await signInCarla(page);
  await welcomedBack(page);
  assert.equal(await page.getByTestId('cadastro-name').inputValue(), 'Carla Mendes');
  assert.equal(await page.getByTestId('cadastro-naturalidade').inputValue(), 'Campinas / SP');
});

journey(
  'options that fail to load show the error panel, and the retry loads them',
  async ({ phone, control }) => {
    const { page } = await openSignIn(phone, current().web.url);
    // The app tries a failed load again on its own before it gives up; every try fails until the
    // rule is dropped, so only the retry button can bring the wizard.
    await control('fail', { method: 'GET', path: '/registration/options', status: 503, times: 50 });
    await signInCarla(page);
    await page.getByText('Tentar novamente').waitFor();
    assert.equal(await page.getByTestId('cadastro-next').count(), 0);
    await shot(page, 'cadastro-options-failed');
    await control('fail', undefined, 'DELETE');
    // One of the app's own tries may still be due and bring the options first; then the panel is
    // gone before the tap, and the wizard is there all the same.
    await page
      .getByText('Tentar novamente')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await page.getByText('Falta pouco para começar').waitFor();
    await page.getByTestId('cadastro-next').waitFor();
  },
);

journey(
  'lookups that fail or find nothing say so in red; a city outside the list is left to choose',
  async ({ phone, control }) => {
    const page = await openWizard(phone);
    await toAddress(page);
    await page.getByTestId('cadastro-street').fill('Rua das Palmeiras');

    // While a lookup runs, its message shows under the postal code, clear of the street field.
    await control('fail', { path: '/ws/*', delayMs: 4000, times: 1 });
    await page.getByTestId('cadastro-cep').fill('13015000');
    await cepMessage(page).getByText('Buscando endereço...').waitFor();
    await untilStill(page, cepMessage(page));
    const message = await cepMessage(page).boundingBox();
    const street = await page.getByTestId('cadastro-street').boundingBox();
    assert.ok(message.y + message.height <= street.y, `${JSON.stringify(message)} ${JSON.stringify(street)}`);
    await shots(page, 'cadastro-cep-loading');
    await cepMessage(page).getByText('Endereço encontrado', { exact: false }).waitFor();
    await page.getByTestId('cadastro-street').fill('Rua das Palmeiras');

    await control('fail', { path: '/ws/*', status: 503 });
    // The same code again: its text does not change, so the field's search button looks it up.
    await page.getByTestId('cadastro-cep-search').click();
    await cepMessage(page)
      .getByText('Não foi possível consultar o CEP agora. Preencha o endereço abaixo.')
      .waitFor();
    assert.equal(await colour(cepMessage(page)), RED);
    assert.equal(await page.getByTestId('cadastro-street').inputValue(), 'Rua das Palmeiras');
    await shots(page, 'cadastro-cep-failed');

    await lookUp(page, '99999999', 'CEP não encontrado. Confira o número ou preencha o endereço abaixo.');
    assert.equal(await colour(cepMessage(page)), RED);
    assert.equal(await page.getByTestId('cadastro-street').inputValue(), 'Rua das Palmeiras');

    await lookUp(page, '13825000', 'Endereço encontrado. Confira o estado e a cidade.');
    assert.notEqual(await colour(cepMessage(page)), RED);
    assert.equal(await page.getByTestId('cadastro-street').inputValue(), 'Rua das Palmeiras');
    await page.getByTestId('cadastro-state').getByText('São Paulo (SP)').waitFor();
    await page.getByTestId('cadastro-city').getByText('Selecionar').waitFor();
    await page.getByTestId('cadastro-number').fill('7');
    await page.getByTestId('cadastro-district').fill('Centro');
    await page.getByTestId('cadastro-mother').fill('Marta Mendes Rocha');
    await page.getByTestId('cadastro-next').click();
    await page.getByText('Informe estado e cidade.').waitFor();
    assert.match(await stepLine(page), /^Passo 3 de 8 /);
    await shot(page, 'cadastro-cep-city-missing');
  },
);
