// The employee's tabs: home with the punch flow, the timesheet, the justifications, the wallet and
// the profile, each in its states, sheets and dialogs.
import {
  ANA,
  BRUNO,
  DIEGO,
  HELENA,
  REFUSAL,
  punchAll,
  readStates,
  scene,
  scrollTo,
  scrollToEnd,
  tab,
} from './people.mjs';

/**
 * One helper for each tab, so that names such as filled and empty can be repeated from screen to
 * screen. Within a screen they must differ, because a failed scene's picture is named after its
 * screen and name.
 */
const home = (name, run) => scene('home', name, run);
const espelho = (name, run) => scene('espelho', name, run);
const justificativas = (name, run) => scene('justificativas', name, run);
const carteira = (name, run) => scene('carteira', name, run);
const perfil = (name, run) => scene('perfil', name, run);

/** Ana (or `document`) on the given tab, its screen shown. */
async function onTab(k, name, screenTestId, document = ANA, options = {}) {
  // The options go to the sign-in untouched; a company chooses which of a person's jobs the app
  // opens with, as in Bruno's scenes with 11 and 12.
  const page = await k.employee(document, options);
  await tab(page, name, screenTestId);
  return page;
}

/**
 * Waits for the sheet, not for its contents: what the sheet shows, such as the confirm button or
 * the selfie request, is left to the caller's next step.
 */
async function openPunchSheet(k, page) {
  await k.id(page, 'punch-button').click();
  await k.id(page, 'punch-sheet').waitFor();
}

/**
 * The wizard's scenes are not in this literal; they are pushed onto the same array at the end of
 * the module, before an importer gets to read it.
 */
export const employeeScenes = [
  home('filled', async (k) => {
    const page = await k.employee(ANA);
    await k.snap(page, 'filled', k.id(page, 'home-timeline'));
    await scrollToEnd(page);
    await k.snap(page, 'filled, end', 'Justificar o dia de hoje');
  }),
  ...readStates('home', { path: '/home' }),
  home('long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await k.employee(ANA);
    await k.snap(page, 'long texts', k.id(page, 'home-timeline'));
    await scrollToEnd(page);
    await k.snap(page, 'long texts, end', k.id(page, 'allocation-card'));
  }),
  home('day complete', async (k) => {
    // The punches are made before the sign-in, so home finds the day already complete on its first
    // load.
    await punchAll(k, ANA);
    const page = await k.employee(ANA);
    await k.snap(page, 'day complete', 'DIA COMPLETO');
  }),
  home('term banner', async (k) => {
    const page = await k.employee(HELENA);
    await k.snap(page, 'term banner', k.id(page, 'registration-banner'));
  }),
  home('device lock', async (k) => {
    const page = await k.employee(BRUNO, { company: 12 });
    await k.snap(page, 'deliveries banner, blocked punch', k.id(page, 'block-banner'));
    await scrollToEnd(page);
    await k.snap(page, 'device not linked, end', k.id(page, 'device-card'));
    // Placed after the pictures of the unlinked device and right before the click, so the refusal
    // meets the link request.
    await k.refuse('/devices/link-request');
    await k.id(page, 'device-link-button').click();
    await k.snap(page, 'device link refused', REFUSAL);
  }),
  home('device link requested', async (k) => {
    // The same steps without the refusal. It is a scene of its own so that it starts from a reset
    // sandbox, with no request made before.
    const page = await k.employee(BRUNO, { company: 12 });
    await scrollToEnd(page);
    await k.id(page, 'device-link-button').click();
    await k.snap(page, 'device link requested', 'Solicitação enviada para aprovação do gestor.');
  }),
  home('awaiting hiring', async (k) => {
    const page = await k.employee(DIEGO);
    await k.snap(page, 'awaiting hiring', k.id(page, 'admission-header'));
    await scrollToEnd(page);
    await k.snap(page, 'awaiting hiring, end', 'Meus documentos');
  }),
  home('punch sheet', async (k) => {
    const page = await k.employee(ANA);
    await openPunchSheet(k, page);
    await k.snap(page, 'punch sheet, located', k.id(page, 'punch-confirm'));
    // This punch is really recorded in the scene's sandbox. The reset before the next scene takes
    // it away again, so later pictures of Ana's day are not affected.
    await k.id(page, 'punch-confirm').click();
    await k.snap(page, 'punch success sheet', k.id(page, 'punch-success'));
  }),
  home('punch with selfie', async (k) => {
    // Bruno again, but with company 11, where the punch asks for a selfie; with company 12 the
    // scenes above find the punch blocked.
    const page = await k.employee(BRUNO, { company: 11 });
    await openPunchSheet(k, page);
    await k.snap(page, 'punch sheet, selfie asked', 'Selfie obrigatória');
    // No file is handed over here, so the click alone has to lead to a captured picture.
    await k.id(page, 'punch-selfie').click();
    await k.snap(page, 'punch sheet, selfie taken', 'Selfie capturada');
  }),
  home('punch sending', async (k) => {
    const page = await k.employee(ANA);
    // The request is left hanging, which keeps the sending text on the screen long enough for both
    // themes. With a normal answer the sheet could move on before the pictures are taken.
    await k.control('fail', { method: 'POST', path: '/punches', hang: true });
    await openPunchSheet(k, page);
    await k.id(page, 'punch-confirm').click();
    await k.snap(page, 'punch sheet, sending', 'Registrando...');
  }),
  home('punch failed', async (k) => {
    const page = await k.employee(ANA);
    // A 503 is a failure of the server and leads to the retry button; the next scene's refusal is
    // an answer from it and shows its message instead. Both are set after the sign-in, so home
    // itself loads normally.
    await k.control('fail', { method: 'POST', path: '/punches', status: 503 });
    await openPunchSheet(k, page);
    await k.id(page, 'punch-confirm').click();
    await k.snap(page, 'punch sheet, failed', k.id(page, 'punch-retry'));
  }),
  home('punch refused', async (k) => {
    const page = await k.employee(ANA);
    await k.refuse('/punches');
    await openPunchSheet(k, page);
    await k.id(page, 'punch-confirm').click();
    await k.snap(page, 'punch sheet, refused', REFUSAL);
  }),

  espelho('filled', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.snap(page, 'calendar', k.id(page, 'month-calendar'));
    await scrollToEnd(page);
    await k.snap(page, 'calendar, end', k.id(page, 'espelho-legend'));
    await k.id(page, 'espelho-view-switch').click();
    // The rows are found by prefix and the first is taken, so the scene does not depend on which
    // days the month has.
    await k.snap(page, 'list', page.locator('[data-testid^="day-tile-"]:visible').first());
  }),
  espelho('day sheet', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.id(page, 'month-previous').click();
    // The cells' ids carry the day and not the month, so calendar-day-5 exists in both months. The
    // acknowledgement card shows that last month is in place; without this wait the click could
    // open day 5 of the current month.
    await k.id(page, 'ciencia-card').waitFor();
    await k.id(page, 'calendar-day-5').click();
    await k.snap(page, 'day sheet', k.id(page, 'day-detail-sheet'));
  }),
  espelho('acknowledgement', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.id(page, 'month-previous').click();
    await k.snap(page, 'acknowledgement asked', 'Confira o espelho do mês');
    await k.id(page, 'ciencia-contest').click();
    await k.snap(page, 'contest dialog', 'Contestar o espelho');
    // Five characters, under the minimum of 10, so sending must bring up the message and leave the
    // dialog open.
    await k.id(page, 'contest-text').fill('curto');
    await k.id(page, 'contest-send').click();
    await k.snap(
      page,
      'contest dialog, reason too short',
      'Explique o que está errado (pelo menos 10 caracteres).',
    );
  }),
  espelho('acknowledgement refused', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.id(page, 'month-previous').click();
    // The accept button is clicked only after this is set; the other way round the acceptance
    // could succeed first.
    await k.refuse('/timesheet/acknowledgement');
    await k.id(page, 'ciencia-accept').click();
    await k.snap(page, 'acknowledgement refused', REFUSAL);
  }),
  espelho('answered months', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    // Three steps back reach the contested month and a fourth the adjusted one: opened in June,
    // that is March and then February. The sandbox has to keep these two months at those distances
    // from the current one.
    for (let i = 0; i < 3; i += 1) await k.id(page, 'month-previous').click();
    await k.snap(page, 'contested, version 2', 'Você contestou este espelho (versão 2)');
    await k.id(page, 'month-previous').click();
    await k.snap(page, 'adjusted, version 3', 'O RH ajustou o espelho: confira a versão 3');
  }),
  espelho('one allocation', async (k) => {
    const page = await onTab(k, 'espelho', 'espelho-screen');
    // The number in the chip's id is an allocation from the sandbox; the long-texts scene picks
    // 9102 instead.
    await k.id(page, 'chip-allocation-9101').click();
    await k.snap(page, 'one allocation', k.id(page, 'espelho-allocation'));
  }),
  espelho('empty', async (k) => {
    // Emptying comes before the sign-in, as in the other empty scenes, so no earlier load can
    // leave records on the screen.
    await k.control('empty', { person: 'ana', lists: ['timesheet'] });
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.snap(page, 'empty', 'Nenhum registro neste período');
  }),
  ...readStates('espelho', { path: '/timesheet', open: (k, page) => tab(page, 'espelho', 'espelho-screen') }),
  espelho('long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await onTab(k, 'espelho', 'espelho-screen');
    await k.id(page, 'chip-allocation-9102').click();
    await k.snap(page, 'long texts', k.id(page, 'espelho-allocation'));
  }),

  justificativas('filled', async (k) => {
    const page = await onTab(k, 'justificativas', 'justificativas-screen');
    await k.snap(page, 'filled', k.id(page, 'justification-1004'));
    // Matches the start of the filter's label up to the bracket, so the count inside may change
    // without breaking the scene.
    await k.visible(page, /^Rejeitada \(/).click();
    await k.snap(page, 'filtered: rejected', k.id(page, 'justification-1001'));
  }),
  justificativas('detail sheets', async (k) => {
    const page = await onTab(k, 'justificativas', 'justificativas-screen');
    await k.id(page, 'justification-1003').click();
    await k.snap(page, 'detail: by punch, results', k.id(page, 'justification-detail'));
    await scrollToEnd(page);
    await k.snap(page, 'detail: by punch, end', k.visible(page, 'Resposta do avaliador: Sem comprovante.'));
    await page.keyboard.press('Escape');
    // The three details share one test id. Without waiting for the old sheet to go, the next
    // lookup could find the sheet that is still closing, or the click could land on it.
    await k.id(page, 'justification-detail').waitFor({ state: 'detached' });
    await k.id(page, 'justification-1002').click();
    await k.snap(page, 'detail: approved with attachment', k.id(page, 'attachment-tile'));
    await page.keyboard.press('Escape');
    await k.id(page, 'justification-detail').waitFor({ state: 'detached' });
    await k.id(page, 'justification-1001').click();
    await k.snap(page, 'detail: rejected', k.id(page, 'coordinator-answer'));
  }),
  justificativas('empty', async (k) => {
    await k.control('empty', { person: 'ana', lists: ['justifications'] });
    const page = await onTab(k, 'justificativas', 'justificativas-screen');
    await k.snap(page, 'empty', 'Criar a primeira');
    // Here the count is part of the text on purpose: a filter with 0 must still be there to click,
    // and it gives another message than the list that has no items at all.
    await k.visible(page, 'Em análise (0)').click();
    await k.snap(page, 'empty, filter with 0', 'Nenhuma justificativa');
  }),
  ...readStates('justificativas', {
    path: '/justifications',
    open: (k, page) => tab(page, 'justificativas', 'justificativas-screen'),
  }),
  justificativas('long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await onTab(k, 'justificativas', 'justificativas-screen');
    await k.snap(page, 'long texts', k.id(page, 'justification-1004'));
    await k.id(page, 'justification-1004').click();
    await k.snap(page, 'long texts, detail', k.id(page, 'justification-detail'));
  }),

  carteira('filled', async (k) => {
    const page = await onTab(k, 'carteira', 'carteira-screen');
    await k.snap(page, 'filled', k.id(page, 'wallet-card-payslip'));
    await scrollToEnd(page);
    await k.snap(page, 'filled, end', 'Comunicado de férias coletivas');
    // The list is at its end by now, but the click scrolls the card back into view by itself.
    await k.id(page, 'wallet-card-payslip').click();
    await k.snap(page, 'category chosen', k.id(page, 'clear-filter'));
    // The payslip category stays chosen while searching, so the word is looked for among payslips,
    // and the message names that category.
    await k.id(page, 'wallet-search').fill('contrato');
    await k.snap(page, 'category chosen, no match', 'Nenhum item em holerites');
  }),
  carteira('document sheet', async (k) => {
    const page = await onTab(k, 'carteira', 'carteira-screen');
    await k.visible(page, 'Holerite de Março').click();
    await k.snap(page, 'document sheet', k.id(page, 'document-sheet'));
  }),
  carteira('send', async (k) => {
    const page = await onTab(k, 'carteira', 'carteira-screen');
    await k.visible(page, 'Enviar documento ao RH').click();
    await k.snap(page, 'type sheet', k.id(page, 'type-sheet'));
    // Goes as far as the choice of attachment; nothing is sent, so the wallet stays as it was.
    await k.id(page, 'type-option-33').click();
    await k.snap(page, 'attachment sheet', k.id(page, 'attachment-sheet'));
  }),
  carteira('empty', async (k) => {
    await k.control('empty', { person: 'ana', lists: ['documents'] });
    const page = await onTab(k, 'carteira', 'carteira-screen');
    await k.snap(page, 'empty', 'Nenhum documento');
  }),
  ...readStates('carteira', {
    path: '/documents',
    open: (k, page) => tab(page, 'carteira', 'carteira-screen'),
  }),
  carteira('long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await onTab(k, 'carteira', 'carteira-screen');
    await scrollToEnd(page);
    // The title is long, so its beginning is enough to recognise it.
    await k.snap(page, 'long texts, end', k.visible(page, /^Comunicado sobre a escala/));
  }),

  perfil('filled', async (k) => {
    const page = await onTab(k, 'perfil', 'perfil-screen');
    await k.snap(page, 'filled', 'Informações pessoais');
    // The account rows lie between the top and the end of the profile, so neither the opening view
    // nor scrollToEnd is sure to show them.
    await scrollTo(k.visible(page, 'Conta e segurança'));
    await k.snap(page, 'account rows', 'Conta e segurança');
    await scrollToEnd(page);
    await k.snap(page, 'filled, end', 'Avaliar o app');
  }),
  perfil('sheets and dialogs', async (k) => {
    const page = await onTab(k, 'perfil', 'perfil-screen');
    await k.id(page, 'change-avatar').click();
    await k.snap(page, 'photo sheet', k.id(page, 'avatar-sheet'));
    await page.keyboard.press('Escape');
    await k.id(page, 'avatar-sheet').waitFor({ state: 'detached' });
    await k.visible(page, 'Avaliar o app').click();
    // A locator is looked up anew at each use, so this one serves for the open dialog and, further
    // down, for waiting until it is gone. The buttons are searched inside it, which keeps equal
    // labels elsewhere on the page out of the way.
    const rate = k.id(page, 'rate-dialog');
    await k.snap(page, 'rating dialog', rate);
    await rate.getByRole('button', { name: '4 estrelas' }).click();
    await rate.getByRole('textbox').fill('Poderia avisar quando o espelho do mês estiver disponível.');
    // The send button is just the marker for the picture; the rating is then cancelled, so none is
    // sent.
    await k.snap(page, 'rating dialog, filled', rate.getByRole('button', { name: 'Enviar' }));
    await rate.getByRole('button', { name: 'Cancelar' }).click();
    // The sign-out row is on the page beneath, so the dialog must have left before it is clicked.
    await rate.waitFor({ state: 'detached' });
    await k.id(page, 'logout-row').click();
    await k.snap(page, 'sign-out dialog', k.id(page, 'logout-dialog'));
  }),
  perfil('no biometrics', async (k) => {
    const page = await onTab(k, 'perfil', 'perfil-screen');
    // Turning the switch on is expected to fail with a message, which holds as long as the browser
    // offers no biometrics to the app.
    await page.getByRole('switch', { name: 'Login com biometria' }).click();
    await k.snap(page, 'no biometrics message', 'Este aparelho não possui biometria disponível.');
  }),
  perfil('pending counts', async (k) => {
    // Bruno with company 12 stands in for Ana, whose profile is the one in the other scenes.
    const page = await onTab(k, 'perfil', 'perfil-screen', BRUNO, { company: 12 });
    await scrollTo(k.visible(page, 'Conta e segurança'));
    await k.snap(page, 'pending counts', 'Meus EPIs');
  }),
  perfil('long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await onTab(k, 'perfil', 'perfil-screen');
    await k.snap(page, 'long texts', 'Informações pessoais');
    await scrollTo(k.visible(page, 'Informações profissionais'));
    await k.snap(page, 'long texts, professional', 'Informações profissionais');
  }),
];

const wizard = (name, run) => scene('nova-justificativa', name, run);

/** Ana on the new-justification wizard, from the justifications tab. */
async function openWizard(k) {
  // Goes through the justifications tab and its button, as a user would, and returns once step 1
  // is on the screen.
  const page = await onTab(k, 'justificativas', 'justificativas-screen');
  await k.id(page, 'new-justification').click();
  await k.visible(page, 'Passo 1 de 4 · Período').waitFor();
  return page;
}

/**
 * For steps that are complete: it waits for the next title, so on a step that is held back it
 * would wait in vain. Where a step should complain, the scenes click wizard-next themselves.
 */
async function wizardNext(k, page, title) {
  await k.id(page, 'wizard-next').click();
  await k.visible(page, title).waitFor();
}

// Pushed onto the array and not written in it, because the wizard helper is a const declared after
// the array and could not be called while that was being built.
employeeScenes.push(
  wizard('full day', async (k) => {
    const page = await openWizard(k);
    await k.snap(page, 'step 1, period', 'Qual período você quer justificar?');
    await k.id(page, 'end-box').click();
    await k.snap(page, 'date picker', k.id(page, 'date-picker-dialog'));
    // Cancelled, so the period stays the one the wizard proposed.
    await k.id(page, 'date-picker-dialog').getByRole('button', { name: 'Cancelar' }).click();
    await k.id(page, 'date-picker-dialog').waitFor({ state: 'detached' });
    // Nothing is chosen in step 2, so the scene relies on the whole day being the wizard's
    // default.
    await wizardNext(k, page, 'Passo 2 de 4 · Escopo');
    await k.snap(page, 'step 2, whole day', 'Justificar o dia inteiro ou batidas específicas?');
    await wizardNext(k, page, 'Passo 3 de 4 · O que aconteceu');
    await k.snap(page, 'step 3, whole day', 'O que aconteceu?');
    // A plain click and not wizardNext: without a reason the wizard must stay on step 3.
    await k.id(page, 'wizard-next').click();
    await k.snap(page, 'step 3, no reason', 'Informe por que aconteceu.');
    await k.id(page, 'reason-menu').click();
    await k.snap(page, 'reason sheet', k.id(page, 'choice-sheet'));
    // Spelled without the accent, as the app shows it; correcting the word here would leave the
    // option unfound.
    await k.id(page, 'choice-sheet').getByRole('radio', { name: 'Atestado medico / consulta' }).click();
    await k.id(page, 'choice-sheet').waitFor({ state: 'detached' });
    await k.id(page, 'details-field').fill('Consulta no posto de saúde, com atestado de um dia inteiro.');
    await wizardNext(k, page, 'Passo 4 de 4 · Anexos e revisão');
    await k.snap(page, 'step 4, review', 'Revise antes de enviar');
    // Sent without a file first: a medical certificate needs at least one, so the wizard must hold
    // it back with its message.
    await k.id(page, 'wizard-send').click();
    await k.snap(page, 'step 4, attachment required', 'Para atestado, envie pelo menos um anexo.');
    await k.id(page, 'add-attachment').click();
    await k.snap(page, 'attachment sheet', k.id(page, 'attachment-sheet'));
    await k.id(page, 'attachment-camera').click();
    await k.snap(page, 'step 4, certificate read', k.id(page, 'reading-card'));
    // The refusal comes after the attachment, when nothing else holds the sending back. The wizard
    // is expected to stay on step 4 with everything filled in, which lets the same button be used
    // again.
    await k.refuse('/justifications');
    await k.id(page, 'wizard-send').click();
    await k.snap(page, 'sending refused', REFUSAL);
    // Last of the three attempts, because a request that hangs leaves the wizard sending and no
    // further step could follow.
    await k.control('fail', { method: 'POST', path: '/justifications', hang: true });
    await k.id(page, 'wizard-send').click();
    await k.snap(page, 'sending', 'Enviando...');
  }),
  wizard('by punch', async (k) => {
    const page = await openWizard(k);
    // The day chosen must have both a morning entry and an afternoon exit in the sandbox, as these
    // are clicked by name in the next step.
    await k.visible(page, 'Ontem').click();
    await wizardNext(k, page, 'Passo 2 de 4 · Escopo');
    await page.getByRole('radio', { name: 'Parcial (por batida)' }).click();
    const day = page.locator('[data-testid^="punch-day-"]:visible').first();
    // Two punches are marked, so step 3 asks for an adjustment and a reason for each of them.
    await day.getByText('Entrada da manhã').click();
    await day.getByText('Saída da tarde').click();
    await k.snap(page, 'step 2, by punch', day);
    await k.id(page, 'wizard-next').click();
    await k.visible(page, 'Passo 3 de 4 · O que aconteceu').waitFor();
    // Clicked directly again, since the blank punches must keep the wizard on this step.
    await k.id(page, 'wizard-next').click();
    await k.snap(page, 'step 3, by punch, in error', 'Preencha tipo de ajuste e motivo de cada batida.');
    const first = page.locator('[data-testid^="partial-"]:visible').first();
    // The dashes stand for a time not yet given; they are searched within the first punch, because
    // the second one can show the same.
    await first.getByText('--:--').click();
    await k.snap(page, 'time picker', k.id(page, 'time-picker-dialog'));
  }),
);
