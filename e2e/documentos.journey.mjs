/*
 * Follows an employee through sending documents of their own and through the wallet of documents
 * to read. Each journey signs in through `signedIn`, which puts a recording share function in
 * place before the app loads, and then moves on with the opening helpers. Sends are judged by the
 * POST calls in the server's log and shares by the array kept in the page. File contents are made
 * in memory, so no fixture files are needed.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { journeys, scan, shot } from './harness.mjs';
import { stillShot } from './settle.mjs';
import { signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

/** The preview shares through navigator.share when the browser has it; the journey keeps the calls. */
async function captureShares(page) {
  // An init script runs before the page's own scripts on every load, so the app finds this `share`
  // from the start. Each load also empties `__shared`.
  await page.addInitScript(() => {
    window.__shared = [];
    // Being async, it resolves at once, which the app sees as a share that went through, with no
    // system dialog to hold up the journey.
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
  });
}

async function signedIn(phone, options = {}) {
  const open = { dark: options.dark, beforeLoad: captureShares };
  return signInEmployee(phone, current().web.url, '318.274.650-26', open);
}

async function openWallet(page) {
  await page.getByRole('tab', { name: /^Carteira/ }).click();
  await page.getByTestId('carteira-screen').waitFor();
  await page.getByTestId('wallet-card-payslip').waitFor();
}

async function openMyDocuments(page) {
  await openWallet(page);
  await page.getByTestId('my-documents-link').click();
  await page.getByTestId('my-documents-header').waitFor();
}

/**
 * Returns every send logged so far, whatever its status, so a refused POST would count too.
 */
async function sent() {
  const { calls } = await current().control('log', undefined, 'GET');
  return calls.filter((c) => c.method === 'POST' && c.path.endsWith('/my-documents'));
}

/**
 * `sendButton` is the test id of the button on a type card. The file chooser is awaited before the
 * click that opens it, because the event is not repeated for a late listener.
 */
async function chooseFile(page, sendButton, file) {
  await page.getByTestId(sendButton).click();
  await page.getByTestId('attachment-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-file').click();
  await (await chooser).setFiles(file);
}

/**
 * `size` counts only the zero bytes after the 9-byte header: 2048 gives a file of 2057 bytes.
 */
const pdf = (name, size) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size)]),
});

journey(
  'a new version sent from a type card becomes the current file and the old one goes to history',
  async ({ phone }) => {
    const { page } = await signedIn(phone);
    await openMyDocuments(page);
    await shot(page, 'meus-documentos');
    const card = page.getByTestId('type-card-34');
    await card.getByText('Ver 2 envios anteriores').waitFor();

    await chooseFile(page, 'type-send-34', pdf('rg-novo.pdf', 2048));
    await page.getByText('RG enviado ao RH.').waitFor();
    await card.getByText('rg-novo.pdf').waitFor();
    await card
      .getByText(/^Atual · /)
      .first()
      .waitFor();
    await shot(page, 'meus-documentos-enviado');
    const posts = await sent();
    assert.equal(posts.length, 1);
    assert.equal(posts[0].status, 201);
    // Form fields are compared as strings, and strict equality would refuse the number 34.
    assert.equal(posts[0].fields.document_type_id, '34');
    assert.equal(posts[0].files[0].fileName, 'rg-novo.pdf');

    // The two earlier sends plus the file just replaced make three.
    await card.getByText('Ver 3 envios anteriores').click();
    await card.getByText('rg-2024.pdf').waitFor();
    await card.getByText('Ocultar histórico').waitFor();
    // With the history open, a single "Atual" means the replaced file lost its mark.
    assert.equal(await card.getByText(/^Atual/).count(), 1);
    await shot(page, 'meus-documentos-historico');
  },
);

journey('a file over the limit is refused on the phone and nothing is sent', async ({ phone }) => {
  const { page } = await signedIn(phone);
  await openMyDocuments(page);
  // 6 × 1024 × 1024 bytes plus the header is 6,291,465, above 5 MB whether counted in thousands or
  // in 1024s.
  await chooseFile(page, 'type-send-33', pdf('vacinas.pdf', 6 * 1024 * 1024));
  await page
    .getByText('O arquivo "vacinas.pdf" é maior que o limite de 5 MB. Escolha um arquivo menor.')
    .waitFor();
  await shot(page, 'meus-documentos-grande-demais');
  // Checked after the message has appeared, when the app has already decided about the file;
  // before that, zero would prove nothing.
  assert.equal((await sent()).length, 0);
  await page.getByTestId('type-card-33').getByText('Enviar documento').waitFor();
});

journey(
  'the wallet filters, finds "holerite marco", reads a document, opens and shares it',
  async ({ phone }) => {
    const { page, context } = await signedIn(phone);
    await openWallet(page);
    await shot(page, 'carteira');
    // The employee's own sending is not in the wallet.
    assert.equal(await page.getByText('RG enviado por você').count(), 0);

    await page.getByTestId('wallet-card-contract').click();
    await page.getByText('Contrato de trabalho').waitFor();
    assert.equal(await page.getByText('Holerite de Março').count(), 0);
    await shot(page, 'carteira-contratos');
    await page.getByTestId('clear-filter').click();
    await page.getByText('Holerite de Março').waitFor();

    // Typed without capital or cedilla, it still has to find "Holerite de Março". The April
    // payslip leaving the list shows that the search has taken effect.
    await page.getByTestId('wallet-search').fill('holerite marco');
    await page.getByText('Holerite de abril').waitFor({ state: 'detached' });
    // The accessible name carries the read state: it ends in "não lido" until the document is
    // opened and in the file size afterwards. The locator is looked up again at each use, so it
    // stops matching once the document is read.
    const tile = page.getByRole('button', { name: /^Holerite de Março .* não lido$/ });
    await tile.waitFor();
    await shot(page, 'carteira-busca');

    await tile.click();
    const sheet = page.getByTestId('document-sheet');
    await sheet.getByText('Abrir documento').waitFor();
    // `attached` asks only that the tile be in the DOM, as the sheet is open over the list at this
    // point.
    await page.getByRole('button', { name: /^Holerite de Março .* KB$/ }).waitFor({ state: 'attached' });
    assert.equal(await page.getByRole('button', { name: /^Holerite de Março .* não lido$/ }).count(), 0);
    await shot(page, 'carteira-documento');

    const popup = context.waitForEvent('page');
    await sheet.getByText('Abrir documento').click();
    const opened = await popup;
    await opened.waitForURL(/\/files\/documentos\/\d+\.pdf$/);
    await opened.close();

    await sheet.getByText('Compartilhar').click();
    // The click returns before the app has necessarily called `share`, so the array is polled
    // until its one entry is there.
    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await page.evaluate(() => window.__shared);
    assert.equal(shared.title, 'Holerite de Março');
    assert.match(shared.url, /^http:\/\/127\.0\.0\.1:\d+\/files\/documentos\/\d+\.pdf$/);
    // The sheet stays open after either button.
    await sheet.getByText('Abrir documento').waitFor();

    const { calls } = await current().control('log', undefined, 'GET');
    const file = calls.find((c) => c.path.startsWith('/files/documentos/'));
    // If the file was never requested, `file` is undefined and the comparison with 200 fails as a
    // plain assertion.
    assert.equal(file?.status, 200);
  },
);

journey('the wallet and my documents in the dark theme', async ({ phone }) => {
  const { page } = await signedIn(phone, { dark: true });
  await openWallet(page);
  await shot(page, 'carteira-escuro');
  await page.getByTestId('wallet-search').fill('nada assim');
  await page.getByText('Holerite de abril').waitFor({ state: 'detached' });
  await shot(page, 'carteira-sem-resultado-escuro');
  // Cleared so that the next shot shows the payslip filter without the search that matched
  // nothing.
  await page.getByTestId('wallet-search').fill('');
  await page.getByTestId('wallet-card-payslip').click();
  await shot(page, 'carteira-holerites-escuro');
  await page.getByTestId('my-documents-link').click();
  await page.getByTestId('my-documents-header').waitFor();
  await shot(page, 'meus-documentos-escuro');
  // `wheel` does not wait for the scrolling to finish, hence the still shot on the last card
  // before the scan.
  await page.mouse.wheel(0, 5000);
  // The list has scrolled to its end once its last card stops moving.
  await stillShot(page, 'meus-documentos-fim-escuro', page.locator('[data-testid^="type-card-"]').last());
  await scan(page, 'meus-documentos-escuro');
});
