// The coordinator's workspace: the team, the team's justifications with the decision dialogs, the
// inconsistencies, the profile and an employee's month.
import { REFUSAL, readStates, scene, scrollToEnd, tab } from './people.mjs';

/**
 * These helpers fix the screen key, which is also the folder name and what the command line
 * filters on. A filter matches any part of screen/name too, so equipe also picks the
 * justificativas-equipe scenes. Keep names unique within a screen: the failure picture and the ✓
 * or ✗ in the log are found by screen and name, so twins would share them.
 */
const equipe = (name, run) => scene('equipe', name, run);
const teamJustifications = (name, run) => scene('justificativas-equipe', name, run);
const inconsistencias = (name, run) => scene('inconsistencias', name, run);
const month = (name, run) => scene('espelho-funcionario', name, run);

/**
 * The tab is called justificativas, while the screen behind it has a test id of its own; both are
 * needed, one to click and one to know that the screen came up.
 */
const openJustifications = (page) => tab(page, 'justificativas', 'justificativas-equipe-screen');
const openInconsistencies = (page) => tab(page, 'inconsistencias', 'inconsistencias-screen');

/**
 * Must start on the team screen, where a coordinator lands after signing in, because the member's
 * row is there. Waiting for the month's screen keeps the next step from acting on the team list.
 */
async function openMonth(k, page, member = 'member-9301') {
  await k.id(page, member).click();
  await k.id(page, 'espelho-funcionario').waitFor();
}

/**
 * Drops whatever else it is called with, so the sign-in runs without options.
 */
const coordinator = (k) => k.coordinator();

/** A coordinator's screen in its loading and error states. */
const readStatesOf = (screen, path, open) => readStates(screen, { path, open, signIn: coordinator });

export const coordinatorScenes = [
  equipe('filled', async (k) => {
    const page = await k.coordinator();
    await k.snap(page, 'filled', k.id(page, 'team-summary'));
    await scrollToEnd(page);
    // The marker can be a locator or a plain text. This name is the sandbox's data, so changing
    // the team there means changing it here.
    await k.snap(page, 'filled, end', 'Fábio Moreira');
  }),
  equipe('empty', async (k) => {
    // The sandbox is changed before the sign-in, so the first load of the team already finds it
    // empty. Nothing has to be put back, as the run resets the world before every scene.
    await k.control('empty', { person: 'marcos', lists: ['team'] });
    const page = await k.coordinator();
    await k.snap(page, 'empty', 'Nenhum local vinculado');
  }),
  ...readStatesOf('equipe', '/coordenador/equipe'),
  equipe('long texts', async (k) => {
    await k.control('long-texts', { person: 'marcos' });
    const page = await k.coordinator();
    await k.snap(page, 'long texts', k.id(page, 'team-location'));
  }),

  teamJustifications('filled', async (k) => {
    const page = await k.coordinator();
    await openJustifications(page);
    await k.snap(page, 'pending', k.id(page, 'justifications-total'));
    await scrollToEnd(page);
    await k.snap(page, 'pending, end', k.id(page, 'load-more'));
    await k.visible(page, 'Todas').click();
    // The totals 27 and 3 come from the sandbox's data and prove that the filter has taken effect;
    // adding a justification there changes them.
    await k.snap(page, 'all', k.visible(page, '27 justificativas'));
    await k.visible(page, 'Rejeitadas por mim').click();
    await k.snap(page, 'rejected by me', k.visible(page, '3 justificativas'));
    // The search runs with the rejected filter still on, so the empty result is that of both
    // together.
    await k.id(page, 'team-search').fill('zzz');
    await k.snap(page, 'search without match', 'Nenhuma justificativa');
  }),
  teamJustifications('location field', async (k) => {
    const page = await k.coordinator();
    await openJustifications(page);
    await k.id(page, 'location-field').click();
    await k.snap(page, 'location sheet', k.id(page, 'choice-sheet'));
  }),
  teamJustifications('detail and decisions', async (k) => {
    const page = await k.coordinator();
    await openJustifications(page);
    await k.id(page, 'team-justification-J-1001').click();
    // The employee's name can also stand in the list behind, so the text is looked up inside the
    // sheet.
    const sheet = k.id(page, 'team-justification-detail');
    await k.snap(page, 'detail sheet', sheet.getByText('Ana Paula Ferreira'));
    await scrollToEnd(page);
    await k.snap(page, 'detail sheet, end', k.id(page, 'decision-approve'));
    await k.id(page, 'decision-approve').click();
    await k.snap(page, 'approve dialog', k.id(page, 'approve-dialog'));
    await k.id(page, 'approve-cancel').click();
    // The dialog has to be gone before the next button is clicked, or it could still cover the
    // sheet.
    await k.id(page, 'approve-dialog').waitFor({ state: 'detached' });
    await k.id(page, 'decision-reject').click();
    await k.snap(page, 'reject dialog', k.id(page, 'reject-dialog'));
    // Sent empty on purpose: the dialog must stay open with its message, since the reason is
    // filled into the same dialog next.
    await k.id(page, 'reject-send').click();
    await k.snap(page, 'reject dialog, no reason', 'Informe o motivo da rejeição.');
    await k.id(page, 'reject-text').fill('Sem atestado anexado.');
    // Set only now, just before the rejection it is meant for; the star stands in for the
    // justification's id. The approval further down is expected to go through, so the scene counts
    // on this refusal not reaching it.
    await k.refuse('/coordenador/justificativas/*');
    await k.id(page, 'reject-send').click();
    await k.snap(page, 'decision refused', REFUSAL);
    // No cancel is clicked first: the scene relies on the sheet's buttons being within reach again
    // after the refused rejection.
    await k.id(page, 'decision-approve').click();
    await k.id(page, 'approve-confirm').click();
    await k.snap(page, 'approved', 'Justificativa aprovada. Aguardando o gestor.');
  }),
  teamJustifications('decided detail', async (k) => {
    const page = await k.coordinator();
    await openJustifications(page);
    await k.visible(page, 'Rejeitadas por mim').click();
    // Takes whichever row comes first, as no id is fixed for a rejected one. The prefix would also
    // match team-justification-detail, so this lookup belongs before the sheet is open.
    await page.locator('[data-testid^="team-justification-"]:visible').first().click();
    await k.snap(
      page,
      'decided detail',
      k.id(page, 'team-justification-detail').getByText('Resposta enviada'),
    );
  }),
  teamJustifications('empty', async (k) => {
    // The same empty list gives two texts: the one for pending work on opening, and the hint to
    // try another filter under Todas.
    await k.control('empty', { person: 'marcos', lists: ['teamJustifications'] });
    const page = await k.coordinator();
    await openJustifications(page);
    await k.snap(page, 'empty, pending', 'Nada para avaliar');
    await k.visible(page, 'Todas').click();
    await k.snap(page, 'empty, all', 'Tente outro filtro.');
  }),
  ...readStatesOf('justificativas-equipe', '/coordenador/justificativas', (k, page) =>
    openJustifications(page),
  ),
  teamJustifications('long texts', async (k) => {
    await k.control('long-texts', { person: 'marcos' });
    const page = await k.coordinator();
    await openJustifications(page);
    await k.snap(page, 'long texts', k.id(page, 'team-justification-J-1001'));
    await k.id(page, 'team-justification-J-1001').click();
    await k.snap(page, 'long texts, detail', k.id(page, 'team-justification-detail'));
  }),

  inconsistencias('filled', async (k) => {
    const page = await k.coordinator();
    await openInconsistencies(page);
    // One step back from the month the screen opens on. The first person marks the top of the list
    // and the last one its end, so no id is needed.
    await k.id(page, 'month-previous').click();
    await k.snap(page, 'last month', page.locator('[data-testid^="person-"]:visible').first());
    await scrollToEnd(page);
    await k.snap(page, 'last month, end', page.locator('[data-testid^="person-"]:visible').last());
  }),
  inconsistencias('empty', async (k) => {
    await k.control('empty', { person: 'marcos', lists: ['inconsistencies'] });
    const page = await k.coordinator();
    await openInconsistencies(page);
    await k.snap(page, 'empty', 'Nenhuma inconsistência');
  }),
  ...readStatesOf('inconsistencias', '/coordenador/inconsistencias', (k, page) => openInconsistencies(page)),
  inconsistencias('long texts', async (k) => {
    await k.control('long-texts', { person: 'marcos' });
    const page = await k.coordinator();
    await openInconsistencies(page);
    await k.id(page, 'month-previous').click();
    await k.snap(page, 'long texts', page.locator('[data-testid^="person-"]:visible').first());
  }),

  scene('perfil-coordenador', 'filled', async (k) => {
    const page = await k.coordinator();
    await tab(page, 'perfil', 'perfil-coordenador');
    await k.snap(page, 'filled', 'Locais que coordena');
    // Stops at the dialog without confirming, so the coordinator stays signed in.
    await k.visible(page, 'Sair').click();
    await k.snap(page, 'sign-out dialog', k.id(page, 'logout-dialog'));
  }),
  scene('alterar-senha', 'coordinator', async (k) => {
    // Filed under the password screen and not the profile, so the state's name says whose password
    // screen it is.
    const page = await k.coordinator();
    await tab(page, 'perfil', 'perfil-coordenador');
    await k.visible(page, 'Alterar senha').click();
    await k.snap(page, 'coordinator', k.id(page, 'change-submit'));
  }),
  scene('perfil-coordenador', 'long texts', async (k) => {
    await k.control('long-texts', { person: 'marcos' });
    const page = await k.coordinator();
    await tab(page, 'perfil', 'perfil-coordenador');
    await k.snap(page, 'long texts', 'Locais que coordena');
  }),

  month('filled', async (k) => {
    const page = await k.coordinator();
    await openMonth(k, page);
    await k.snap(page, 'calendar', k.id(page, 'month-calendar'));
    await k.id(page, 'view-toggle').click();
    await k.snap(page, 'list', page.locator('[data-testid^="day-"]:visible').first());
    // The month is changed while the list is shown, and the toggle then brings the calendar back,
    // because the day to click is a calendar cell. Day 10 exists in every month and, one month
    // back, is already past.
    await k.id(page, 'month-previous').click();
    await k.id(page, 'view-toggle').click();
    await k.id(page, 'calendar-day-10').click();
    await k.snap(page, 'day sheet', k.id(page, 'day-detail-sheet'));
  }),
  month('pdf refused', async (k) => {
    const page = await k.coordinator();
    await openMonth(k, page);
    // The method is named because this is a GET; the other refusals in these scenes give just the
    // path. It is set after the month has opened, right before the button that asks for the link.
    await k.refuse('/coordenador/espelho/pdf-link', 'GET');
    await k.id(page, 'pdf-button').click();
    await k.snap(page, 'pdf refused', REFUSAL);
  }),
  month('empty', async (k) => {
    await k.control('empty', { person: 'marcos', lists: ['timesheet'] });
    const page = await k.coordinator();
    await openMonth(k, page);
    await k.snap(page, 'empty', 'Nenhum registro neste período');
  }),
  ...readStatesOf('espelho-funcionario', '/coordenador/espelho', (k, page) =>
    k.id(page, 'member-9301').click(),
  ),
  month('long name', async (k) => {
    await k.control('long-texts', { person: 'marcos' });
    const page = await k.coordinator();
    await openMonth(k, page);
    await k.snap(page, 'long name', k.id(page, 'month-calendar'));
  }),
];
