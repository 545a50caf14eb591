// The admission registration (Carla's, pending) in every step with its sheets and dialogs, and the
// transport-voucher term that follows it.
import {
  CARLA as CARLA_DRAFT,
  CARLA_FILLED as FILLED,
  CARLA_FIRST_PAGES as FIRST_PAGES,
  submitEmployee,
} from '../../steps.mjs';
import { ANA, CARLA, DIEGO, HELENA, REFUSAL, drawSignature, go, scene, scrollToEnd } from './people.mjs';

/**
 * These two fix the `screen` key, so the scenes below give only their name and steps.
 */
const cadastro = (name, run) => scene('cadastro', name, run);
const termo = (name, run) => scene('termo-vt', name, run);

const DRAFT_KEY = CARLA_DRAFT.draftKey;

/** Carla signed in on the wizard, with `draft` stored first (as the preferences store keeps it). */
async function openWizard(k, draft) {
  // The page is opened before the draft is written, since localStorage belongs to the origin of a
  // loaded page.
  const page = await k.signedOut();
  if (draft) {
    // Encoded twice because the store keeps a string value as JSON: `{a: 1}` becomes the text
    // `{"a":1}`, then the quoted string `"{\"a\":1}"`. With a single pass, reading it back would
    // give an object where the draft's text is expected.
    const stored = JSON.stringify(JSON.stringify(draft));
    // The callback runs in the browser and cannot see this module's constants, so key and text go
    // in as one array, the single argument `evaluate` takes.
    await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [DRAFT_KEY, stored]);
    // Reloaded so that the app starts with the draft already in storage; the wait then makes sure
    // the sign-in form is back before it is filled.
    await page.reload();
    await k.id(page, 'login-document').waitFor();
  }
  await submitEmployee(page, CARLA);
  // The `$` keeps '/cadastro/termo-vt' from passing for the wizard.
  await page.waitForURL(/\/cadastro$/);
  return page;
}

/**
 * `step` is the number expected after the click, not the current one. If the page keeps the wizard
 * where it is, for instance with fields in error, the wait times out; scenes that want those
 * errors click 'cadastro-next' themselves.
 */
async function next(k, page, step) {
  await k.id(page, 'cadastro-next').click();
  await k.id(page, 'cadastro-step').getByText(`Passo ${step} de 8 `, { exact: false }).waitFor();
}

/** From a restored draft of every page to the attachments step (6). */
async function toAttachments(k, page) {
  // Five advances, from step 1 to step 6. Every page passed must be valid in the draft, so
  // `FILLED` is needed: with `FIRST_PAGES` the wizard stops at step 4.
  for (let step = 2; step <= 6; step += 1) await next(k, page, step);
}

async function attachRequired(k, page) {
  // These are the types step 6 insists on before it lets the wizard go on. They are attached one
  // at a time, because every pick opens a sheet with the same 'attachment-camera' id.
  for (const id of [31, 32, 33]) {
    await k.id(page, `cadastro-required-${id}-pick`).click();
    await k.id(page, 'attachment-camera').click();
    // The photo's name must appear inside this type's own card before the next pick starts. The
    // digits vary, so a name such as foto_1.jpg is matched by pattern.
    await k
      .id(page, `cadastro-required-${id}`)
      .getByText(/^foto_\d+\.jpg$/)
      .waitFor();
  }
}

/** From a restored draft of every page to the review (8), the attachments picked on the way. */
async function toReview(k, page) {
  // The attachments come between steps 6 and 7 because step 6 refuses to advance without them.
  // Step 7 needs nothing, as a registration without dependants is accepted.
  await toAttachments(k, page);
  await attachRequired(k, page);
  await next(k, page, 7);
  await next(k, page, 8);
}

/** Helena on the term, from the home banner. */
async function openTerm(k, document = HELENA) {
  const page = await k.employee(document);
  // Diego's home offers the term through an 'Assinar' button, Helena's through the registration
  // banner. Another person passed as `document` would be sent to the banner.
  const banner = document === DIEGO ? k.visible(page, 'Assinar') : k.id(page, 'registration-banner');
  await banner.click();
  await page.waitForURL(/\/cadastro\/termo-vt$/);
  return page;
}

export const onboardingScenes = [
  cadastro('personal data', async (k) => {
    const page = await openWizard(k);
    await k.snap(page, 'step 1, new', 'Falta pouco para começar');
    // Clicked directly and not through `next`, which would wait for a step 2 that the empty page
    // does not reach.
    await k.id(page, 'cadastro-next').click();
    await k.snap(page, 'step 1, fields in error', 'Revise os campos destacados.');
    await scrollToEnd(page);
    await k.snap(page, 'step 1, end', k.id(page, 'cadastro-next'));
  }),
  cadastro('documents and address', async (k) => {
    const page = await openWizard(k, FIRST_PAGES);
    await k.snap(page, 'step 1, welcome back', 'Bem-vindo de volta!');
    await next(k, page, 2);
    await k.snap(page, 'step 2, documents', 'Seus documentos');
    await k.id(page, 'cadastro-organ').click();
    await k.snap(page, 'search sheet', k.id(page, 'search-sheet'));
    await k.id(page, 'search-sheet-query').fill('zzz');
    await k.snap(page, 'search sheet, no match', /^Nada encontrado para/);
    // A click aims at the middle of an element by default, where the sheet may cover the backdrop,
    // so a point near the top is given. Closing this way chooses nothing, and the draft's value
    // still lets the wizard go on to step 3.
    await k.id(page, 'search-sheet-backdrop').click({ position: { x: 195, y: 60 } });
    await k.id(page, 'search-sheet').waitFor({ state: 'detached' });
    await next(k, page, 3);
    await k.snap(page, 'step 3, address', 'Onde você mora?');
    await k.id(page, 'cadastro-cep').fill('99999999');
    await k.snap(
      page,
      'step 3, postal code not found',
      'CEP não encontrado. Confira o número ou preencha o endereço abaixo.',
    );
    await scrollToEnd(page);
    await k.snap(page, 'step 3, end', k.id(page, 'cadastro-next'));
  }),
  cadastro('uniform, bank and voucher', async (k) => {
    const page = await openWizard(k, FIRST_PAGES);
    for (let step = 2; step <= 4; step += 1) await next(k, page, step);
    await k.snap(page, 'step 4, uniform and bank', k.id(page, 'cadastro-bank'));
    // The draft stops before this page, so the click brings out its errors; `next` would time out
    // here.
    await k.id(page, 'cadastro-next').click();
    await k.snap(page, 'step 4, fields in error', 'Revise os campos destacados.');
  }),
  cadastro('voucher and attachments', async (k) => {
    const page = await openWizard(k, FILLED);
    for (let step = 2; step <= 5; step += 1) await next(k, page, step);
    await k.snap(page, 'step 5, transport voucher', k.id(page, 'cadastro-vt-accept'));
    await next(k, page, 6);
    await k.snap(page, 'step 6, attachments', k.id(page, 'cadastro-required-31'));
    // Pressed before anything is attached, to get the message about required documents. The
    // attachments follow only after the optional sheet has been photographed and closed.
    await k.id(page, 'cadastro-next').click();
    await k.snap(page, 'step 6, required missing', /^Anexe os documentos obrigatórios/);
    await k.id(page, 'cadastro-add-optional').click();
    await k.snap(page, 'optional type sheet', k.id(page, 'cadastro-type-sheet'));
    await page.keyboard.press('Escape');
    await k.id(page, 'cadastro-type-sheet').waitFor({ state: 'detached' });
    await attachRequired(k, page);
    await k.snap(page, 'step 6, attached', k.id(page, 'cadastro-required-33'));
  }),
  cadastro('dependants', async (k) => {
    const page = await openWizard(k, FILLED);
    await toAttachments(k, page);
    await attachRequired(k, page);
    await next(k, page, 7);
    await k.snap(page, 'step 7, no dependants', k.id(page, 'cadastro-add-dependent'));
    await k.id(page, 'cadastro-add-dependent').click();
    await k.snap(page, 'dependant sheet', k.id(page, 'dependent-sheet'));
    // An empty submission leaves the sheet open with its errors, and the same sheet is then filled
    // in.
    await k.id(page, 'dependent-add').click();
    await k.snap(page, 'dependant sheet, fields in error', k.id(page, 'dependent-cpf-error'));
    await k.id(page, 'dependent-name').fill('Lia Mendes Rocha');
    // CPF and date are typed as bare digits, and the row shows them formatted: 52998224725 as
    // 529.982.247-25, 03022018 as 03/02/2018. The relationship is left untouched, which gives
    // 'Filho(a)'.
    await k.id(page, 'dependent-cpf').fill('52998224725');
    await k.id(page, 'dependent-birthday').fill('03022018');
    await k.id(page, 'dependent-add').click();
    await k.snap(page, 'step 7, one dependant', 'Filho(a) · 529.982.247-25 · 03/02/2018');
  }),
  cadastro('review and sending', async (k) => {
    const page = await openWizard(k, FILLED);
    await toReview(k, page);
    await k.snap(page, 'step 8, review', 'Revise antes de enviar');
    await scrollToEnd(page);
    await k.snap(page, 'step 8, end', k.id(page, 'cadastro-submit'));
    await k.refuse('/registration');
    await k.id(page, 'cadastro-submit').click();
    await k.snap(page, 'sending refused', REFUSAL);
    // The second attempt is left without an answer, which holds 'Enviando...' on screen for the
    // photograph. The rule names POST, the method of the submission. It comes last, since nothing
    // can follow a request that stays pending.
    await k.control('fail', { method: 'POST', path: '/registration', hang: true });
    await k.id(page, 'cadastro-submit').click();
    await k.snap(page, 'sending', 'Enviando...');
  }),
  cadastro('sent', async (k) => {
    const page = await openWizard(k, FILLED);
    await toReview(k, page);
    await k.id(page, 'cadastro-submit').click();
    await k.snap(page, 'sent dialog', k.id(page, 'cadastro-sent-dialog'));
  }),
  cadastro('options loading', async (k) => {
    // Written out here and not through `readStates`, as the wizard's loading mark is a progress
    // bar inside its own screen and not an element with the id 'loading'.
    await k.hang('/registration/options');
    const page = await openWizard(k);
    await k.logged('/registration/options');
    await k.snap(
      page,
      'options loading',
      page.locator('[data-testid="cadastro-screen"] [role="progressbar"]').first(),
    );
  }),
  cadastro('options error', async (k) => {
    await k.fail('/registration/options');
    const page = await openWizard(k);
    await k.snap(page, 'options error', 'Não foi possível carregar');
  }),

  termo('voucher chosen', async (k) => {
    const page = await openTerm(k);
    await k.snap(page, 'voucher chosen', 'Você optou por receber o vale-transporte');
    await drawSignature(page);
    await k.id(page, 'vt-agree').click();
    await k.snap(page, 'signed pad, box ticked', k.id(page, 'vt-sign'));
    await scrollToEnd(page);
    await k.id(page, 'vt-paper-section').click();
    // Opening the section makes the page longer. `scrollToEnd` goes to the end as it is when
    // called, so the new content must be there before the second scroll.
    await k.id(page, 'vt-choose-file').waitFor();
    await scrollToEnd(page);
    await k.snap(page, 'paper section open', k.id(page, 'vt-choose-file'));
    await k.id(page, 'vt-choose-file').click();
    await k.snap(page, 'paper sheet', k.id(page, 'vt-paper-sheet'));
  }),
  termo('own means', async (k) => {
    const page = await openTerm(k, DIEGO);
    await k.snap(page, 'own means', 'Você optou por não receber o vale-transporte');
  }),
  termo('signing', async (k) => {
    const page = await openTerm(k);
    await drawSignature(page);
    await k.id(page, 'vt-agree').click();
    await k.refuse('/registration/vt-term/sign');
    await k.id(page, 'vt-sign').click();
    await k.snap(page, 'signing refused', REFUSAL);
    // Pressed again without a new signature or tick: the page must keep both after a refusal, and
    // the refusal must hold for one request only.
    await k.id(page, 'vt-sign').click();
    await k.snap(page, 'finished dialog', k.id(page, 'vt-finished-dialog'));
  }),
  termo('loading', async (k) => {
    const page = await k.employee(HELENA);
    // The rule goes in between the sign-in and the banner click that triggers this read, which is
    // why `openTerm`, doing both in one go, is not used here or in the error scene.
    await k.hang('/registration/vt-term/link');
    await k.id(page, 'registration-banner').click();
    await k.logged('/registration/vt-term/link');
    await k.snap(
      page,
      'loading',
      page.locator('[data-testid="termo-vt-screen"] [role="progressbar"]').first(),
    );
  }),
  termo('error', async (k) => {
    const page = await k.employee(HELENA);
    await k.fail('/registration/vt-term/link');
    await k.id(page, 'registration-banner').click();
    await k.snap(page, 'error', 'Não foi possível carregar');
  }),
  termo('already signed', async (k) => {
    const page = await k.employee(ANA);
    // Ana's registration is complete, so she has no banner to follow and the address is opened
    // directly.
    await go(page, '/cadastro/termo-vt');
    await k.snap(page, 'already signed', 'Termo já assinado');
  }),
];
