// One creation per intent, over a longer stretch than one tap: a justification edited after a lost
// answer, a second file of the same name and size, a list read that lags behind a creation, and the
// password change and the first-access account sent again by hand. Each journey checks what the
// screen says and what the sandbox applied.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { journeys } from './harness.mjs';
import {
  FAILED,
  appliedChanges,
  newJustificationReview,
  pickFile,
  shots,
  signInEmployee,
  signOut,
  submitEmployee,
  untilLog,
} from './steps.mjs';

const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const MAYBE_FILED = 'A justificativa pode já ter sido enviada. Confira a lista antes de enviar de novo.';
/**
 * Spread into a `fail` order, this makes the sandbox carry out the request and then answer 503.
 * The change exists, but the app sees a failure.
 */
const LOST = { status: 503, afterHandling: true };
/**
 * A list read under this order answers without the creation that came just before it, so the app
 * cannot find there what it has just sent.
 */
const STALE_LIST = { method: 'GET', path: '/justifications', stale: true };

/** The justification cards the list shows, in order, by id. */
async function cardIds(page) {
  // The prefix covers the ids used here, 1001 to 1006, and `:visible` leaves out cards of screens
  // that stay mounted but hidden. `evaluateAll` does not wait, so callers first wait for the
  // list's total, such as "Todas (5)".
  const ids = await page
    .locator('[data-testid^="justification-10"]:visible')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // "justification-1005" becomes the number 1005, and the page order is kept, so callers check
  // sorting and duplicates in one comparison.
  return ids.map((id) => Number(id.replace('justification-', '')));
}

/** From the review back to the details, which get `details`, and on to the review again. */
async function editDetails(page, details) {
  // Each step's title is awaited before the next action, so the field and the button belong to the
  // step that is showing. `fill` replaces the old text and does not add to it.
  await page.getByTestId('back').click();
  await page.getByText('Passo 3 de 4 · O que aconteceu').waitFor();
  await page.getByTestId('details-field').fill(details);
  await page.getByTestId('wizard-next').click();
  await page.getByText('Passo 4 de 4 · Anexos e revisão').waitFor();
}

/** The justifications the sandbox created, as they were sent. */
async function createdJustifications(control) {
  const { calls } = await appliedChanges(control, '/justifications');
  // A call counts as a creation when it was carried out, not when it looked successful: a 503 with
  // `afterHandling` counts, a plain 503 does not, and a replayed answer never does, because it
  // made nothing new.
  return calls.filter((c) => !c.replayed && (c.injected?.afterHandling || c.status === 201));
}

journey(
  'a justification whose answer was lost, edited and sent again, is filed once',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await newJustificationReview(page, 'Onibus quebrado no caminho');
    await control('fail', { method: 'POST', path: '/justifications', ...LOST });
    // The list read right after the send does not hold it yet.
    await control('fail', STALE_LIST);
    // Both faults are in place before this tap. The POST loses its answer, and the read that
    // follows cannot show the justification, so the screen can only say that it may have been
    // filed.
    await page.getByTestId('wizard-send').click();
    await page.getByText(MAYBE_FILED, { exact: false }).waitFor();
    await page.getByText(FAILED).first().waitFor();
    await shots(page, 'intents-maybe-filed');

    // The person fixes an accent and sends again: the list, read first, shows the first one filed.
    await editDetails(page, 'Ônibus quebrado no caminho');
    await page.getByTestId('wizard-send').click();
    // The number is the one given to the first send. The second tap finds that justification in
    // the list and reports it.
    await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
    await page.waitForURL(/\/justificativas$/);
    await page.getByText('Todas (5)').waitFor();
    // Four justifications existed before, 1001 to 1004. A second filing would show up here as
    // 1006.
    assert.deepEqual(await cardIds(page), [1005, 1004, 1003, 1002, 1001]);

    const created = await createdJustifications(control);
    assert.equal(created.length, 1, 'justifications the sandbox created');
    // The filed text keeps the missing accent, because the corrected version never left the phone.
    assert.equal(created[0].fields.description, 'Onibus quebrado no caminho');
    const { sent } = await appliedChanges(control, '/justifications');
    assert.equal(sent, 1, 'the second send created nothing and sent nothing');
  },
);

journey(
  'a justification refused before the server acted, then edited, is sent as edited',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await newJustificationReview(page, 'Onibus quebrado no caminho');
    // Without `afterHandling` the sandbox refuses before it acts. The app cannot tell this from a
    // lost answer, so the same "may have been sent" message is expected.
    await control('fail', { method: 'POST', path: '/justifications', status: 503 });
    await page.getByTestId('wizard-send').click();
    await page.getByText(MAYBE_FILED, { exact: false }).waitFor();

    await editDetails(page, 'Ônibus quebrado no caminho');
    await page.getByTestId('wizard-send').click();
    await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
    await page.getByText('Todas (5)').waitFor();

    const created = await createdJustifications(control);
    // Comparing the whole array checks two things at once: one creation only, and with the edited
    // text.
    assert.deepEqual(
      created.map((c) => c.fields.description),
      ['Ônibus quebrado no caminho'],
    );
    const { calls } = await appliedChanges(control, '/justifications');
    assert.equal(calls.length, 2);
    // The edited text is a new intent and needs a new key. Under the first key, the server could
    // take it for a repeat of the earlier request.
    assert.notEqual(calls[0].headers['idempotency-key'], calls[1].headers['idempotency-key']);
  },
);

journey(
  'a new justification shows first while the list read lags, and once when a read holds it',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await newJustificationReview(page);
    // Every read after the creation answers the list as it was before it, as a lagging server does.
    await control('fail', { ...STALE_LIST, times: 5 });
    // The POST itself is not faulted here. Only the reads lag, so the new card has to come from
    // the creation's own answer.
    await page.getByTestId('wizard-send').click();
    await page.getByText('Justificativa 1005 enviada para análise.').waitFor();
    await page.waitForURL(/\/justificativas$/);
    await page.getByText('Todas (5)').waitFor();
    await page.getByText('Em análise (2)').waitFor();
    assert.deepEqual(await cardIds(page), [1005, 1004, 1003, 1002, 1001]);
    // The new card shows before the list is read again: wait for that read's answer.
    const isRead = (c) => c.method === 'GET' && c.path.endsWith('/justifications');
    // `untilLog` hands back the calls once the condition holds, so the checks below work on a log
    // that already contains the late read.
    const calls = await untilLog(
      control,
      (all) => {
        const created = all.find((c) => c.method === 'POST' && c.path.endsWith('/justifications'));
        // The read must come after the creation in `seq`, and a numeric status shows that it has
        // been answered and is not still under way.
        return all.some((c) => isRead(c) && c.seq > created.seq && typeof c.status === 'number');
      },
      'the list read after the creation',
    );
    const reads = calls.filter(isRead);
    // The last read has to be a lagging one. Otherwise the card could have come from a fresh list,
    // and the journey would prove nothing about the lag.
    assert.ok(reads.at(-1).stale, 'the read after the creation lagged');
    await shots(page, 'intents-lagging-list');

    // The next creation's read is fresh and holds both: each shows once, newest first.
    await control('fail', undefined, 'DELETE');
    await newJustificationReview(page, 'Consulta no dentista');
    await page.getByTestId('wizard-send').click();
    await page.getByText('Justificativa 1006 enviada para análise.').waitFor();
    await page.getByText('Todas (6)').waitFor();
    // 1005 was first added from its own answer and is now in the fresh list too. It must appear
    // once, below 1006.
    assert.deepEqual(await cardIds(page), [1006, 1005, 1004, 1003, 1002, 1001]);
    assert.equal((await createdJustifications(control)).length, 2);
  },
);

const RG = 'type-card-34';

/** Ana on "Meus documentos", the RG card with its two earlier sendings. */
async function openMyDocuments(phone) {
  // The two earlier sendings awaited at the end are the starting count: the journeys below expect
  // 3 after one accepted file and 4 after two.
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByRole('tab', { name: /^Carteira/ }).click();
  await page.getByTestId('my-documents-link').click();
  await page.getByTestId(RG).getByText('Ver 2 envios anteriores').waitFor();
  return page;
}

/** A PDF of `size` bytes whose filler is `fill`: two of them share name and size, not content. */
const pdf = (name, size, fill) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size, fill)]),
});

/**
 * The file goes through the RG card's own button, whose test id carries the same 34 as the card.
 */
async function sendRg(page, file) {
  await page.getByTestId('type-send-34').click();
  await pickFile(page, file);
}

journey(
  'an upload whose answer was lost says it was sent, and the card agrees',
  async ({ phone, control }) => {
    const page = await openMyDocuments(phone);
    // Only the POST is faulted. The read of the documents that follows is fresh and holds the
    // file, which lets the screen report success in spite of the 503.
    await control('fail', { method: 'POST', path: '/my-documents', ...LOST });
    await sendRg(page, pdf('rg-novo.pdf', 2048, 0x20));
    await page.getByText('RG enviado ao RH.').waitFor();
    const card = page.getByTestId(RG);
    await card.getByText('rg-novo.pdf').waitFor();
    await card.getByText('Ver 3 envios anteriores').waitFor();
    // `exact` matters because `getByText` otherwise matches any part of a text and ignores case,
    // so a longer sentence containing "enviado" would pass.
    await card.getByText('Enviado', { exact: true }).waitFor();
    assert.equal(
      await page.getByText(FAILED).count(),
      0,
      'a failure shown beside the card that says "Enviado"',
    );
    const { sent, applied } = await appliedChanges(control, '/my-documents');
    // One call sent and one applied: the success on screen came from reading the documents again,
    // not from a second upload.
    assert.deepEqual({ sent, applied }, { sent: 1, applied: 1 });
  },
);

journey(
  'another rg.pdf of the same size, sent after a lost answer, is another file',
  async ({ phone, control }) => {
    const page = await openMyDocuments(phone);
    await control('fail', { method: 'POST', path: '/my-documents', ...LOST });
    // The overview read after the lost answer lags: the screen cannot tell the file was taken.
    await control('fail', { method: 'GET', path: '/my-documents', stale: true });
    await sendRg(page, pdf('rg.pdf', 2048, 0x20));
    await page.getByText(FAILED).first().waitFor();
    // The server already holds the first file, but the stale read still gives the old count of 2,
    // so the person has a reason to send again.
    await page.getByTestId(RG).getByText('Ver 2 envios anteriores').waitFor();

    // Name, type and size equal those of the first file, and only the filler byte differs. An app
    // that recognised files by name and size alone would reuse the first key here.
    await sendRg(page, pdf('rg.pdf', 2048, 0x30));
    await page.getByText('RG enviado ao RH.').waitFor();
    // The two earlier sendings, the one whose answer was lost and this one make 4. A count of 3
    // would mean that one of the files was swallowed.
    await page.getByTestId(RG).getByText('Ver 4 envios anteriores').waitFor();
    const { calls, applied } = await appliedChanges(control, '/my-documents');
    assert.equal(applied, 2, 'both files reached the server');
    assert.ok(!calls[1].replayed, 'the second file was answered as the first');
    assert.notEqual(calls[0].headers['idempotency-key'], calls[1].headers['idempotency-key']);
  },
);

const NEW_PASSWORD = 'nova12345';

journey(
  'a password change sent again by hand after a lost answer gets the first answer',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await page.getByRole('tab', { name: /^Perfil/ }).click();
    await page.getByText('Alterar senha').click();
    await page.waitForURL(/\/alterar-senha$/);
    await page.getByTestId('change-current').fill('senha123');
    await page.getByTestId('change-next').fill(NEW_PASSWORD);
    await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
    // The fault is set after the form is filled and just before the tap, so it meets this
    // submission.
    await control('fail', { method: 'POST', path: '/me/password', ...LOST });
    await page.getByTestId('change-submit').click();
    await page.getByText(FAILED).first().waitFor();

    // The form is sent again untouched, so it is the same intent and keeps its key. The password
    // has already changed by now, so "senha123" is no longer the current one, and only a replay of
    // the first answer can succeed.
    await page.getByTestId('change-submit').click();
    await page.getByText('Senha alterada com sucesso.').waitFor();
    await page.waitForURL(/\/perfil$/);
    const { calls, applied } = await appliedChanges(control, '/me/password');
    assert.equal(applied, 1, 'password changes the sandbox applied');
    assert.equal(calls.length, 2);
    assert.equal(calls[1].headers['idempotency-key'], calls[0].headers['idempotency-key']);
    // One change applied over two calls, the second marked as replayed, shows that the server
    // recognised the key and did not run the change again.
    assert.ok(calls[1].replayed);

    await signOut(page);
    // Signing in with the new password proves that the change took effect and was not merely
    // reported.
    await submitEmployee(page, ANA, NEW_PASSWORD);
    await page.waitForURL(/\/home$/);
  },
);

const ACCOUNT = { cpf: '529.982.247-25', birth: '10/03/2000', password: 'abcd1234' };

journey(
  'a first-access account sent again by hand after a lost answer signs in with the first answer',
  async ({ phone, control }) => {
    // This person has no account yet, so the journey starts from a bare phone and walks through
    // the invitation instead of using the sign-in helper.
    const { page } = await phone();
    await page.goto(current().web.url);
    await page.getByTestId('login-first-access').click();
    await page.getByTestId('first-access-phone').fill('11976543210');
    await page.getByTestId('first-access-continue').click();
    await page.getByTestId('invite-accept').click();
    await page.getByTestId('account-cpf').fill(ACCOUNT.cpf);
    await page.getByTestId('account-birth-date').fill(ACCOUNT.birth);
    await page.getByTestId('account-email').fill('eduarda.pires@example.com');
    await page.getByTestId('account-password').fill(ACCOUNT.password);
    await page.getByTestId('account-confirmation').fill(ACCOUNT.password);
    await control('fail', { method: 'POST', path: '/first-access/account', ...LOST });
    await page.getByTestId('account-submit').click();
    await page.getByText(FAILED).first().waitFor();

    // The account exists after the first tap, though the phone saw a failure. The second tap must
    // bring back the first answer, since that answer is what opens the session and leads to
    // "cadastro-screen".
    await page.getByTestId('account-submit').click();
    await page.getByTestId('cadastro-screen').waitFor();
    const { calls, applied } = await appliedChanges(control, '/first-access/account');
    assert.equal(applied, 1, 'accounts the sandbox created');
    // The equal keys tie both taps to one request. With a new key, the sandbox would have met a
    // second account for the same CPF.
    assert.equal(calls[1].headers['idempotency-key'], calls[0].headers['idempotency-key']);
    assert.ok(calls[1].replayed);
  },
);
