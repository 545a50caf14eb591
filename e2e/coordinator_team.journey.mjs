/*
 * Takes one coordinator session from the team screen into a member's month, back one month,
 * through the dark scheme and out to the PDF. Every step runs on the same page and starts from the
 * state the last one left, so the order matters. What was shown is checked on the screen and what
 * was requested in the server's log, read through `control`. The request counts cover the whole
 * session, so an added step that reads a month changes them.
 */
import assert from 'node:assert/strict';

import { expectPageBackground, switchTheme } from './contrast.mjs';
import { signInCoordinator, untilLog } from './steps.mjs';
import { journeys, scan, shot } from './harness.mjs';
import { stillShot, untilEnabled } from './settle.mjs';

const { journey, world: current } = journeys();

/**
 * Fetches the log anew on each use. `part` matches anywhere in the path, so '/coordenador/espelho'
 * also brings in the PDF link calls.
 */
const calls = async (control, part) =>
  (await control('log', undefined, 'GET')).calls.filter((c) => c.path.includes(part));
/**
 * Works on an array already fetched, so it can filter inside `untilLog` as well as after `calls`.
 * The PDF link's path contains the month's path too and has to be dropped.
 */
const monthReads = (calls) =>
  calls.filter((c) => c.path.includes('/coordenador/espelho') && !c.path.endsWith('pdf-link'));

journey(
  'the team today, a member with "&" in the name, the month as list, the month before and the PDF',
  async ({ phone, control }) => {
    const { page, context } = await signInCoordinator(phone, current().web.url);
    await page.getByTestId('team-summary').waitFor();
    await page.getByTestId('tab-justificativas-badge').waitFor();
    assert.equal(await page.getByTestId('tab-justificativas-badge').textContent(), '15');
    await shot(page, 'coordinator-team');

    await page.getByTestId('member-9302').click();
    await page.waitForURL(/\/coordenador\/espelho\/9302/);
    await page.getByTestId('espelho-funcionario').waitFor();
    // The name arrives whole through the route and again from the server.
    const month = page.getByTestId('espelho-funcionario');
    await month.getByText('Ester & Lia Gonçalves').first().waitFor();
    const url = new URL(page.url());
    // An "&" left unescaped in the route would end the parameter there, and `get` would return
    // only the part before it.
    assert.equal(url.searchParams.get('nome'), 'Ester & Lia Gonçalves');
    await month.getByTestId('month-calendar').waitFor();
    assert.equal(await page.getByTestId('month-next').isDisabled(), true);
    await shot(page, 'coordinator-month-calendar');

    await page.getByLabel('Ver como lista').click();
    await page.getByTestId(/^day-/).first().waitFor();
    await shot(page, 'coordinator-month-list');

    await page.getByTestId('month-previous').click();
    // The month before is read (its summary shows in place of the current month's once answered).
    const answered = (c) => typeof c.status === 'number';
    // Two reads are the month opened first and the one before it; one without a numeric status
    // does not count yet.
    await untilLog(control, (all) => monthReads(all).filter(answered).length >= 2, 'the month before read');
    await month.getByTestId('espelho-summary').waitFor();
    await untilEnabled(page.getByTestId('month-next'));
    // Exactly two also shows that changing from calendar to list read nothing again.
    assert.equal(monthReads(await calls(control, '/coordenador/espelho')).length, 2);

    // The month before in the dark scheme: as list, as calendar and with a day open.
    await switchTheme(page, 'dark');
    await expectPageBackground(page, 'espelho-funcionario', 'dark');
    await shot(page, 'coordinator-month-list-dark');
    await page.getByLabel('Ver como calendário').click();
    await month.getByTestId('month-calendar').waitFor();
    await shot(page, 'coordinator-month-calendar-dark');
    await month.getByTestId('calendar-day-5').click();
    await stillShot(page, 'coordinator-month-day-dark', page.getByTestId('day-detail-sheet'));
    await page.keyboard.press('Escape');
    await page.getByTestId('day-detail-sheet').waitFor({ state: 'detached' });
    await switchTheme(page, 'light');

    // Listening starts before the click, as a page opened before that would be missed.
    const opened = context.waitForEvent('page');
    await page.getByLabel('Folha de ponto (PDF)').click();
    const pdf = await opened;
    await pdf.waitForLoadState();
    assert.match(pdf.url(), /\/files\/espelhos\/[0-9a-f]+\.pdf$/);
    const links = await calls(control, '/coordenador/espelho/pdf-link');
    assert.equal(links.length, 1);
    assert.equal(links[0].query.allocation_id, '9302');
    await pdf.close();
    await scan(page, 'coordinator-month-after-pdf');
  },
);
