// The EPI delivery's signature and revision request under every fault kind.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { untilEnabled } from './settle.mjs';
import { FAILED, faultJourneys, drawSignature, signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();
const BRUNO = '427.193.508-50';
const COMMENT = 'Recebi bota 41, não 40';
// The first delivery awaiting Bruno's signature in the seed.
let delivery;

/** Bruno, in the company where a delivery awaits him, on the EPI screen. */
async function open(phone, { beforeLoad }) {
  const { page } = await signInEmployee(phone, current().web.url, BRUNO, { company: 12, beforeLoad });
  await page.getByTestId('pending-epi-banner').click();
  await page.waitForURL(/\/epi$/);
  const button = page.locator('[data-testid^="epi-sign-"]').first();
  await button.waitFor();
  // Shared by the helpers and both sets of steps below, which work only after open has run. Each
  // run sets it again.
  delivery = Number(/^epi-sign-(\d+)/.exec(await button.getAttribute('data-testid'))[1]);
  return page;
}

/**
 * A function, because the delivery is not known when the module loads and may differ from one run
 * to the next.
 */
const card = (page) => page.getByTestId(`epi-delivery-${delivery}`);
/**
 * A double tap sends two clicks without waiting for the answer to the first.
 */
const tap = (locator, double) => (double ? locator.dblclick() : locator.click());

/** The failure is shown and the delivery still awaits its signature, both actions offered. */
async function stillAwaiting(page) {
  await page.getByText(FAILED).first().waitFor();
  // The sign button only has to be present, while the revision button must also be usable again.
  await page.getByTestId(`epi-sign-${delivery}`).waitFor();
  await untilEnabled(page.getByTestId(`epi-revision-${delivery}`));
}

faultJourneys(journey, {
  name: 'EPI signature',
  path: '/epi/*',
  refusals: [{ status: 422 }],
  successText: 'Recebimento assinado. A ficha está na sua carteira de documentos.',
  open,
  // The signature and the tick are given here and not in send, so sending again relies on the
  // screen having kept both.
  start: async (page) => {
    await drawSignature(page);
    await card(page).getByRole('checkbox').click();
  },
  send: (page, { double }) => tap(page.getByTestId(`epi-sign-${delivery}`), double),
  taken: async (page) => {
    await page.getByText('Recebimento assinado. A ficha está na sua carteira de documentos.').waitFor();
    await card(page).getByText('Ver ficha assinada').waitFor();
  },
  refused: stillAwaiting,
});

faultJourneys(journey, {
  name: 'EPI revision request',
  path: '/epi/*',
  refusals: [{ status: 422 }],
  successText: 'Pedido de revisão enviado ao almoxarifado.',
  open,
  // Opens the dialog and fills it in; send only presses "Enviar" in the dialog left open here.
  start: async (page) => {
    await page.getByTestId(`epi-revision-${delivery}`).click();
    await page.getByTestId('epi-revision-text').fill(COMMENT);
  },
  send: (page, { double }) => tap(page.getByRole('button', { name: 'Enviar' }), double),
  taken: async (page) => {
    await page.getByText('Pedido de revisão enviado ao almoxarifado.').waitFor();
    // Not exact, because the card's sentence goes on after the quoted comment.
    await card(page).getByText(`Você pediu revisão: "${COMMENT}".`, { exact: false }).waitFor();
  },
  refused: async (page) => {
    // Must come first: it waits until the revision button is enabled, and that button is then
    // tapped to reopen the dialog and read the text that was kept.
    await stillAwaiting(page);
    await page.getByTestId(`epi-revision-${delivery}`).click();
    assert.equal(await page.getByTestId('epi-revision-text').inputValue(), COMMENT);
  },
});
