// Texts in a status colour and the labels of days, as the browser draws them: a chip's label
// against what lies under it in either theme, and a holiday's name whole where the days are listed.
import assert from 'node:assert/strict';

import { holidayName } from '../tools/sandbox-server/lib/days.mjs';
import { backgroundsUp, contrastRatio, flatten, switchTheme } from './contrast.mjs';
import { journeys } from './harness.mjs';
import { shots, signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
const DAY_MS = 24 * 3600 * 1000;

/** yyyy-MM-dd of the server's calendar (São Paulo keeps no daylight saving time). */
const serverDay = (ms) => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(ms);
const noonOf = (day) => Date.parse(`${day}T12:00:00-03:00`);

/** The first holiday of the sandbox's calendar after today, as yyyy-MM-dd. */
function nextHoliday() {
  for (let at = noonOf(serverDay(Date.now())) + DAY_MS; ; at += DAY_MS) {
    if (holidayName(new Date(at))) return serverDay(at);
  }
}

/** `text` is drawn whole: nothing cut off inside its own box, and its box inside `frame`'s. */
async function expectWhole(text, frame, what) {
  const drawn = await text.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    box: el.getBoundingClientRect().toJSON(),
  }));
  const outer = await frame.boundingBox();
  assert.equal(drawn.cut, false, `${what} is cut`);
  const { box } = drawn;
  assert.ok(
    box.left >= outer.x && box.right <= outer.x + outer.width && box.bottom <= outer.y + outer.height,
    `${what} (${JSON.stringify(box)}) leaves its card (${JSON.stringify(outer)})`,
  );
}

journey("a warning chip's label reads on its tint in either theme", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-perfil').click();
  await page.getByRole('button', { name: 'Meus documentos' }).filter({ visible: true }).first().click();
  const label = page.getByText('Solicitado pelo RH').first();
  await label.waitFor();
  for (const theme of ['light', 'dark']) {
    await switchTheme(page, theme);
    const ink = await label.evaluate((el) => getComputedStyle(el).color);
    const under = flatten(await label.evaluate(backgroundsUp));
    const ratio = contrastRatio(ink, under);
    assert.ok(ratio >= 4.5, `${theme}: "Solicitado pelo RH" in ${ink} on ${under} is ${ratio.toFixed(2)}:1`);
  }
  await switchTheme(page, 'light');
  await shots(page, 'status-labels-my-documents');
});

journey(
  "a holiday's name shows whole in the last days and in the timesheet's list",
  async ({ phone, control }) => {
    const holiday = nextHoliday();
    const name = holidayName(new Date(noonOf(holiday)));
    // Both clocks on the day after the holiday, so that it is among the last days and in this month.
    const after = noonOf(holiday) + DAY_MS;
    await control('clock', { at: new Date(after).toISOString() });
    const { page } = await signInEmployee(phone, current().web.url, ANA, {
      beforeLoad: (p) => p.clock.install({ time: after }),
    });

    const card = page.getByTestId(`recent-day-${holiday}`);
    const detail = card.getByTestId('day-status-detail');
    await detail.waitFor();
    assert.equal(await detail.textContent(), name);
    await detail.scrollIntoViewIfNeeded();
    await card.getByText('Feriado', { exact: true }).waitFor();
    for (const theme of ['light', 'dark']) {
      await switchTheme(page, theme);
      await expectWhole(detail, card, `${theme}: "${name}" in the last days`);
    }
    await switchTheme(page, 'light');
    await shots(page, 'status-labels-recent-days');

    await page.getByTestId('tab-espelho').click();
    await page.getByTestId('espelho-view-switch').click();
    const row = page.getByTestId(`day-tile-${holiday}`);
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    const rowDetail = row.getByTestId('day-status-detail');
    assert.equal(await rowDetail.textContent(), name);
    for (const theme of ['light', 'dark']) {
      await switchTheme(page, theme);
      await expectWhole(rowDetail, row, `${theme}: "${name}" in the timesheet's list`);
    }
    await switchTheme(page, 'light');
    await shots(page, 'status-labels-timesheet-list');
  },
);
