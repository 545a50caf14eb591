import assert from 'node:assert/strict';

import { ruleFindings } from './a11y.mjs';
import { journeys, shot } from './harness.mjs';
import { signInEmployee, untilLog } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
// Registration sent, not hired yet: an account that has never punched.
const DIEGO = '694.158.203-06';

/** Records the addresses the page opens in a new tab instead of opening them. */
async function captureOpens(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

async function signIn(phone, document, { dark = false } = {}) {
  const options = { dark, beforeLoad: captureOpens, scanned: true };
  const { page } = await signInEmployee(phone, current().web.url, document, options);
  return page;
}

/** From the "Perfil" tab, as the employee gets there. */
async function openReceipts(page) {
  await page.getByTestId('tab-perfil').click();
  await page.getByTestId('perfil-screen').waitFor();
  await page.getByText('Comprovantes de ponto').click();
  await page.getByTestId('comprovantes-screen').waitFor();
}

const isReceiptRead = (c) => c.method === 'GET' && c.path.endsWith('/receipts');

async function receiptReads() {
  const { calls } = await current().control('log', undefined, 'GET');
  return calls.filter(isReceiptRead);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  journey(`the receipts are listed newest first with their NSR (${theme})`, async ({ phone }) => {
    const page = await signIn(phone, ANA, { dark });
    await openReceipts(page);
    const rows = page.locator('[data-testid^="receipt-"]');
    await rows.first().waitFor();
    assert.ok((await rows.count()) >= 10);
    const first = await rows.first().innerText();
    assert.match(first, /NSR \d{9}\b/);
    // Every glyph on the screen, the back arrow's included, is named or skipped by screen readers.
    assert.deepEqual(await ruleFindings(page, ['role-img-alt']), []);
    await shot(page, `comprovantes-list-${theme}`);
  });

  journey(`an account without punches sees the empty state (${theme})`, async ({ phone }) => {
    const page = await signIn(phone, DIEGO, { dark });
    await openReceipts(page);
    await page.getByText('Nenhum comprovante').waitFor();
    await page.getByText('Cada batida gera um comprovante, que fica aqui por 31 dias.').waitFor();
    await shot(page, `comprovantes-empty-${theme}`);
  });
}

journey('a receipt opens outside the app and the list is read again on the next visit', async ({ phone }) => {
  const page = await signIn(phone, ANA);
  await openReceipts(page);
  const rows = page.locator('[data-testid^="receipt-"]');
  await rows.first().waitFor();
  const nsr = (await rows.first().getAttribute('data-testid')).slice('receipt-'.length);
  await rows.first().click();
  await page.waitForFunction(() => window.__opened.length === 1);
  const [opened] = await page.evaluate(() => window.__opened);
  assert.match(opened, new RegExp(`/files/comprovantes/${nsr}\\.pdf$`));

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByTestId('perfil-screen').waitFor();
  await page.getByText('Comprovantes de ponto').click();
  await page.getByTestId('comprovantes-screen').waitFor();
  await rows.first().waitFor();
  // The list shows what was read before while it is read again.
  await untilLog(current().control, (calls) => calls.filter(isReceiptRead).length >= 2, 'the second read');
  assert.equal((await receiptReads()).length, 2);
});

journey('a failed read shows the message and "Tentar novamente" reads again', async ({ phone, control }) => {
  const page = await signIn(phone, ANA);
  // The list is read again by itself after a failure; the outage lasts until the retry is pressed.
  await control('fail', { path: '/receipts', status: 503, times: 50 });
  await openReceipts(page);
  await page.getByText('Não foi possível carregar').waitFor();
  await page
    .getByText(/\(503\)/)
    .first()
    .waitFor();
  await shot(page, 'comprovantes-error');
  // Ends the outage just after a failed read: the next read of its own is then seconds away, so
  // the one that succeeds is the one the button asks for.
  const failed = (await receiptReads()).length;
  await untilLog(
    control,
    (calls) =>
      calls
        .filter(isReceiptRead)
        .slice(failed)
        .some((c) => typeof c.status === 'number'),
    'the next read of its own, failed',
  );
  await control('fail', undefined, 'DELETE');
  await page.getByText('Tentar novamente').click();
  await page.locator('[data-testid^="receipt-"]').first().waitFor();
  const reads = await receiptReads();
  assert.ok(reads.length >= 2);
  assert.ok(reads.slice(0, -1).every((c) => c.status === 503));
  assert.equal(reads.at(-1).status, 200);
});

journey('a receipt whose address is not a web one is refused in words', async ({ phone, control }) => {
  const page = await signIn(phone, ANA);
  await control('fail', {
    path: '/receipts',
    status: 200,
    body: {
      data: [
        {
          nsr: 42,
          at: '2026-01-05T08:01:00',
          url: 'javascript:alert(1)',
          hash: 'abc',
          type: 'entrada',
          type_label: 'Entrada',
        },
      ],
    },
  });
  await openReceipts(page);
  await page.getByText('NSR 000000042').waitFor();
  await page.getByTestId('receipt-42').click();
  await page
    .getByText('Não foi possível abrir o comprovante: o endereço recebido não é um link da web.')
    .waitFor();
  await shot(page, 'comprovantes-refused');
  assert.deepEqual(await page.evaluate(() => window.__opened), []);
});
