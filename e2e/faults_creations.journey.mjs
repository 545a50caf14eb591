// The three creations (a justification, a document sent from "Meus documentos", the rating) under
// every fault kind: the server holds one creation and the list shown holds it once.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { callEnd, untilEnabled, untilIdle } from './settle.mjs';
import {
  FAILED,
  appliedChanges,
  faultJourneys,
  newJustificationReview,
  pdfFile,
  pickFile,
  signInEmployee,
} from './steps.mjs';

const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const tap = (locator, double) => (double ? locator.dblclick() : locator.click());

/** Ana signed in, on the review of a new justification. */
async function openWizard(phone, { beforeLoad }) {
  const { page } = await signInEmployee(phone, current().web.url, ANA, { beforeLoad });
  await newJustificationReview(page);
  return page;
}

faultJourneys(journey, {
  name: 'new justification',
  path: '/justifications',
  creation: true,
  successText: 'Justificativa 1005 enviada para análise.',
  open: openWizard,
  start: async () => undefined,
  send: (page, { double }) => tap(page.getByTestId('wizard-send'), double),
  taken: async (page) => {
    await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
    await page.waitForURL(/\/justificativas$/);
    await page.getByTestId('justification-1005').waitFor();
    // The list is the server's: the new one once, and nothing else new.
    assert.equal(await page.locator('[data-testid="justification-1005"]:visible').count(), 1);
    assert.equal(await page.locator('[data-testid^="justification-10"]:visible').count(), 5);
    await page.getByText('Todas (5)').waitFor();
  },
  refused: async (page) => {
    await page.getByText(FAILED).first().waitFor();
    await page.getByText('Passo 4 de 4 · Anexos e revisão').waitFor();
    await untilEnabled(page.getByTestId('wizard-send'));
  },
});

const RG = 'type-card-34';

/** Ana on "Meus documentos", the RG card with its two earlier sendings. */
async function openMyDocuments(phone, { beforeLoad }) {
  const { page } = await signInEmployee(phone, current().web.url, ANA, { beforeLoad });
  await page.getByRole('tab', { name: /^Carteira/ }).click();
  await page.getByTestId('my-documents-link').click();
  await page.getByTestId(RG).getByText('Ver 2 envios anteriores').waitFor();
  return page;
}

faultJourneys(journey, {
  name: 'my document',
  path: '/my-documents',
  creation: true,
  successText: 'RG enviado ao RH.',
  open: openMyDocuments,
  start: async () => undefined,
  // A picked file is not kept after a failure: each send picks it again. The second tap of a
  // double one lands on the button while the upload runs.
  send: async (page, { double }) => {
    await page.getByTestId('type-send-34').click();
    await pickFile(page, pdfFile('rg-novo.pdf', 2048));
    if (double) await page.getByTestId('type-send-34').click({ force: true });
  },
  taken: async (page) => {
    await page.getByText('RG enviado ao RH.').waitFor();
    const card = page.getByTestId(RG);
    await card.getByText('rg-novo.pdf').waitFor();
    await card.getByText('Ver 3 envios anteriores').waitFor();
  },
  refused: async (page) => {
    await page.getByText(FAILED).first().waitFor();
    await untilEnabled(page.getByTestId('type-send-34'));
  },
});

/** Ana on her profile. */
async function openProfile(phone, { beforeLoad }) {
  const { page } = await signInEmployee(phone, current().web.url, ANA, { beforeLoad });
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.getByText('Avaliar o app').waitFor();
  return page;
}

// The end of the last rating sent, as the page saw it.
let ratingEnd;

faultJourneys(journey, {
  name: 'rating',
  path: '/feedback',
  creation: true,
  successText: 'Obrigado pela avaliação!',
  open: openProfile,
  start: async () => undefined,
  send: async (page, { double }) => {
    await page.getByText('Avaliar o app').click();
    const dialog = page.getByTestId('rate-dialog');
    await dialog.getByRole('button', { name: '4 estrelas' }).click();
    ratingEnd = callEnd(page, '/feedback');
    await tap(dialog.getByRole('button', { name: 'Enviar' }), double);
  },
  taken: async (page) => {
    await page.getByText('Obrigado pela avaliação!').waitFor();
    const { calls } = await appliedChanges(current().control, '/feedback');
    assert.ok(calls.every((c) => c.json.stars === 4));
  },
  // A rating that failed says nothing: the screen stays as it was, ready for another.
  refused: async (page) => {
    // The page has the failure (the server's, or its own time limit's) and has done with it.
    await ratingEnd;
    await untilIdle(page);
    assert.equal(await page.getByText('Obrigado pela avaliação!').count(), 0);
    await page.getByText('Avaliar o app').waitFor();
  },
});
