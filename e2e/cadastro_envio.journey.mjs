/*
 * Drives the registration wizard from its later pages to the sending, then checks both what the
 * person sees and what the sandbox server received. One journey fills the pages by hand; the
 * others start from a saved draft, attach the required files and stop at the review, where each
 * sets up its own outcome: accepted, answer lost, refused, or held back by the app. The server's
 * call log tells whether a registration went out, and carlaDraft tells whether the draft outlived
 * the attempt. Failure rules must be set before the request they are meant to hit.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { DOCUMENT_TYPES, optionsJson } from '../tools/sandbox-server/areas/registration.mjs';
import {
  expectDialogFrame,
  expectPageBackground,
  expectReadableFilledButton,
  switchTheme,
} from './contrast.mjs';
import { journeys } from './harness.mjs';
import { untilEnabled } from './settle.mjs';
import {
  CARLA_FILLED,
  CARLA_FIRST_PAGES,
  carlaDraft,
  expectMarksBesideTheirWords,
  nextWizardStep,
  openCarlaWizard,
  shots,
} from './steps.mjs';

const { journey, world: current } = journeys();

/**
 * The name is part of the bytes too, so two attachments differ in content as well as in name.
 */
const PDF = (name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) });

/**
 * Reads the sandbox's log and keeps the sent registrations, whatever their status. The path must
 * end in /registration, so reads of /registration/options do not count.
 */
async function registrations() {
  const { calls } = await current().control('log', undefined, 'GET');
  return calls.filter((c) => c.method === 'POST' && c.path.endsWith('/registration'));
}

async function chooseFile(page, trigger, file) {
  await page.getByTestId(trigger).click();
  // Start waiting before the click that opens the chooser: an event fired before anyone listens
  // would be missed and the journey would hang until its timeout. The promise is awaited after the
  // click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-file').click();
  await (await chooser).setFiles(file);
}

journey(
  'the whole wizard with a photo, a chosen file and a dependant with a file: sent, "Depois", home',
  async ({ phone }) => {
    const page = await openCarlaWizard(phone, current().web.url, CARLA_FIRST_PAGES);
    // The draft already fills these pages, so the loop just moves forward; each title names the
    // page being reached, not the one being left.
    for (const title of ['Documentos', 'Endereço', 'Uniforme e banco']) {
      await nextWizardStep(page, title);
      await expectMarksBesideTheirWords(page);
    }

    // Typed in lower case on purpose: the review further down must show it as "Camisa M".
    await page.getByTestId('cadastro-shirt').fill('m');
    await page.getByTestId('cadastro-pants').fill('40');
    await page.getByTestId('cadastro-shoe').fill('38');
    await page.getByTestId('cadastro-bank').click();
    await page.getByTestId('search-option-237').click();
    await page.getByTestId('cadastro-agency').fill('1234');
    await page.getByTestId('cadastro-agency-dv').fill('x');
    // Sixteen digits go in and the field keeps the first fifteen, dropping the final 6.
    await page.getByTestId('cadastro-account').fill('9876543210123456');
    assert.equal(await page.getByTestId('cadastro-account').inputValue(), '987654321012345');
    await shots(page, 'cadastro-step3');
    await nextWizardStep(page, 'Vale-transporte');

    await page.getByTestId('cadastro-vt-accept').click();
    await shots(page, 'cadastro-step4');
    await nextWizardStep(page, 'Anexos');
    await page.getByText('Toque para anexar').first().waitFor();
    // Checked with the rows still empty and again once the three files are attached, since the
    // file names change the layout around the marks.
    await expectMarksBesideTheirWords(page);

    await page.getByTestId('cadastro-required-31-pick').click();
    await page.getByTestId('attachment-camera').click();
    // The app names the photo itself, so the journey knows just the pattern, foto_ plus digits,
    // and later finds the upload by that prefix.
    await page.getByText(/^foto_\d+\.jpg$/).waitFor();
    await chooseFile(page, 'cadastro-required-32-pick', PDF('cpf.pdf'));
    await page.getByText('cpf.pdf').waitFor();
    await chooseFile(page, 'cadastro-required-33-pick', PDF('comprovante.pdf'));
    await page.getByText('comprovante.pdf').waitFor();
    await expectMarksBesideTheirWords(page);
    await shots(page, 'cadastro-step5');
    await nextWizardStep(page, 'Dependentes');

    await page.getByTestId('cadastro-add-dependent').click();
    const fileLabel = page.getByTestId('dependent-file').getByText('Documento do dependente (opcional)');
    await fileLabel.waitFor();
    // Text wider than its box has a scrollWidth above its clientWidth, so this fails when the
    // label is clipped even though its full text is still in the page.
    assert.equal(await fileLabel.evaluate((e) => e.scrollWidth <= e.clientWidth), true, 'the label is cut');
    await shots(page, 'cadastro-dependent-sheet-empty');
    await page.getByTestId('dependent-name').fill('Lia Mendes Rocha');
    // CPF and birthday are typed as bare digits; the fields add the punctuation, and the row added
    // below reads 529.982.247-25 and 03/02/2018.
    await page.getByTestId('dependent-cpf').fill('52998224725');
    await page.getByTestId('dependent-birthday').fill('03022018');
    await chooseFile(page, 'dependent-file', PDF('certidao.pdf'));
    await page.getByTestId('dependent-file').getByText('certidao.pdf').waitFor();
    await shots(page, 'cadastro-dependent-sheet');
    await page.getByTestId('dependent-add').click();
    await page.getByText('Filho(a) · 529.982.247-25 · 03/02/2018').waitFor();
    await shots(page, 'cadastro-step6');
    await nextWizardStep(page, 'Revisão');
    await page.getByText('Camisa M · Calça 40 · Sapato 38').waitFor();
    await shots(page, 'cadastro-step7');

    await page.getByTestId('cadastro-submit').click();
    await page.getByText('Cadastro enviado!').waitFor();
    await shots(page, 'cadastro-sent-dialog');
    await page.getByTestId('cadastro-sent-later').click();
    await page.waitForURL(/\/home$/);
    // The address can change before the screen is drawn, so the journey also waits for a home
    // screen that is visible.
    await page.locator('[data-testid="home-screen"]:visible').waitFor();

    // Taking the rest of the list apart shows a double send: one tap must leave exactly one
    // registration in the log.
    const [sent, ...more] = await registrations();
    assert.equal(more.length, 0);
    assert.equal(sent.status, 200);
    const files = sent.files.map((f) => f.name);
    // Three matches stand for the photo and the two PDFs. The dependant's file travels under its
    // own dependents[0] name and must not be counted here.
    assert.equal(files.filter((n) => /^employee_documents\[\d+\]\[file\]$/.test(n)).length, 3);
    assert.ok(
      files.some((n) => /^dependents\[0\]\[documents\]\[0\]\[file\]$/.test(n)),
      files.join(),
    );
    // The photo must go out typed as a JPEG, not as a generic file.
    assert.equal(sent.files.find((f) => f.fileName.startsWith('foto_')).type, 'image/jpeg');
    assert.equal(sent.fields['dependents[0][name]'], 'Lia Mendes Rocha');
    // The agency's check digit is sent as typed, in lower case, in a field apart from the agency
    // number.
    assert.equal(sent.fields.checking_agency, 'x');
    // An accepted registration must also remove the saved draft, or the next visit would offer to
    // resume it.
    assert.equal(await carlaDraft(page), null);
  },
);

/** A wizard at the review with every page filled; the required files are chosen in the browser. */
async function filledAtReview(phone, extra = {}) {
  // The extra fields are spread last, so they replace those of the filled draft; one journey uses
  // this to add a dependant.
  const page = await openCarlaWizard(phone, current().web.url, { ...CARLA_FILLED, ...extra });
  for (const title of ['Documentos', 'Endereço', 'Uniforme e banco', 'Vale-transporte'])
    await nextWizardStep(page, title);
  await nextWizardStep(page, 'Anexos');
  for (const [id, name] of [
    [31, 'rg.pdf'],
    [32, 'cpf.pdf'],
    [33, 'comprovante.pdf'],
  ]) {
    // The files are picked here rather than put in the draft, so the browser holds real content
    // for them when the form is sent.
    await chooseFile(page, `cadastro-required-${id}-pick`, PDF(name));
    await page.getByText(name).waitFor();
  }
  await nextWizardStep(page, 'Dependentes');
  await nextWizardStep(page, 'Revisão');
  return page;
}

/** Runs `check(theme)` in the light and then the dark theme, and leaves the page light. */
async function inBothThemes(page, check) {
  for (const theme of ['light', 'dark']) {
    await switchTheme(page, theme);
    await check(theme);
  }
  await switchTheme(page, 'light');
}

journey('"Assinar termo agora" opens the term over home', async ({ phone }) => {
  const page = await filledAtReview(phone);
  await inBothThemes(page, () => expectReadableFilledButton(page, 'Finalizar e enviar cadastro'));
  await page.getByTestId('cadastro-submit').click();
  await page.getByText('Cadastro enviado!').waitFor();
  // The dialog is checked before either of its buttons is tapped, because both lead away from it.
  await inBothThemes(page, async (theme) => {
    await expectReadableFilledButton(page, 'Assinar termo agora');
    await expectDialogFrame(page, 'cadastro-sent-dialog', 'Cadastro enviado!', theme);
  });
  await page.getByTestId('cadastro-sent-sign').click();
  await page.waitForURL(/\/cadastro\/termo-vt$/);
  await page.getByText('Termo de vale-transporte').locator('visible=true').first().waitFor();
  await inBothThemes(page, (theme) => expectPageBackground(page, 'termo-vt-screen', theme));
  // Going back must reach home, not the wizard: the term was opened on top of home, and the
  // finished registration is no longer behind it.
  await page.goBack();
  await page.waitForURL(/\/home$/);
});

journey(
  'a lost answer still shows the dialog, and the server holds one registration, no draft left',
  { calls: [{ method: 'POST', path: '/registration', status: 503 }] },
  async ({ phone, control }) => {
    const page = await filledAtReview(phone);
    // With afterHandling the server stores the registration first and then answers 503, so the app
    // sees a failure for something that worked.
    await control('fail', { path: '/registration', method: 'POST', status: 503, afterHandling: true });
    await page.getByTestId('cadastro-submit').click();
    await page.getByText('Cadastro enviado!').waitFor();
    await page.getByTestId('cadastro-sent-later').click();
    await page.waitForURL(/\/home$/);
    const sent = await registrations();
    // A single entry with status 503 shows that the app reached its success dialog without posting
    // the registration a second time.
    assert.deepEqual(
      sent.map((c) => c.status),
      [503],
    );
    assert.equal(await carlaDraft(page), null);
  },
);

journey(
  'a refusal shows its message on the review, and the draft is back after a reload',
  { calls: [{ method: 'POST', path: '/registration', status: 422 }] },
  async ({ phone, control }) => {
    const page = await filledAtReview(phone);
    await control('fail', {
      path: '/registration',
      method: 'POST',
      status: 422,
      body: { message: 'O PIS informado já pertence a outro cadastro.', errors: { pis: ['Já em uso.'] } },
    });
    await page.getByTestId('cadastro-submit').click();
    // The server's own message must reach the screen, and the step line below must still say
    // "Revisão": a refusal does not move the person to another page.
    await page.getByText('O PIS informado já pertence a outro cadastro.').waitFor();
    await page.getByTestId('cadastro-step').getByText('Revisão', { exact: false }).waitFor();
    // The button being enabled again marks the end of the attempt; reloading earlier could cut it
    // short and test something else.
    await untilEnabled(page.getByTestId('cadastro-submit'));
    await page.reload();
    await page.getByText('Bem-vindo de volta!').waitFor();
    // The draft must hold both the typed fields and the entries of the three attached files, so
    // the person can correct the PIS without starting over.
    const draft = await carlaDraft(page);
    assert.equal(draft.pis, '12345678901');
    assert.equal(draft.required_documents.length, 3);
  },
);

journey(
  'options without dependant document types: a dependant with a file is not sent',
  async ({ phone, control }) => {
    // Takes the two dependant groups out by name and keeps the rest, so the employee's own
    // required documents can still be attached.
    const { dependent_required: _r, dependent_optional: _o, ...employeeOnly } = DOCUMENT_TYPES;
    // Set before the wizard opens, because that is when the options are loaded. The rule covers up
    // to 20 reads, so a repeated load does not bring the full list back.
    await control('fail', {
      path: '/registration/options',
      method: 'GET',
      status: 200,
      body: optionsJson(employeeOnly),
      times: 20,
    });
    // The dependant comes in through the draft, so the birthday has the stored ISO form rather
    // than the typed one. Its attachment is what makes a dependant document type necessary.
    const page = await filledAtReview(phone, {
      dependents: [
        {
          name: 'Lia Mendes Rocha',
          kinship: 'F',
          cpf: '52998224725',
          birthday: '2018-02-03T00:00:00.000',
          attachment_name: 'certidao.pdf',
          attachment_path: 'blob:gone',
        },
      ],
    });
    await page.getByTestId('cadastro-submit').click();
    await page
      .getByText('Não foi possível carregar os tipos de documento. Verifique a internet e tente de novo.')
      .waitFor();
    // The message alone would not prove that sending stopped; the empty log shows that no
    // registration was posted.
    assert.equal((await registrations()).length, 0);
    // Drops the options rule, which may still have uses left out of its 20.
    await control('fail', undefined, 'DELETE');
  },
);
