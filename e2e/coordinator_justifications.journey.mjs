/*
 * Drives the coordinator's list of justifications through search, paging, the location filter,
 * approval, rejection, a failed decision and the dark theme. The journeys share one way in,
 * `openJustifications`, which signs in and returns once the list's total is on screen. What the
 * page shows is then compared with the requests in the world's log, which `listCalls` and
 * `decisions` narrow down to reads of the list and posted decisions. The log is read after a wait
 * for the visible result, since by then the request behind it has been made.
 */
import assert from 'node:assert/strict';

import { signInCoordinator } from './steps.mjs';
import { expectPageBackground, expectReadableFilledButton, switchTheme } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { callEnd, stillShot, untilEnabled, untilIdle, untilStill } from './settle.mjs';

const { journey, world: current } = journeys();

/**
 * Matching the end of the path leaves out longer ones such as
 * `/coordenador/justificativas/J-1001/aprovar`. The search and the filters are in `query`, so they
 * don't affect the match.
 */
const listCalls = async (control) =>
  (await control('log', undefined, 'GET')).calls.filter(
    (c) => c.method === 'GET' && c.path.endsWith('/coordenador/justificativas'),
  );
/**
 * The closing slash asks for something after the list's own path: an id and its action.
 */
const decisions = async (control) =>
  (await control('log', undefined, 'GET')).calls.filter(
    (c) => c.method === 'POST' && c.path.includes('/coordenador/justificativas/'),
  );

async function openJustifications(phone) {
  const { page, context } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-justificativas').click();
  await page.waitForURL(/\/coordenador\/justificativas$/);
  // The address can change before the list has loaded; the total is the sign the journeys go by.
  await page.getByTestId('justifications-total').waitFor();
  return { page, context };
}

/** The message is on top: nothing (the sheet, its backdrop) covers the middle of its text. */
async function assertUncovered(page, text) {
  // Where the message stays, once it and the sheet under it have come to rest.
  await untilStill(page, page.getByText(text));
  // The box is measured after the movement ends, or the point tested below could lie where the
  // message no longer is.
  const box = await page.getByText(text).boundingBox();
  // `elementFromPoint` gives the topmost element at the middle of the text: a box at x 20, 200 px
  // wide, is probed at x 120. If that element doesn't contain the text, another layer is over it.
  // A point outside the viewport gives null, which counts as covered too.
  const covered = await page.evaluate(
    ({ x, y, text: t }) => !document.elementFromPoint(x, y)?.closest('*')?.textContent?.includes(t),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
  assert.equal(covered, false, `"${text}" is hidden under another layer`);
}

/** Switches the phone to the dark scheme and waits until the screen `testID` paints the dark page. */
async function goDark(page, testID) {
  // The switch waits for the app's frame to finish its fade; the screen's own background is
  // checked after that, as it is a separate element.
  await switchTheme(page, 'dark');
  await expectPageBackground(page, testID, 'dark');
}

const total = (page) => page.getByTestId('justifications-total').textContent();
const badge = (page) => page.getByTestId('tab-justificativas-badge').textContent();

journey(
  'a typed search makes one request, and "Carregar mais" goes to the end',
  async ({ phone, control }) => {
    const { page } = await openJustifications(phone);
    assert.equal(await total(page), '15 justificativas');
    await shot(page, 'coordinator-justifications');

    // Requests made while opening the list are counted first, so that `slice(before)` leaves just
    // those of the search.
    const before = (await listCalls(control)).length;
    // The six letters arrive 80 ms apart, as from a person typing. One request per letter would
    // give six; the journey expects a single one with the whole word.
    await page.getByLabel('Buscar funcionário, tipo ou motivo').pressSequentially('camila', { delay: 80 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="justifications-total"]')?.textContent === '2 justificativas',
    );
    const searched = (await listCalls(control)).slice(before);
    assert.equal(searched.length, 1);
    assert.equal(searched[0].query.q, 'camila');

    await page.getByLabel('Buscar funcionário, tipo ou motivo').fill('');
    // The count below doesn't wait, so the unfiltered total must be back first, or the rows of the
    // search could be counted.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="justifications-total"]')?.textContent === '15 justificativas',
    );
    assert.equal(await page.getByTestId(/^team-justification-/).count(), 10);
    // The first page holds 10 of the 15 rows and this press brings the other 5. With nothing left
    // to load, the button must be gone.
    await page.getByRole('button', { name: 'Carregar mais' }).click();
    await page.getByTestId('team-justification-J-1015').waitFor();
    assert.equal(await page.getByTestId(/^team-justification-/).count(), 15);
    assert.equal(await page.getByRole('button', { name: 'Carregar mais' }).count(), 0);
    await shot(page, 'coordinator-justifications-end');
  },
);

journey('an approval removes the row, with the total and the badge down', async ({ phone, control }) => {
  const { page } = await openJustifications(phone);
  assert.equal(await badge(page), '15');
  await page.getByTestId('team-justification-J-1001').click();
  const sheet = page.getByTestId('team-justification-detail');
  await sheet.getByText('Ana Paula Ferreira').waitFor();
  await shot(page, 'coordinator-justification-detail');

  // Measured before the press, while the button is enabled, which the check requires.
  await expectReadableFilledButton(page, 'Aprovar');
  await sheet.getByRole('button', { name: 'Aprovar' }).click();
  await page.getByText('Aprovar justificativa?').waitFor();
  await shot(page, 'coordinator-approve-dialog');
  await page.getByTestId('approve-confirm').click();
  await page.getByText('Justificativa aprovada. Aguardando o gestor.').waitFor();
  // Checked while the sheet is still open, since the sheet is the layer that could hide the
  // message.
  await assertUncovered(page, 'Justificativa aprovada. Aguardando o gestor.');
  await shot(page, 'coordinator-approved');
  await sheet.getByText('Aprovada pelo coordenador').waitFor();
  assert.equal(await sheet.getByRole('button', { name: 'Aprovar' }).count(), 0);
  const sent = await decisions(control);
  assert.equal(sent.length, 1);
  assert.match(sent[0].path, /\/J-1001\/aprovar$/);

  // The sheet covers the list, so the row, the total and the badge are looked at once it has left
  // the page.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('team-justification-J-1001').count(), 0);
  assert.equal(await total(page), '14 justificativas');
  // The badge is polled, not read once like the total, so it may change a moment later without
  // failing the journey.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-justificativas-badge"]')?.textContent === '14',
  );
});

journey('a two-letter reason is refused, three letters are sent', async ({ phone, control }) => {
  const { page } = await openJustifications(phone);
  await page.getByTestId('team-justification-J-1003').click();
  const sheet = page.getByTestId('team-justification-detail');
  await sheet.getByRole('button', { name: 'Rejeitar' }).click();
  const reason = page.getByLabel('Motivo *');
  // Four characters with the spaces but two without them: the refusal shows that spaces around the
  // reason don't count towards its length.
  await reason.fill(' ab ');
  await page.getByTestId('reject-send').click();
  await page.getByText('Informe o motivo da rejeição.').waitFor();
  await shot(page, 'coordinator-reject-short');
  // The refusal comes from the page itself: no decision has reached the server.
  assert.equal((await decisions(control)).length, 0);

  // Three letters is the shortest reason accepted, so this and the try above stand on either side
  // of the limit.
  await reason.fill('abc');
  await page.getByTestId('reject-send').click();
  await page.getByText('Justificativa rejeitada.').waitFor();
  await sheet.getByText('Rejeitada pelo coordenador').waitFor();
  const sent = await decisions(control);
  assert.equal(sent.length, 1);
  assert.match(sent[0].path, /\/J-1003\/rejeitar$/);
  assert.deepEqual(sent[0].json, { reason: 'abc' });
});

journey('a 503 on a decision changes nothing and leaves both buttons enabled', async ({ phone, control }) => {
  const { page } = await openJustifications(phone);
  // The fault is limited to POST, so reads of the list go on working, and the wildcard covers both
  // the id and the action.
  await control('fail', { method: 'POST', path: '/coordenador/justificativas/*', status: 503 });
  await page.getByTestId('team-justification-J-1001').click();
  const sheet = page.getByTestId('team-justification-detail');
  await sheet.getByRole('button', { name: 'Aprovar' }).click();
  await page.getByTestId('approve-confirm').click();
  await page.getByText(/\(503\)/).waitFor();
  // The message's full wording is read from the page because `assertUncovered` compares plain text
  // and can't take a pattern.
  await assertUncovered(page, await page.getByText(/\(503\)/).textContent());
  await shot(page, 'coordinator-decision-503');
  await untilEnabled(sheet.getByRole('button', { name: 'Aprovar' }));
  await untilEnabled(sheet.getByRole('button', { name: 'Rejeitar' }));
  await sheet.getByText('Aguardando coordenador').waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // The failed decision must leave the counts as they were at the start: 15 in the list and 15 on
  // the badge.
  assert.equal(await total(page), '15 justificativas');
  assert.equal(await badge(page), '15');
});

journey(
  'the search keeps its focus and its letters across loads, "Local" opens a sheet, and an empty result keeps the chips',
  async ({ phone, control }) => {
    const { page } = await openJustifications(phone);
    const chipHeight = async () => (await page.getByTestId('filter-pending').boundingBox()).height;
    // The height with rows in the list is the baseline: the empty result further down must give
    // exactly the same, so chips that stretch into the free space fail there.
    const chips = await chipHeight();
    assert.ok(chips < 48, `a chip is ${chips} px tall`);
    await page.getByTestId('location-field').waitFor();

    const search = page.getByLabel('Buscar funcionário, tipo ou motivo');
    /** Types (`type`), then waits until the page has the list searched for `q` and has drawn it. */
    const typeAndLoad = async (type, q) => {
      // The wait is set up before the typing starts; set up afterwards, it could miss a request
      // that had already ended.
      const loaded = callEnd(page, '/coordenador/justificativas', { method: 'GET', query: { q } });
      await type();
      await loaded;
      await page.getByTestId('justifications-total').waitFor();
      await untilIdle(page);
    };
    await search.click();
    await typeAndLoad(() => search.pressSequentially('ana', { delay: 60 }), 'ana');
    // A space once opened the location menu, and the letters after a load went nowhere.
    await typeAndLoad(() => page.keyboard.type(' paula', { delay: 60 }), 'ana paula');
    assert.equal(await search.inputValue(), 'ana paula');
    assert.equal(await search.evaluate((el) => el === document.activeElement), true);
    assert.equal(await page.getByTestId('choice-sheet').count(), 0);
    // The last request must carry both words, so the letters typed after the first load reached
    // the search as well as the field.
    assert.equal((await listCalls(control)).at(-1).query.q, 'ana paula');

    await search.fill('nada assim');
    await page.getByText('Nada para avaliar').waitFor();
    assert.equal(await chipHeight(), chips);
    await shot(page, 'coordinator-justifications-empty');

    // The search is cleared so that the location is chosen with the list filled again.
    await search.fill('');
    await page.getByTestId('justifications-total').waitFor();
    await page.getByTestId('location-field').click();
    const sheet = page.getByTestId('choice-sheet');
    await sheet.getByText('Todos os locais').waitFor();
    await stillShot(page, 'coordinator-justifications-location', sheet);
    // Set up before the option is pressed and awaited after the sheet has closed, so a quick
    // answer isn't missed.
    const located = callEnd(page, '/coordenador/justificativas', {
      method: 'GET',
      query: { location_id: '502' },
    });
    await page.getByTestId('location-field-option-2').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('location-field').getByText('Shopping Vila Olímpia').waitFor();
    await located;
    await page.getByTestId('justifications-total').waitFor();
    assert.equal((await listCalls(control)).at(-1).query.location_id, '502');
  },
);

journey('dark: the list, the detail and an empty result', async ({ phone }) => {
  const { page } = await openJustifications(phone);
  // The theme changes with the list already open, so this covers the fade of a drawn screen as
  // well as its dark colours.
  await goDark(page, 'justificativas-equipe-screen');
  await shot(page, 'coordinator-justifications-dark');
  await page.getByTestId('team-justification-J-1001').click();
  const sheet = page.getByTestId('team-justification-detail');
  await sheet.getByText('Ana Paula Ferreira').waitFor();
  await stillShot(page, 'coordinator-justification-detail-dark', sheet);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // The empty text depends on the filter: the same search without this press gives "Nada para
  // avaliar" in the journey above.
  await page.getByTestId('filter-all').click();
  await page.getByLabel('Buscar funcionário, tipo ou motivo').fill('nada assim');
  await page.getByText('Nenhuma justificativa').waitFor();
  await shot(page, 'coordinator-justifications-empty-dark');
});

journey('dark: the label of "Aprovar" reads on its fill', async ({ phone }) => {
  const { page } = await openJustifications(phone);
  await goDark(page, 'justificativas-equipe-screen');
  await page.getByTestId('team-justification-J-1001').click();
  await page.getByTestId('team-justification-detail').getByText('Ana Paula Ferreira').waitFor();
  // `goDark` has waited for the fade to end, so the ratio is taken from the final dark colours and
  // not from a blend of both themes.
  await expectReadableFilledButton(page, 'Aprovar');
});
