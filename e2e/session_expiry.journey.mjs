// How a session ends without the person asking, and what it leaves behind: a registration that
// reached the server while the app restarted leaves no draft on the device, and a session that
// expires in the middle of a task says so on the sign-in, with the registration's typing kept.
import assert from 'node:assert/strict';

import { journeys, shot } from './harness.mjs';
import {
  CARLA,
  CARLA_FILLED,
  CARLA_FIRST_PAGES,
  carlaDraft,
  drawSignature,
  newJustificationReview,
  nextWizardStep,
  openCarlaWizard,
  pdfFile,
  pickFile,
  shots,
  signInEmployee,
  signOut,
  submitEmployee,
  untilLogged,
} from './steps.mjs';

const { journey, world: current } = journeys();

const EXPIRED = 'Sessão expirada. Entre novamente.';
const ANA = '318.274.650-26';
const BRUNO = '427.193.508-50';

// Carla's first two pages, stored; the address is typed in the browser.
const { address, address_number, district, state_id, city_id, cep, mother, ...BEFORE_ADDRESS } =
  CARLA_FIRST_PAGES;
/** Waits until every box around `locator` is fully opaque: its screen's entrance or fade has ended. */
async function untilOpaque(page, locator) {
  await page.waitForFunction(
    (element) => {
      for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
      return true;
    },
    await locator.elementHandle(),
  );
}

/** The sign-in screen after an expiry: the reason is told above the fields. */
async function expectExpiredSignIn(page) {
  await page.waitForURL(/\/login$/);
  const notice = page.getByTestId('login-notice');
  await notice.getByText(EXPIRED).waitFor();
  await untilOpaque(page, notice);
}

/** Carla on the wizard, whose stored `draft` welcomes her back. */
async function openWizard(phone, draft) {
  const page = await openCarlaWizard(phone, current().web.url, draft);
  await page.getByText('Bem-vindo de volta!').waitFor();
  return page;
}

journey(
  'a registration received while the app restarts: home after the restart, no draft left, also after sign-out',
  { calls: [{ method: 'POST', path: '/registration' }] },
  async ({ phone, control }) => {
    const page = await openWizard(phone, CARLA_FILLED);
    for (const title of ['Documentos', 'Endereço', 'Uniforme e banco', 'Vale-transporte', 'Anexos'])
      await nextWizardStep(page, title);
    for (const [id, name] of [
      [31, 'rg.pdf'],
      [32, 'cpf.pdf'],
      [33, 'comprovante.pdf'],
    ]) {
      await page.getByTestId(`cadastro-required-${id}-pick`).click();
      await pickFile(page, pdfFile(name));
      await page.getByText(name).waitFor();
    }
    await nextWizardStep(page, 'Dependentes');
    await nextWizardStep(page, 'Revisão');

    // The server takes the registration; its answer never reaches the app, which is restarted.
    await control('fail', { path: '/registration', method: 'POST', afterHandling: true, hang: true });
    await page.getByTestId('cadastro-submit').click();
    await untilLogged(control, '/registration');
    assert.equal((await carlaDraft(page))?.pis, '12345678901', 'the draft before the restart');
    await page.reload();

    await page.waitForURL(/\/home$/);
    await page.locator('[data-testid="home-screen"]:visible').waitFor();
    assert.equal(await carlaDraft(page), null, 'the draft after the restart');
    await signOut(page);
    assert.equal(await carlaDraft(page), null, 'the draft after the sign-out');
    await submitEmployee(page, CARLA.document);
    await page.waitForURL(/\/home$/);
    assert.equal(await carlaDraft(page), null, 'the draft at the next sign-in');
  },
);

journey(
  'a 401 on a justification send: the sign-in says the session expired, and a later visit says nothing',
  { calls: [{ method: 'POST', path: '/justifications', status: 401 }] },
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await newJustificationReview(page);
    await control('fail', { path: '/justifications', method: 'POST', status: 401 });
    await page.getByTestId('wizard-send').click();
    await expectExpiredSignIn(page);
    await shots(page, 'sign-in-expired');

    await submitEmployee(page, ANA);
    await page.waitForURL(/\/home$/);
    await signOut(page);
    assert.equal(await page.getByTestId('login-notice').count(), 0);
    assert.equal(await page.getByText(EXPIRED).count(), 0);
  },
);

journey(
  'a 401 on an EPI signature: the sign-in says the session expired',
  { calls: [{ method: 'POST', path: '/epi/*', status: 401 }] },
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, BRUNO, { company: 12 });
    await page.getByTestId('pending-epi-banner').click();
    await page.waitForURL(/\/epi$/);
    const button = page.locator('[data-testid^="epi-sign-"]').first();
    await button.waitFor();
    const id = /^epi-sign-(\d+)/.exec(await button.getAttribute('data-testid'))[1];
    await drawSignature(page);
    await page.getByTestId(`epi-delivery-${id}`).getByRole('checkbox').click();
    await control('fail', { path: `/epi/${id}/sign`, method: 'POST', status: 401 });
    await page.getByTestId(`epi-sign-${id}`).click();
    await expectExpiredSignIn(page);
  },
);

journey(
  'a 401 while the address is typed: the sign-in says so, and the wizard holds what was typed',
  { calls: [{ method: 'GET', path: '/registration/cities/*', status: 401 }] },
  async ({ phone, control }) => {
    const page = await openWizard(phone, BEFORE_ADDRESS);
    await nextWizardStep(page, 'Documentos');
    await nextWizardStep(page, 'Endereço');
    await page.getByTestId('cadastro-street').fill('Rua das Palmeiras');
    await page.getByTestId('cadastro-number').fill('45');
    await page.getByTestId('cadastro-district').fill('Cambuí');
    await page.getByTestId('cadastro-mother').fill('Joana Mendes');
    // Choosing the state loads its cities: the server no longer takes the session.
    await control('fail', { path: '/registration/cities/*', method: 'GET', status: 401 });
    await page.getByTestId('cadastro-state').click();
    await page.getByTestId('search-option-26').click();
    await expectExpiredSignIn(page);

    await submitEmployee(page, CARLA.document);
    await page.waitForURL(/\/cadastro$/);
    await page.getByText('Bem-vindo de volta!').waitFor();
    await nextWizardStep(page, 'Documentos');
    await nextWizardStep(page, 'Endereço');
    for (const [field, typed] of [
      ['cadastro-street', 'Rua das Palmeiras'],
      ['cadastro-number', '45'],
      ['cadastro-district', 'Cambuí'],
      ['cadastro-mother', 'Joana Mendes'],
    ]) {
      assert.equal(await page.getByTestId(field).inputValue(), typed, field);
    }
    await untilOpaque(page, page.getByTestId('cadastro-street'));
    await shot(page, 'cadastro-address-after-expiry');
  },
);
