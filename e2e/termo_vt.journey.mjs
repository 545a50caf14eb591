/*
 * Drives the term-signing screen in a browser page against a controllable server, by both ways of
 * handing the term in: a drawn signature and a photographed or scanned paper. Each journey starts
 * with openTerm. Those that submit wait in finishesAtHome before reading the server's request log
 * through calls, so the request is already recorded when its status and content are checked. The
 * last journey submits nothing and measures colours and accessibility instead.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { ruleFindings } from './a11y.mjs';
import { expectPageBackground, expectReadableFilledButton, switchTheme } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { drawSignature, signInEmployee } from './steps.mjs';

const HELENA = '735.216.940-70';
const { journey, world: current } = journeys();

/** Helena, hired with the term still to sign, on the term screen from the home banner. */
async function openTerm(phone) {
  const { page } = await signInEmployee(phone, current().web.url, HELENA);
  await page.getByTestId('registration-banner').click();
  await page.waitForURL(/\/cadastro\/termo-vt$/);
  await page.getByText('Assine o termo').waitFor();
  return page;
}

/**
 * Matches the end of the path, so '/registration/vt-term' does not pick up requests to
 * '/registration/vt-term/sign'. The result keeps the log's order, which the retry journey relies
 * on.
 */
async function calls(method, suffix) {
  const { calls: all } = await current().control('log', undefined, 'GET');
  return all.filter((c) => c.method === method && c.path.endsWith(suffix));
}

async function finishesAtHome(page) {
  await page.getByText('Cadastro concluído!').waitFor();
  await shot(page, 'termo-vt-finished');
  await page.getByRole('button', { name: 'Ir para o app' }).click();
  await page.waitForURL(/\/home$/);
  // The home reloads afresh; the banner must be gone once its day shows. The home the term was
  // pushed from may stay mounted, hidden, under the new one.
  await page.locator('[data-testid="punch-button"]:visible').waitFor();
  await shot(page, 'termo-vt-home-after');
  // count() reads the page at once without waiting, so this zero means something only after the
  // punch button above has appeared.
  assert.equal(await page.locator('[data-testid="registration-banner"]:visible').count(), 0);
}

journey('the hire signs the term on the pad and lands home without the banner', async ({ phone }) => {
  const page = await openTerm(phone);
  await shot(page, 'termo-vt');
  // The pad's box is kept because the size of the uploaded image is checked against it.
  const box = await drawSignature(page);
  await page.getByRole('checkbox').click();
  await shot(page, 'termo-vt-signed-pad');
  await page.getByTestId('vt-sign').click();
  await finishesAtHome(page);
  const [sign] = await calls('POST', '/registration/vt-term/sign');
  assert.equal(sign.status, 200);
  // A PNG starts with one non-text byte and then the letters "PNG". Its header holds the width at
  // byte 16 and the height at byte 20, both big-endian. The image has two pixels per page pixel,
  // rounded up: a box 300.4 wide gives 601.
  const png = Buffer.from(sign.json.signature, 'base64');
  assert.equal(png.toString('latin1', 1, 4), 'PNG');
  assert.equal(png.readUInt32BE(16), Math.ceil(box.width * 2));
  assert.equal(png.readUInt32BE(20), Math.ceil(box.height * 2));
});

journey('the paper term goes through the file chooser as "termo-vt.jpg"', async ({ phone }) => {
  const page = await openTerm(phone);
  await page.getByText('Prefiro assinar no papel e enviar uma foto').click();
  await page.getByTestId('vt-choose-file').click();
  await shot(page, 'termo-vt-paper-sheet');
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('vt-paper-file').click();
  await (
    await chooser
  ).setFiles({ name: 'meu termo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 termo') });
  await page.getByText('meu termo.pdf').waitFor();
  await shot(page, 'termo-vt-paper-chosen');
  await page.getByTestId('vt-send-file').click();
  await finishesAtHome(page);
  const [upload] = await calls('POST', '/registration/vt-term');
  assert.equal(upload.status, 200);
  // The whole list is compared, so a second file would fail too. The page shows the chosen name,
  // but the upload carries the fixed one.
  assert.deepEqual(
    upload.files.map((f) => [f.name, f.fileName]),
    [['signed_term', 'termo-vt.jpg']],
  );
});

journey('a 503 on signing keeps the strokes and the box; the retry passes', async ({ phone, control }) => {
  const page = await openTerm(phone);
  await drawSignature(page);
  await page.getByRole('checkbox').click();
  // The failure is set once and never cleared here, yet the second attempt gets 200, so it covers
  // a single request.
  await control('fail', { path: '/registration/vt-term/sign', status: 503 });
  await page.getByTestId('vt-sign').click();
  await page.getByText(/\(503\)/).waitFor();
  await shot(page, 'termo-vt-503');
  // The drawing hint belongs to an empty pad, so its absence shows that the strokes survived the
  // error.
  assert.equal(await page.getByText('Assine aqui com o dedo').count(), 0);
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  await page.getByTestId('vt-sign').click();
  await finishesAtHome(page);
  const sent = await calls('POST', '/registration/vt-term/sign');
  assert.deepEqual(
    sent.map((c) => c.status),
    [503, 200],
  );
});

journey('the term page and its sign button are readable in either theme', async ({ phone }) => {
  const page = await openTerm(phone);
  await switchTheme(page, 'dark');
  await shot(page, 'termo-vt-dark');
  await switchTheme(page, 'light');
  await drawSignature(page);
  await page.getByRole('checkbox').click();
  // Dark comes last on purpose: the screenshots and accessibility checks below run in the theme
  // this loop leaves behind.
  for (const theme of ['light', 'dark']) {
    await switchTheme(page, theme);
    await expectPageBackground(page, 'termo-vt-screen', theme);
    await expectReadableFilledButton(page, 'Assinar termo');
  }
  await shot(page, 'termo-vt-signed-pad-dark');
  await page.getByText('Prefiro assinar no papel e enviar uma foto').click();
  await page.getByTestId('vt-choose-file').scrollIntoViewIfNeeded();
  await shot(page, 'termo-vt-paper-dark');
  // The section's chevron, open or closed, is skipped by screen readers like every glyph.
  assert.deepEqual(await ruleFindings(page, ['role-img-alt']), []);
  await page.getByText('Prefiro assinar no papel e enviar uma foto').click();
  // The closed section leaves the page entirely; waiting for that makes the second check see the
  // closed chevron.
  await page.getByTestId('vt-choose-file').waitFor({ state: 'detached' });
  assert.deepEqual(await ruleFindings(page, ['role-img-alt']), []);
  await shot(page, 'termo-vt-dark-closed');
});
