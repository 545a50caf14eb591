import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { journeys, shot } from './harness.mjs';
import { untilCount, untilEnabled, untilIdle, untilStill } from './settle.mjs';
import { shots, signInEmployee } from './steps.mjs';

const ANA = '318.274.650-26';
const { journey, world: current } = journeys();

/** Ana signed in, on the justifications tab with its list drawn. */
async function openList(phone) {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-justificativas').click();
  await page.waitForURL(/\/justificativas$/);
  await page.getByTestId('justification-1004').waitFor();
  return page;
}

async function openWizard(page) {
  await page.getByTestId('new-justification').click();
  await page.waitForURL(/\/justificativas\/nova$/);
  await page.getByText('Passo 1 de 4 · Período').waitFor();
}

async function next(page, title) {
  await page.getByTestId('wizard-next').click();
  await page.getByText(title).waitFor();
}

async function choose(page, menu, option) {
  await menu.click();
  const sheet = page.getByTestId('choice-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The local day, as the app reckons it, `offset` days from today, in yyyy-MM-dd. */
function isoDay(page, offset) {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const two = (x) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }, offset);
}

async function pickDate(page, box, iso) {
  await page.getByTestId(box).click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.locator('input').fill(iso);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Adds a file through the attachment sheet's file row and the browser's file chooser. */
async function addFile(page, open, file) {
  await open.click();
  await page.getByTestId('attachment-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-file').click();
  await (await chooser).setFiles(file);
}

const pdf = (name, size = 2000) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size, 0x20)]),
});

async function calls(method, suffix) {
  const { calls: all } = await current().control('log', undefined, 'GET');
  return all.filter((c) => c.method === method && c.path.endsWith(suffix));
}

/** On the review of a full-day certificate for today. */
async function reviewCertificate(page) {
  await openWizard(page);
  await next(page, 'Passo 2 de 4 · Escopo');
  await next(page, 'Passo 3 de 4 · O que aconteceu');
  await page.getByRole('radio', { name: 'Falta' }).click();
  await choose(page, page.getByTestId('reason-menu'), 'Atestado medico / consulta');
  await next(page, 'Passo 4 de 4 · Anexos e revisão');
}

journey('the list and its detail, in both themes', async ({ phone }) => {
  const page = await openList(phone);
  await page.getByText('Todas (4)').waitFor();
  await shots(page, 'justificativas-list');
  await page.getByRole('radio', { name: 'Rejeitada (1)' }).click();
  await untilCount(page.locator('[data-testid^="justification-10"]:visible'), 1);
  await page.getByRole('radio', { name: 'Todas (4)' }).click();
  await page.getByTestId('justification-1002').click();
  const detail = page.getByTestId('justification-detail');
  await detail.getByText('Resposta do coordenador: Atestado conferido.').waitFor();
  await detail.getByText('atestado.pdf').waitFor();
  await shots(page, 'justificativas-detail');
});

journey('a certificate: refused without a file, sent with a PDF, the new card first', async ({ phone }) => {
  const page = await openList(phone);
  await openWizard(page);
  await shots(page, 'justificativas-step-period');
  await next(page, 'Passo 2 de 4 · Escopo');
  await shots(page, 'justificativas-step-scope');
  await next(page, 'Passo 3 de 4 · O que aconteceu');
  await page.getByRole('radio', { name: 'Falta' }).click();
  // The step's message floats clear of the drop-down sheet opened under it.
  await page.getByTestId('wizard-next').click();
  await page.getByText('Informe por que aconteceu.').waitFor();
  await page.getByTestId('reason-menu').click();
  await untilStill(page, page.getByTestId('choice-sheet'));
  await shots(page, 'justificativas-message-over-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
  await choose(page, page.getByTestId('reason-menu'), 'Atestado medico / consulta');
  await page.getByTestId('details-field').fill('  Consulta no posto de saúde  ');
  await shots(page, 'justificativas-step-reason');
  await next(page, 'Passo 4 de 4 · Anexos e revisão');

  await page.getByTestId('wizard-send').click();
  await page.getByText('Para atestado, envie pelo menos um anexo.').waitFor();
  assert.equal((await calls('POST', '/justifications')).length, 0);

  await addFile(page, page.getByTestId('add-attachment'), pdf('atestado consulta.pdf'));
  await page.getByText('atestado consulta.pdf').waitFor();
  await page.getByTestId('reading-card').waitFor();
  await shots(page, 'justificativas-step-review');
  await page.getByTestId('wizard-send').click();
  await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
  await page.waitForURL(/\/justificativas$/);
  await page.locator('[data-testid="justification-1005"]:visible').waitFor();
  const first = page.locator('[data-testid^="justification-10"]:visible').first();
  assert.equal(await first.getAttribute('data-testid'), 'justification-1005');
  await first.getByText('Em análise').waitFor();
  await shot(page, 'justificativas-sent');

  const [sent] = await calls('POST', '/justifications');
  assert.equal(sent.status, 201);
  const today = await isoDay(page, 0);
  assert.deepEqual(sent.fields, {
    scope: 'full_day',
    start_date: today,
    end_date: today,
    type: 'Falta',
    reason: 'Atestado medico / consulta',
    description: 'Consulta no posto de saúde',
  });
  assert.deepEqual(
    sent.files.map((f) => [f.name, f.fileName]),
    [['attachments[]', 'atestado consulta.pdf']],
  );
});

journey('a partial one for two punches on two days sends their fields', async ({ phone }) => {
  const page = await openList(phone);
  await openWizard(page);
  const [yesterday, today] = [await isoDay(page, -1), await isoDay(page, 0)];
  await page.getByText('Ontem', { exact: true }).click();
  await pickDate(page, 'end-box', today);
  await page.getByText('2 dias selecionados').waitFor();
  await next(page, 'Passo 2 de 4 · Escopo');
  await page.getByRole('radio', { name: 'Parcial (por batida)' }).click();
  await page.getByTestId(`punch-day-${yesterday}`).getByText('Entrada da manhã').click();
  await page.getByTestId(`punch-day-${today}`).getByText('Saída da tarde').click();
  await shots(page, 'justificativas-step-punches');
  await next(page, 'Passo 3 de 4 · O que aconteceu');

  await page.getByTestId('wizard-next').click();
  await page.getByText('Preencha tipo de ajuste e motivo de cada batida.').waitFor();
  const morning = page.getByTestId(`partial-${yesterday}_entrada`);
  await choose(page, morning.getByRole('button', { name: /^Tipo de ajuste/ }), 'Atraso');
  await choose(page, morning.getByRole('button', { name: /^Motivo/ }), 'Doacao de sangue');
  await morning.getByLabel(/^Horário esperado/).click();
  const clock = page.getByTestId('time-picker-dialog');
  await clock.locator('input').fill('07:05');
  await clock.getByRole('button', { name: 'OK' }).click();
  await morning.getByText('07:05').waitFor();
  await addFile(page, morning.getByRole('button', { name: 'Anexo' }), {
    name: 'doacao.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  await morning.getByRole('button', { name: 'Anexado' }).waitFor();
  const evening = page.getByTestId(`partial-${today}_saida`);
  await choose(page, evening.getByRole('button', { name: /^Tipo de ajuste/ }), 'Saida antecipada');
  await choose(page, evening.getByRole('button', { name: /^Motivo/ }), 'Outros');
  await evening.getByTestId('note-field').fill('Saí para buscar meu filho');
  await shots(page, 'justificativas-step-punch-forms');
  await next(page, 'Passo 4 de 4 · Anexos e revisão');
  await page.getByText('Parcial (2 batida(s))').waitFor();
  await page.getByText('Atraso · Doacao de sangue · esperado 07:05').waitFor();
  await shots(page, 'justificativas-step-review-partial');
  await page.getByTestId('wizard-send').click();
  await page.getByText('Justificativa 1005 enviada para análise.').waitFor();

  const [sent] = await calls('POST', '/justifications');
  assert.equal(sent.status, 201);
  assert.deepEqual(sent.fields, {
    scope: 'partial',
    'items[0][date]': yesterday,
    'items[0][punch]': 'entrada',
    'items[0][adjustment_type]': 'Atraso',
    'items[0][reason]': 'Doacao de sangue',
    'items[0][expected_time]': '07:05',
    'items[1][date]': today,
    'items[1][punch]': 'saida',
    'items[1][adjustment_type]': 'Saida antecipada',
    'items[1][reason]': 'Outros',
    'items[1][note]': 'Saí para buscar meu filho',
  });
  assert.deepEqual(
    sent.files.map((f) => [f.name, f.fileName]),
    [['items[0][attachment]', 'doacao.png']],
  );
  await page.waitForURL(/\/justificativas$/);
  await page
    .getByTestId('justification-1005')
    .getByText(/Por batida · Doacao de sangue/)
    .waitFor();
});

journey('a photo of a certificate is read under it; a file over 1 MB is refused', async ({ phone }) => {
  const page = await openList(phone);
  await reviewCertificate(page);
  await page.getByTestId('add-attachment').click();
  await page.getByTestId('attachment-camera').click();
  const card = page.getByTestId('reading-card');
  await card.waitFor();
  await card.getByText('Leitura automática, só para você conferir. Quem decide é o RH.').waitFor();
  await card
    .getByText(/dia\(s\)/)
    .first()
    .waitFor();
  await shots(page, 'justificativas-reading');
  const [reading] = await calls('POST', '/justifications/certificate-reading');
  assert.equal(reading.status, 200);
  assert.match(reading.files[0].fileName, /\.jpg$/);

  await addFile(page, page.getByTestId('add-attachment'), pdf('atestado grande.pdf', 1024 * 1024 + 10));
  await page
    .getByText('O arquivo "atestado grande.pdf" é maior que o limite de 1 MB. Escolha um arquivo menor.')
    .waitFor();
  await shot(page, 'justificativas-too-large');
  assert.equal(await page.getByText('atestado grande.pdf', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('wizard-attachment').count(), 1);
  assert.equal((await calls('POST', '/justifications/certificate-reading')).length, 1);
});

journey(
  'a 503 on the send keeps the review and its file; the retry passes',
  { calls: [{ method: 'POST', path: '/justifications', status: 503 }] },
  async ({ phone, control }) => {
    const page = await openList(phone);
    await reviewCertificate(page);
    await addFile(page, page.getByTestId('add-attachment'), pdf('atestado.pdf'));
    await page.getByText('atestado.pdf', { exact: true }).waitFor();
    await control('fail', { path: '/justifications', method: 'POST', status: 503 });
    await page.getByTestId('wizard-send').click();
    await page.getByText(/\(503\)/).waitFor();
    await shot(page, 'justificativas-503');
    await page.getByText('Passo 4 de 4 · Anexos e revisão').waitFor();
    await page.getByText('atestado.pdf', { exact: true }).waitFor();
    await untilEnabled(page.getByTestId('wizard-send'));
    await page.getByTestId('wizard-send').click();
    await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
    const sent = await calls('POST', '/justifications');
    assert.deepEqual(
      sent.map((c) => [c.status, c.files.length]),
      [
        [503, 1],
        [201, 1],
      ],
    );
  },
);

journey('"/justificativas?id=1003" opens that detail once', async ({ phone }) => {
  const page = await openList(phone);
  // A link followed inside the running app, as a tapped notification does: a cold start goes
  // through the splash, which lands on the home.
  await page.evaluate(() => {
    history.pushState(null, '', '/justificativas?id=1003');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const detail = page.getByTestId('justification-detail');
  await detail.getByText('Batidas justificadas').waitFor();
  await detail.getByText('Resposta do avaliador: Sem comprovante.').waitFor();
  await detail.getByText('declaracao.pdf').waitFor();
  await shots(page, 'justificativas-link-detail');
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('justification-1004').waitFor();
  // The list has done with the closing: the link's id does not open the detail again.
  await untilIdle(page);
  assert.equal(await page.getByTestId('justification-detail').count(), 0);
});
