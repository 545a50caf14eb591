// The day's record over a longer stretch of time: a night passing, a second attempt after a lost
// answer, a restart while a punch is on its way. The app's time is Playwright's page clock; the
// server's is the sandbox clock, in the allocations' zone (São Paulo).
import assert from 'node:assert/strict';

import { journeys, scan } from './harness.mjs';
import { untilEnabled } from './settle.mjs';
import { appliedChanges, shots, signInEmployee, untilLog, untilLogged } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
const DAY_MS = 24 * 3600 * 1000;

/** yyyy-MM-dd of the server's calendar (São Paulo keeps no daylight saving time). */
const serverDay = (ms) => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(ms);
/** Moves the server's clock to a wall-clock time of a server day. */
const serverClockAt = (control, day, time) => control('clock', { at: `${day}T${time}-03:00` });

/**
 * A wall-clock time on the phone: the browser runs in this process's zone, so the local Date
 * constructor names the same instant it sees. `day` is yyyy-MM-dd.
 */
function phoneTime(day, hours, minutes, seconds = 0) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hours, minutes, seconds);
}

const nextDay = (day) => serverDay(Date.parse(`${day}T12:00:00-03:00`) + DAY_MS);

async function lastSeq(control) {
  const { calls } = await control('log', undefined, 'GET');
  return calls.at(-1)?.seq ?? 0;
}

/** Waits for a call to `path` logged after `since`, and gives the calls to it since then. */
async function loggedSince(control, since, path, method = 'GET') {
  const mine = (calls) =>
    calls.filter((c) => c.seq > since && c.method === method && c.path === `/api/v1/ponto${path}`);
  return mine(
    await untilLog(control, (calls) => mine(calls).length > 0, `a ${method} ${path} after #${since}`),
  );
}

/**
 * The page going to the background and back, as the browser reports it: react-native-web's AppState
 * reads document.visibilityState on each visibilitychange.
 */
async function setVisible(page, visible) {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const timeline = (page, punch) => page.getByTestId(`timeline-${punch}`);
const recorded = (page, punch) => timeline(page, punch).getByText(/^\d{2}:\d{2}$/);
const missing = (page, punch) => timeline(page, punch).getByText('--:--');

/** The punch button, once it offers `label` as the next punch. */
const offering = (page, label) => page.getByRole('button', { name: `Bater ponto: ${label}` });

/** One punch from the home: the sheet, its confirmation, the success sheet closed. */
async function punch(page, label, { timeout } = {}) {
  await offering(page, label).click();
  await page.getByTestId('punch-confirm').click();
  const success = page.getByTestId('punch-success');
  await success.getByText(`${label} registrada`).waitFor({ timeout });
  await page.keyboard.press('Escape');
  await success.waitFor({ state: 'detached' });
}

journey(
  'the day follows the calendar: a night in the background and midnight with the home in front',
  async ({ phone, control }) => {
    const today = serverDay(Date.now());
    const tomorrow = nextDay(today);
    await serverClockAt(control, today, '17:00:00');
    const { page } = await signInEmployee(phone, current().web.url, ANA, {
      beforeLoad: (p) => p.clock.install({ time: phoneTime(today, 17, 0) }),
    });
    for (const label of ['Entrada', 'Saída almoço', 'Volta almoço', 'Saída']) await punch(page, label);
    await page.getByText('DIA COMPLETO').waitFor();

    // The night in the background: the phone's timers stand still, both clocks move to 07:50.
    const shownAt = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(shownAt + 1000);
    await setVisible(page, false);
    await serverClockAt(control, tomorrow, '07:50:00');
    await page.clock.setSystemTime(phoneTime(tomorrow, 7, 50));
    const since = await lastSeq(control);

    // Brought back: the return to the front itself reads the new day, before any timer runs.
    await setVisible(page, true);
    await loggedSince(control, since, '/home');
    await page.clock.resume();
    await offering(page, 'Entrada').waitFor();
    assert.equal(await page.getByText('DIA COMPLETO').count(), 0);
    for (const p of ['entrada', 'saidaAlmoco', 'voltaAlmoco', 'saida']) await missing(page, p).waitFor();
    await untilEnabled(offering(page, 'Entrada'));
    await page
      .getByTestId('live-clock')
      .getByText(/^07:5\d:\d{2}$/)
      .waitFor();
    await shots(page, 'day-record-next-morning');

    // The other tabs and back: the day is today's already, nothing is read again for it.
    await page.getByTestId('tab-espelho').click();
    await page.getByTestId('tab-home').click();
    await offering(page, 'Entrada').waitFor();

    await punch(page, 'Entrada');
    await recorded(page, 'entrada').waitFor();
    const homeReads = (await loggedSince(control, since, '/home')).length;
    assert.equal(homeReads, 1, 'the home read for the new morning');

    // Midnight with the home in front: the server is already in the next day when the phone passes.
    await serverClockAt(control, nextDay(tomorrow), '00:00:05');
    const beforeMidnight = await lastSeq(control);
    await page.clock.setSystemTime(phoneTime(tomorrow, 23, 59, 57));
    await loggedSince(control, beforeMidnight, '/home');
    await missing(page, 'entrada').waitFor();
    await offering(page, 'Entrada').waitFor();
    await scan(page, 'day-record-after-midnight');
  },
);

journey(
  'after a lost entry answer the home shows the entry, and the lunch out is a punch of its own',
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await control('fail', { method: 'POST', path: '/punches', status: 503, afterHandling: true });
    const since = await lastSeq(control);
    await offering(page, 'Entrada').click();
    await page.getByTestId('punch-confirm').click();
    await page.getByTestId('punch-retry').waitFor();
    // Behind the sheet the day is read again and shows what the server holds.
    await loggedSince(control, since, '/home');
    await page.getByTestId('punch-error-close').click();
    await page.getByTestId('punch-sheet').waitFor({ state: 'detached' });
    await recorded(page, 'entrada').waitFor();
    await shots(page, 'day-record-lost-answer');

    await punch(page, 'Saída almoço');
    await recorded(page, 'saidaAlmoco').waitFor();
    const { calls, applied } = await appliedChanges(control, '/punches');
    const ids = calls.map((c) => c.fields?.operation_id);
    assert.equal(calls.length, 2);
    assert.notEqual(ids[0], ids[1], 'the lunch out went under an identifier of its own');
    assert.equal(calls[1].replayed, undefined, 'the lunch out was recorded, not answered as the entry');
    assert.equal(applied, 2);
  },
);

journey(
  'a reload while a slow punch is on its way: the punch again is a retry, recorded once',
  { calls: [{ method: 'POST', path: '/punches' }] },
  async ({ phone, control }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    // Each send waits 12 s before the server handles it: the first is handled while the app,
    // reloaded, already shows the home without it; the second comes after it, as a retry does.
    await control('fail', { method: 'POST', path: '/punches', delayMs: 12_000, times: 2 });
    await offering(page, 'Entrada').click();
    await page.getByTestId('punch-confirm').click();
    await page.getByText('Registrando...').waitFor();
    await untilLogged(control, '/punches');

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await offering(page, 'Entrada').waitFor();
    // Read while the first send was still held: the server had no entry yet.
    await missing(page, 'entrada').waitFor();

    await punch(page, 'Entrada', { timeout: 40_000 });
    await recorded(page, 'entrada').waitFor();
    await offering(page, 'Saída almoço').waitFor();
    const { calls } = await appliedChanges(control, '/punches');
    assert.deepEqual(
      calls.map((c) => [c.fields?.operation_id, c.replayed ?? false]),
      [
        [calls[0].fields.operation_id, false],
        [calls[0].fields.operation_id, true],
      ],
      'the punch after the reload carried the first identifier and got its answer',
    );
    // A definite answer leaves nothing pending on the device, and the server holds one punch.
    assert.equal(await page.evaluate(() => localStorage.getItem('pending_punch')), null);
    await page.reload();
    await recorded(page, 'entrada').waitFor();
    await missing(page, 'saidaAlmoco').waitFor();
  },
);
