/*
 * Drives the EPI screen as one employee and checks that a delivery can be signed, that a revision
 * can be asked for, and that the page stays readable in both themes. Each journey enters through
 * openDeliveries, takes the id of the first delivery still offering a sign button, and finds that
 * delivery's card and buttons by the id. The signing and revision journeys then compare what the
 * screen says with the requests the server logged, read through calls.
 */
import assert from 'node:assert/strict';

import { expectPageBackground, expectReadableFilledButton, switchTheme } from './contrast.mjs';
import { journeys, scan, shot } from './harness.mjs';
import { drawSignature, signInEmployee } from './steps.mjs';

const BRUNO = '427.193.508-50';
const { journey, world: current } = journeys();

/** Bruno in the company where a delivery awaits him, on the EPI screen from the home banner. */
async function openDeliveries(phone) {
  const { page } = await signInEmployee(phone, current().web.url, BRUNO, { company: 12 });
  await page.getByTestId('pending-epi-banner').click();
  await page.waitForURL(/\/epi$/);
  await page.getByText('Meus EPIs').first().waitFor();
  // The address can change before the list is drawn, so the helper returns only once a delivery's
  // text is visible.
  await page.getByText('Entrega de').first().waitFor();
  return page;
}

/**
 * The id comes from the button's test id: "epi-sign-57" gives 57. Read it once, before acting on
 * the delivery, because the locator is resolved anew on each call and could later find another
 * one.
 */
async function firstAwaitingId(page) {
  const button = page.locator('[data-testid^="epi-sign-"]').first();
  await button.waitFor();
  return Number(/^epi-sign-(\d+)/.exec(await button.getAttribute('data-testid'))[1]);
}

/**
 * The layer that draws the strokes covers the whole pad inside its border, so a stroke shows
 * wherever it is drawn.
 */
async function expectStrokesFillPad(page) {
  // getBoundingClientRect includes the border, while clientWidth and clientHeight leave it out.
  // Adding clientLeft and clientTop moves the origin inside it: a pad at x 20, 300 wide with a 1
  // px border, gives x 21 and width 298.
  const pad = await page.getByTestId('signature-pad').evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x + e.clientLeft, y: r.y + e.clientTop, width: e.clientWidth, height: e.clientHeight };
  });
  const strokes = await page.getByTestId('signature-strokes').boundingBox();
  assert.deepEqual(strokes, pad);
}

/**
 * The suffix should start with a slash before the id, so that "/epi/5/sign" does not also match
 * "/epi/15/sign".
 */
async function calls(method, suffix) {
  const { calls: all } = await current().control('log', undefined, 'GET');
  return all.filter((c) => c.method === method && c.path.endsWith(suffix));
}

journey('an awaiting delivery is signed on the pad and turns signed', async ({ phone }) => {
  const page = await openDeliveries(phone);
  await shot(page, 'epi-list');
  const id = await firstAwaitingId(page);
  const card = page.getByTestId(`epi-delivery-${id}`);
  await drawSignature(page);
  await expectStrokesFillPad(page);
  await card.getByRole('checkbox').click();
  await shot(page, 'epi-ready-to-sign');
  await page.getByTestId(`epi-sign-${id}`).click();
  await page.getByText('Recebimento assinado. A ficha está na sua carteira de documentos.').waitFor();
  await card.getByText('Ver ficha assinada').waitFor();
  await card.getByText(/^Assinado em \d\d\/\d\d\/\d+\.$/).waitFor();
  // Read after the success message, when the request has been answered and its entry can be
  // checked. With no such request, sign is undefined and the next line throws.
  const [sign] = await calls('POST', `/epi/${id}/sign`);
  assert.equal(sign.status, 200);
  assert.equal(sign.json.accepted, true);
  assert.ok(sign.json.device_id);
  await shot(page, 'epi-signed');
});

journey('a revision with a blank comment sends nothing; a real one is sent', async ({ phone }) => {
  const page = await openDeliveries(phone);
  const id = await firstAwaitingId(page);
  await page.getByTestId(`epi-revision-${id}`).click();
  const field = page.getByTestId('epi-revision-text');
  await field.fill('    ');
  await shot(page, 'epi-revision-dialog');
  await page.getByRole('button', { name: 'Enviar' }).click();
  // Waiting for the dialog to go means the tap on "Enviar" has been handled before the requests
  // are counted; counting sooner could give zero too early.
  await page.getByTestId('epi-revision-dialog').waitFor({ state: 'detached' });
  assert.equal((await calls('POST', `/epi/${id}/revision`)).length, 0);

  await page.getByTestId(`epi-revision-${id}`).click();
  // The spaces around the text are deliberate: both the card and the logged comment must show it
  // trimmed.
  await page.getByTestId('epi-revision-text').fill('  Recebi bota 41, não 40  ');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Pedido de revisão enviado ao almoxarifado.').waitFor();
  await page
    .getByTestId(`epi-delivery-${id}`)
    .getByText(
      'Você pediu revisão: "Recebi bota 41, não 40". O almoxarifado vai ajustar e você será avisado para assinar.',
    )
    .waitFor();
  const [sent] = await calls('POST', `/epi/${id}/revision`);
  assert.equal(sent.json.comment, 'Recebi bota 41, não 40');
  await scan(page, 'epi-after-revision');
});

journey('the EPI page and its sign button are readable in either theme', async ({ phone }) => {
  const page = await openDeliveries(phone);
  const id = await firstAwaitingId(page);
  await drawSignature(page, 'signature-pad');
  await page.getByTestId(`epi-delivery-${id}`).getByRole('checkbox').click();
  // Dark comes last because the screenshots after the loop are named for it and rely on the theme
  // left in place.
  for (const theme of ['light', 'dark']) {
    await switchTheme(page, theme);
    await expectPageBackground(page, 'epi-screen', theme);
    await expectReadableFilledButton(page, 'Assinar recebimento');
  }
  await shot(page, 'epi-ready-to-sign-dark');
  await page.getByTestId(`epi-sign-${id}`).click();
  await page.getByTestId(`epi-delivery-${id}`).getByText('Ver ficha assinada').waitFor();
  await shot(page, 'epi-signed-dark');
  await page.getByText('Em revisão').first().scrollIntoViewIfNeeded();
  await shot(page, 'epi-revision-dark');
});
