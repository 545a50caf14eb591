/*
 * Follows one employee's notifications from the bell, the list and incoming pushes to the page
 * each one opens, and checks that reading them is recorded. What the page shows is compared with
 * the sandbox's call log: `callsIn` filters a log, `calls` takes a snapshot of it and `untilCall`
 * polls it. Marks are sent alongside the navigation, so a journey waits with `untilCall` before it
 * counts with `calls`. The journeys start from `signedIn`, and the bell that `openList` taps has
 * to be on screen, which is why they return to home before opening the list again.
 */
import assert from 'node:assert/strict';

import { switchTheme } from './contrast.mjs';
import { journeys, scan, shot } from './harness.mjs';
import { signInEmployee, untilLog } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';

const signedIn = (phone) => signInEmployee(phone, current().web.url, ANA);

/**
 * The location changes before the list need be drawn, so both are awaited. Cards and dots can be
 * read straight after this.
 */
async function openList(page) {
  await page.getByTestId('notifications-bell').click();
  await page.waitForURL(/\/notificacoes$/);
  await page.getByTestId('notifications-list').waitFor();
}

/**
 * The prefix ends in a hyphen, so `notification-17` matches while `notifications-list` and
 * `notifications-badge` do not.
 */
const card = (page, title) => page.locator('[data-testid^="notification-"]').filter({ hasText: title });
/**
 * Counts at once, without waiting, so callers first wait for the state they expect.
 */
const dots = (page) => page.getByTestId('unread-dot').count();

/** The id of a notification as the sandbox gave it, read from its card. */
async function idOf(page, title) {
  // `notification-17` gives `17`. The title must fit a single card, as Playwright refuses to read
  // an attribute from several.
  const testId = await card(page, title).getAttribute('data-testid');
  return testId.replace(/^notification-/, '');
}

/**
 * Matching the end of the path leaves out whatever stands before it. `/read` finds
 * `/notifications/17/read` but not `/notifications/read-all`, so the two kinds of mark are counted
 * apart.
 */
const callsIn = (log, method, suffix) => log.filter((c) => c.method === method && c.path.endsWith(suffix));

async function calls(method, suffix) {
  const { calls: log } = await current().control('log', undefined, 'GET');
  return callsIn(log, method, suffix);
}

/** Waits until the sandbox has logged a `method` call ending in `suffix` (answered, if asked). */
const untilCall = (method, suffix, { answered = false } = {}) =>
  untilLog(
    current().control,
    (log) => callsIn(log, method, suffix).some((c) => !answered || typeof c.status === 'number'),
    `${method} …${suffix}`,
  );

/**
 * `evaluate` hands over a single argument, hence the pair. `how` names the hook to call: `receive`
 * for a push that arrives while the app is in front, `open` for one that was tapped.
 */
const push = (page, how, message) =>
  page.evaluate(([h, m]) => window.__pontoPreviewPush[h](m), [how, message]);

journey(
  'the bell opens the list, and a document notification opens its document from the wallet',
  async ({ phone }) => {
    const { page, context } = await signedIn(phone);
    await page.getByTestId('notifications-badge').getByText('2').waitFor();
    await openList(page);
    assert.equal(await dots(page), 2);
    await shot(page, 'notifications-list');
    await switchTheme(page, 'dark');
    await shot(page, 'notifications-list-dark');
    await switchTheme(page, 'light');

    // Listening starts before the tap, because a tab opened before the listener is there would be
    // missed.
    const opened = context.waitForEvent('page');
    await card(page, 'Novo holerite disponível').click();
    await page.waitForURL(/\/carteira$/);
    await opened;
    // The new tab may close at once, as a PDF is handed to the download; the sandbox saw it asked.
    const document = (c) => c.method === 'GET' && /^\/files\/documentos\/\d+\.pdf$/.test(c.path);
    const log = await untilLog(current().control, (all) => all.some(document), 'the document asked for');
    // Exactly one request: opening the document twice for one tap would show up here.
    assert.equal(log.filter(document).length, 1);
    const wallet = await calls('GET', '/documents');
    assert.equal(wallet.length >= 1, true);
    // The card shows read at once; its mark goes to the server alongside.
    await untilCall('POST', '/read');
    assert.equal((await calls('POST', '/read')).length, 1);
    await scan(page, 'wallet-after-notification');
  },
);

journey('a justification notification leads to its justification', async ({ phone }) => {
  const { page } = await signedIn(phone);
  await openList(page);
  await card(page, 'Justificativa aprovada').click();
  // The list opens the detail and then takes the id off the location.
  await page.getByTestId('justification-detail').waitFor({ state: 'attached' });
  // The end anchor makes this wait until `?id=` is gone. Awaiting the detail first proves that the
  // id was used before it was removed.
  await page.waitForURL(/\/justificativas$/);
  await scan(page, 'justification-from-notification');
});

journey('"Marcar lidas" clears the dots and the home counter', async ({ phone }) => {
  const { page } = await signedIn(phone);
  await openList(page);
  await page.getByText('Marcar lidas').click();
  // `first()` is looked up anew each time, so when one dot goes it points to the next; it counts
  // as detached once no dot is left.
  await page.getByTestId('unread-dot').first().waitFor({ state: 'detached' });
  assert.equal(await dots(page), 0);
  await shot(page, 'notifications-all-read');
  await untilCall('POST', '/notifications/read-all');
  assert.equal((await calls('POST', '/notifications/read-all')).length, 1);
  await page.getByTestId('back').click();
  await page.waitForURL(/\/home$/);
  // The badge is counted without waiting, so home must be drawn first, or a count of 0 would mean
  // nothing.
  await page.getByTestId('notifications-bell').waitFor();
  assert.equal(await page.getByTestId('notifications-badge').count(), 0);
});

journey(
  'with the server refusing the mark, it shows at once and outlives a reload',
  { calls: [{ method: 'POST', path: '/notifications/*', status: 503 }] },
  async ({ phone, control }) => {
    const { page } = await signedIn(phone);
    // Ordered before the card is tapped, as the tap itself sends the mark.
    await control('fail', { path: '/notifications/*', method: 'POST', status: 503 });
    await openList(page);
    await card(page, 'Justificativa aprovada').click();
    // No end anchor here, so the location matches with the id still on it or already removed.
    await page.waitForURL(/\/justificativas/);
    // A call is logged before it has its answer. Waiting for a numeric status keeps the next line
    // from reading an empty one.
    await untilCall('POST', '/read', { answered: true });
    assert.equal((await calls('POST', '/read'))[0].status, 503);
    // A new start of the app, on home, with the session restored and every list loaded afresh.
    await page.goto(current().web.url);
    await page.waitForURL(/\/home$/);
    // Two were unread at the start and one was opened, so 1 shows that the refused mark still
    // holds after the restart.
    await page.getByTestId('notifications-badge').getByText('1').waitFor();
    await openList(page);
    assert.equal(await dots(page), 1);
    // A single dot could also sit on the wrong card; this makes sure that the opened one is the
    // one without it.
    assert.equal(await card(page, 'Justificativa aprovada').getByTestId('unread-dot').count(), 0);
    await shot(page, 'notifications-mark-kept');
  },
);

journey('a push in front shows its title with "Ver", which opens its target', async ({ phone }) => {
  const { page } = await signedIn(phone);
  await openList(page);
  // The id can be read only while the list is open, and the push below must carry it for the mark
  // to reach the right notification.
  const id = await idOf(page, 'Justificativa aprovada');
  await page.getByTestId('back').click();
  await page.waitForURL(/\/home$/);
  await push(page, 'receive', {
    notification: { title: 'Sua justificativa foi aprovada' },
    data: { kind: 'justification', reference: '{"justification_id":"501"}', notification_id: id },
  });
  await page.getByText('Sua justificativa foi aprovada').waitFor();
  await shot(page, 'push-foreground');
  // `exact` matters because role names otherwise match on any part, and a longer name containing
  // "ver" would fit too.
  await page.getByTestId('message-area').getByRole('button', { name: 'Ver', exact: true }).click();
  await page.waitForURL(/\/justificativas\?id=501$/);
  // Two ids are at work: 501 from `reference` picks the page, while `notification_id` picks what
  // is marked as read.
  await untilCall('POST', `/notifications/${id}/read`);
  assert.equal((await calls('POST', `/notifications/${id}/read`)).length, 1);
});

journey('an opened push without a target opens the notification list', async ({ phone }) => {
  const { page } = await signedIn(phone);
  // Without a `reference` there is nothing to lead to, so the app falls back to the list.
  await push(page, 'open', { data: { kind: 'notice' } });
  await page.waitForURL(/\/notificacoes$/);
  await page.getByTestId('notifications-list').waitFor();
  await scan(page, 'notifications-from-push');
});

/** How many of a piece are mounted now, shown or kept hidden under a page above it. */
const mounted = (page, testId) => page.locator(`[data-testid="${testId}"]`).count();

/**
 * Waits for the expected screen first, since the counts do not wait. Home is expected once
 * whichever tab is shown, because tabs stay mounted when hidden; a second shell would bring a
 * second bar and a second home.
 */
async function oneShell(page, shown) {
  await page.getByTestId(shown).waitFor();
  assert.equal(await mounted(page, 'navigation-bar'), 1);
  assert.equal(await mounted(page, 'notifications-screen'), 0);
  assert.equal(await mounted(page, 'home-screen'), 1);
}

journey(
  'a tab reached from the list takes its place: one shell, nothing stacked under it',
  async ({ phone }) => {
    const { page, context } = await signedIn(phone);
    await openList(page);
    const opened = context.waitForEvent('page');
    await card(page, 'Novo holerite disponível').click();
    await page.waitForURL(/\/carteira$/);
    await opened;
    await oneShell(page, 'carteira-screen');

    // Repeated because stacking adds up: a shell left behind in each round would push the counts
    // above one.
    for (let round = 0; round < 3; round++) {
      await page.getByTestId('tab-home').click();
      await page.waitForURL(/\/home$/);
      await openList(page);
      await card(page, 'Justificativa aprovada').click();
      const detail = page.getByTestId('justification-detail');
      await detail.waitFor({ state: 'attached' });
      await oneShell(page, 'justificativas-screen');
      // The detail has to be closed before the next round can tap the tab under it.
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
    }
    await shot(page, 'notifications-one-shell');

    // Back from a page above the shell returns to that one shell, with nothing else under it.
    await page.getByTestId('tab-home').click();
    await openList(page);
    await page.getByTestId('back').click();
    await page.waitForURL(/\/home$/);
    await oneShell(page, 'home-screen');
    // The tab visited in the rounds is still mounted beside home, so going back returned to the
    // same shell and did not build a new one.
    assert.equal(await mounted(page, 'justificativas-screen'), 1);
  },
);
