/*
 * Drives the monthly timesheet as one employee: its calendar and list views, moving between
 * months, acknowledging or contesting a month, sharing its PDF and the counts on the tab bar.
 * openTimesheet lands on the current month and goBack steps to earlier ones, after which the
 * journeys compare the screen with the server's log, read through calls. Failures are produced by
 * telling the test server, through control, how to answer a given path. Expected month names and
 * dates come from the clock of the machine running the tests, so they move with the calendar.
 */
import assert from 'node:assert/strict';

import { expectReadableFilledButton } from './contrast.mjs';
import { journeys, shot } from './harness.mjs';
import { stillShot, untilEnabled } from './settle.mjs';
import { signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
/**
 * Indexed by getMonth(), which counts from 0, so the order matters and "Janeiro" must stay first.
 */
const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** "Novembro 2026" for the month `back` months before the current one. */
function monthLabel(back) {
  const now = new Date();
  // Day 1 avoids overflow: from 31 March, one month back with the day kept would be 31 February,
  // which rolls over into March. A negative month rolls into the year before, so January minus 2
  // gives November.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Signs Ana in and opens the "Espelho" tab; `beforeLoad` runs on the fresh page first. */
async function openTimesheet(phone, { dark = false, beforeLoad } = {}) {
  const open = { dark, beforeLoad, scanned: true };
  const { page } = await signInEmployee(phone, current().web.url, ANA, open);
  await page.getByTestId('tab-espelho').click();
  await page.waitForURL(/\/espelho$/);
  await page.getByTestId('espelho-summary').waitFor();
  return page;
}

/** From the month `from` months back, goes back `months` more. */
async function goBack(page, months, from = 0) {
  for (let i = from + 1; i <= from + months; i += 1) {
    await page.getByTestId('month-previous').click();
    // Each title is awaited before the next tap, so a tap never lands while the previous move is
    // still under way.
    await page.getByTestId('month-title').getByText(monthLabel(i)).waitFor();
  }
  await page.getByTestId('espelho-summary').waitFor();
}

async function calls(filter) {
  const { calls: all } = await current().control('log', undefined, 'GET');
  return all.filter(filter);
}

/**
 * Every acknowledgement and contest goes to this one path; the two are told apart by json.status.
 * Failed attempts are in the list as well.
 */
const answers = () => calls((c) => c.method === 'POST' && c.path.endsWith('/timesheet/acknowledgement'));

/**
 * Accepts either way of marking a control as disabled. It reads the state once without waiting, so
 * call it when the screen has settled.
 */
async function disabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true' || (await locator.isDisabled());
}

// Registers both journeys once per theme; the theme in the titles and screenshot names keeps the
// two runs apart.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  journey(
    `the month shows as calendar and as list, the month before and a day (${theme})`,
    async ({ phone }) => {
      const page = await openTimesheet(phone, { dark });
      await page.getByTestId('month-calendar').waitFor();
      await page.getByTestId('espelho-legend').waitFor();
      // The current month is the last one that can be shown, so there is no next month until the
      // person goes back.
      assert.equal(await disabled(page.getByTestId('month-next')), true);
      await shot(page, `espelho-calendar-${theme}`);

      await page.getByTestId('espelho-view-switch').click();
      await page.locator('[data-testid^="day-tile-"]').first().waitFor();
      // count() does not wait, so it comes after a list tile has appeared, when the calendar
      // should already be gone.
      assert.equal(await page.getByTestId('month-calendar').count(), 0);
      await shot(page, `espelho-list-${theme}`);
      await page.getByTestId('espelho-view-switch').click();
      await page.getByTestId('month-calendar').waitFor();

      // Taken before moving, so the checks below measure only the moves. The path must end in
      // "/timesheet", which leaves out the acknowledgement and PDF link requests.
      const before = (await calls((c) => c.path.endsWith('/timesheet'))).length;
      await goBack(page, 1);
      await page.getByTestId('ciencia-card').waitFor();
      await expectReadableFilledButton(page, 'Estou de acordo');
      assert.equal(await disabled(page.getByTestId('month-next')), false);
      assert.equal((await calls((c) => c.path.endsWith('/timesheet'))).length, before + 1);
      await shot(page, `espelho-previous-month-${theme}`);

      // Day 5 exists in every month, so this works whatever the date of the run.
      await page.getByTestId('calendar-day-5').click();
      await stillShot(page, `espelho-day-${theme}`, page.getByTestId('day-detail-sheet'));
      await page.keyboard.press('Escape');
      // The sheet must be gone before the month buttons are used again, or it could still cover
      // them.
      await page.getByTestId('day-detail-sheet').waitFor({ state: 'detached' });

      // Back to a month already seen: shown from what was read, without a new request.
      await page.getByTestId('month-next').click();
      await page.getByTestId('month-title').getByText(monthLabel(0)).waitFor();
      await page.getByTestId('month-calendar').waitFor();
      assert.equal((await calls((c) => c.path.endsWith('/timesheet'))).length, before + 1);
    },
  );

  journey(`the answered months show their card (${theme})`, async ({ phone }) => {
    const page = await openTimesheet(phone, { dark });
    // The three moves reach two, three and four months back: an acknowledged month, a contested
    // one, and one whose sheet was adjusted and so asks for an answer again with "ciencia-card".
    await goBack(page, 2);
    await page.getByTestId('ciencia-answered').getByText('Você deu ciência deste espelho').waitFor();
    await shot(page, `espelho-ack-ciente-${theme}`);
    await goBack(page, 1, 2);
    await page.getByTestId('ciencia-answered').getByText('Você contestou este espelho (versão 2)').waitFor();
    await page.getByText(/Faltou a batida de saída do dia 12\./).waitFor();
    await shot(page, `espelho-ack-contested-${theme}`);
    await goBack(page, 1, 3);
    await page.getByTestId('ciencia-card').getByText('O RH ajustou o espelho: confira a versão 3').waitFor();
    await shot(page, `espelho-ack-version-3-${theme}`);
  });
}

journey('an employee acknowledges the month and sees the answered card', async ({ phone }) => {
  const page = await openTimesheet(phone);
  await goBack(page, 1);
  await page.getByTestId('ciencia-card').getByText('Confira o espelho do mês').waitFor();
  await page.getByTestId('ciencia-accept').click();
  await page.getByText('Ciência do espelho registrada.').waitFor();
  await page.getByTestId('ciencia-answered').getByText('Você deu ciência deste espelho').waitFor();
  // Checked after the answered card has shown, since count() does not wait: the card that asks
  // must have been replaced, not joined by the other.
  assert.equal(await page.getByTestId('ciencia-card').count(), 0);
  await shot(page, 'espelho-acknowledged');
  const sent = await answers();
  assert.equal(sent.length, 1);
  assert.equal(sent[0].json.status, 'ciente');
  assert.equal(sent[0].status, 200);
});

journey('a contest of nine letters is refused; one with a reason is sent', async ({ phone }) => {
  const page = await openTimesheet(phone);
  await goBack(page, 1);
  await page.getByTestId('ciencia-contest').click();
  await page.getByTestId('contest-dialog').waitFor();
  // Thirteen characters are typed but only nine are left once trimmed, one short of the minimum of
  // 10. This proves that the spaces do not count.
  await page.getByTestId('contest-text').fill('  abcdefghi  ');
  await page.getByTestId('contest-send').click();
  await page.getByText('Explique o que está errado (pelo menos 10 caracteres).').waitFor();
  await shot(page, 'espelho-contest-too-short');
  assert.equal((await answers()).length, 0);

  const reason = 'Faltou a entrada do dia 3.';
  // The refusal leaves the dialog open, so the text is replaced in place without tapping
  // "ciencia-contest" again.
  await page.getByTestId('contest-text').fill(reason);
  await page.getByTestId('contest-send').click();
  await page.getByText('Contestação enviada ao RH.').waitFor();
  await page.getByTestId('ciencia-answered').getByText('Você contestou este espelho').waitFor();
  await page.getByTestId('ciencia-answered').getByText(reason, { exact: false }).waitFor();
  await shot(page, 'espelho-contested');
  const sent = await answers();
  assert.equal(sent.length, 1);
  assert.deepEqual([sent[0].json.status, sent[0].json.reason], ['contestado', reason]);
});

journey(
  'a 503 on the answer shows its message, enables the buttons again and keeps the reason',
  async ({ phone, control }) => {
    const page = await openTimesheet(phone);
    await goBack(page, 1);
    // Two failures are used up in order, the first by the acknowledgement and the second by the
    // first contest. The third answer goes through, which gives the statuses 503, 503 and 200
    // checked at the end.
    await control('fail', { path: '/timesheet/acknowledgement', status: 503, times: 2 });
    await page.getByTestId('ciencia-accept').click();
    const failure = page.getByText(/\(503\)/).first();
    await failure.waitFor();
    await shot(page, 'espelho-answer-503');
    await untilEnabled(page.getByTestId('ciencia-accept'));
    await untilEnabled(page.getByTestId('ciencia-contest'));
    await page.getByTestId('ciencia-card').waitFor();

    const reason = 'O sábado dia 7 não foi trabalhado.';
    await page.getByTestId('ciencia-contest').click();
    await page.getByTestId('contest-text').fill(reason);
    await page.getByTestId('contest-send').click();
    await page.getByTestId('contest-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('ciencia-card').waitFor();
    await untilEnabled(page.getByTestId('ciencia-contest'));
    await page.getByTestId('ciencia-contest').click();
    // The failed send closed the dialog, yet reopening it must show the same reason. It is then
    // sent without being typed again, so the last logged reason also proves that the text was
    // kept.
    assert.equal(await page.getByTestId('contest-text').inputValue(), reason);
    await page.getByTestId('contest-send').click();
    await page.getByText('Contestação enviada ao RH.').waitFor();
    const sent = await answers();
    assert.deepEqual(
      sent.map((c) => c.status),
      [503, 503, 200],
    );
    assert.equal(sent[2].json.reason, reason);
  },
);

/** Replaces the browser's share dialog with one that records what it was given. */
async function captureShares(page) {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the first navigation; openTimesheet's beforeLoad is the place for it. Each load also starts
  // with an empty list.
  await page.addInitScript(() => {
    window.__shared = [];
    // Defined on navigator itself, it hides the browser's own share function, or supplies one
    // where there is none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        window.__shared.push({ title: data.title, url: data.url, text: data.text });
      },
    });
  });
}

journey('the PDF is shared with the month in the title and its link', async ({ phone }) => {
  const page = await openTimesheet(phone, { beforeLoad: captureShares });
  await goBack(page, 1);
  await page.getByTestId('espelho-share').click();
  // The link is requested from the server first, so the share happens some time after the tap.
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.title, `Folha de ponto ${monthLabel(1)}`);
  assert.match(shared.url, /^http:\/\/127\.0\.0\.1:\d+\/files\/espelhos\/[0-9a-f]+\.pdf$/);
  const links = await calls((c) => c.path.endsWith('/timesheet/pdf-link'));
  assert.equal(links.length, 1);
  // One month back, to match goBack(page, 1). In January the month index is -1, which gives
  // December of the year before.
  const month = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  assert.equal(links[0].query.start, `${isoMonth(month)}-01`);
});

/**
 * Built from local date parts, as monthLabel is; toISOString would convert to UTC and could fall
 * in the month before. March 2026 gives "2026-03".
 */
function isoMonth(d) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

journey(
  'a failing PDF link and a link that is not a web address are shown as errors',
  async ({ phone, control }) => {
    const page = await openTimesheet(phone, { beforeLoad: captureShares });
    await control('fail', { path: '/timesheet/pdf-link', status: 503 });
    await page.getByTestId('espelho-share').click();
    await page
      .getByText(/\(503\)/)
      .first()
      .waitFor();
    await shot(page, 'espelho-share-503');
    await untilEnabled(page.getByTestId('espelho-share'));

    // The status is 200, so only the app's own check of the link can cause the refusal.
    await control('fail', {
      path: '/timesheet/pdf-link',
      status: 200,
      body: { url: 'javascript:alert(1)' },
    });
    await page.getByTestId('espelho-share').click();
    await page
      .getByText('O link recebido do servidor não é um endereço da web e não foi compartilhado.')
      .waitFor();
    await shot(page, 'espelho-share-refused');
    // Covers both attempts: neither the failed request nor the refused link may reach the share
    // dialog.
    assert.deepEqual(await page.evaluate(() => window.__shared), []);
  },
);

journey('the bar shows the seeded counts on "Justificar" and "Carteira"', async ({ phone }) => {
  // The counts the lists hold as the sandbox seeds them, read from the answers the app receives.
  const lists = {};
  const page = await openTimesheet(phone, {
    beforeLoad: async (p) => {
      // Attached before the page loads, so the first answers for both lists are seen. A later
      // answer for the same list replaces the earlier one.
      p.on('response', async (response) => {
        const path = new URL(response.url()).pathname;
        // Only the two list paths match: ".../ponto/documents" gives "documents", while a longer
        // path such as ".../documents/7" gives undefined and is passed over.
        const name = /\/api\/v1\/ponto\/(justifications|documents)$/.exec(path)?.[1];
        // Kept as a promise: the badge may show before this listener has read the body.
        if (name && response.ok()) lists[name] = response.json().then((body) => body.data);
      });
    },
  });
  await page.getByTestId('tab-justificativas-badge').waitFor();
  await page.getByTestId('tab-carteira-badge').waitFor();
  const pending = (await lists.justifications).filter((j) => j.status === 'pending').length;
  const unread = (await lists.documents).filter((d) => d.read === false).length;
  // Guards the seed: with nothing pending or unread, the comparisons below would have no count to
  // check.
  assert.ok(pending >= 1 && unread >= 1);
  assert.equal(await page.getByTestId('tab-justificativas-badge').innerText(), String(pending));
  assert.equal(await page.getByTestId('tab-carteira-badge').innerText(), String(unread));
  assert.equal(await page.getByTestId('tab-home-badge').count(), 0);
  // The count is part of the tab's accessible name. With exact, "Justificar 3" does not match
  // "Justificar 31".
  assert.equal(await page.getByRole('tab', { name: `Justificar ${pending}`, exact: true }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: `Carteira ${unread}`, exact: true }).count(), 1);
  await shot(page, 'espelho-badges');
});
