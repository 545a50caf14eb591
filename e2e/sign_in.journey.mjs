/*
 * Drives the sign-in form in a browser and judges the result both by the page and by the sandbox's
 * call log, which `control` reads. Nearly every journey opens the form through the shared steps,
 * signs in as an employee or a coordinator, and then checks the address reached, the screens drawn
 * or the calls sent. Journeys that count a load's calls let the log fall quiet first and keep its
 * length, so what follows belongs to the next load. Those that forbid a screen register
 * `watchMounts` after signing in and before the navigation they judge.
 */
import assert from 'node:assert/strict';

import { hiddenTabStops, ruleFindings } from './a11y.mjs';
import { journeys, shot } from './harness.mjs';
import { stillShot, untilEnabled } from './settle.mjs';
import { openSignIn, PASSWORD, quietLog, submitEmployee, untilLogged } from './steps.mjs';

const ANA = '318.274.650-26';
const BRUNO = '427.193.508-50';

const { journey, world: current } = journeys();

/**
 * With `scanned` set, each journey that starts here also scans the sign-in screen. openSignIn has
 * already waited for the document field, so callers can type at once.
 */
async function openLogin(phone) {
  const { page } = await openSignIn(phone, current().web.url, { scanned: true });
  return page;
}

journey('an employee signs in and lands on the home tab', async ({ phone, control }) => {
  const page = await openLogin(phone);
  // The page's title is the app's, whichever page shows.
  assert.equal(await page.title(), 'Varen Ponto');
  await shot(page, 'sign-in-employee');
  await submitEmployee(page, ANA);
  await page.waitForURL(/\/home$/);
  assert.equal(await page.title(), 'Varen Ponto');
  await shot(page, 'sign-in-home');
});

journey(
  "a wrong password shows the server's message and keeps what was typed",
  { calls: [{ method: 'POST', path: '/auth/login', status: 401 }] },
  async ({ phone, control }) => {
    const page = await openLogin(phone);
    await submitEmployee(page, ANA, 'errada');
    const message = page.getByText(/inválid/i).first();
    // The address is /login and the fields are filled before the answer too, so the checks below
    // prove something only once the message has shown.
    await message.waitFor();
    assert.match(page.url(), /\/login$/);
    assert.equal(await page.getByTestId('login-document').inputValue(), ANA);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'errada');
    await untilEnabled(page.getByTestId('login-submit'));
    await shot(page, 'sign-in-wrong-password');
  },
);

journey('a server failure shows its message and the button comes back', async ({ phone, control }) => {
  const page = await openLogin(phone);
  // Set before the form is sent, so that the first login meets it. The rule gives no `times`, and
  // the second submit has to reach the home tab, so it must be spent after one call.
  await control('fail', { path: '/auth/login', status: 503 });
  await submitEmployee(page, ANA);
  await page
    .getByText('O servidor não conseguiu processar a solicitação (503). Tente novamente mais tarde.')
    .waitFor();
  await untilEnabled(page.getByTestId('login-submit'));
  await submitEmployee(page, ANA);
  await page.waitForURL(/\/home$/);
});

journey(
  "the two-company account chooses a company and signs in with that company's header",
  async ({ phone, control }) => {
    const page = await openLogin(phone);
    await submitEmployee(page, BRUNO);
    const dialog = page.getByTestId('company-choice-dialog');
    await dialog.waitFor();
    await page.getByText('Escolha a empresa').first().waitFor();
    await stillShot(page, 'sign-in-company-choice', dialog);
    await page.getByTestId('company-option-12').click();
    await page.waitForURL(/\/home$/);
    const { calls } = await control('log', undefined, 'GET');
    const logins = calls.filter((c) => c.path.endsWith('/auth/login'));
    // Choosing a company sends the login again: the first call has no company header and brings up
    // the dialog, the second carries '12', the id of the option tapped.
    assert.equal(logins.length, 2);
    assert.equal(logins[0].headers['x-varen-empresa'], undefined);
    assert.equal(logins[1].headers['x-varen-empresa'], '12');
    await page.getByTestId('home-screen').waitFor();
    // The home shows before its load is logged.
    await untilLogged(control, '/home', { method: 'GET' });
    // Keeps the API calls made after the second login. With logins at seq 4 and 7, the filter
    // starts at 8, so the first login, rightly without the header, stays out.
    const after = (await control('log', undefined, 'GET')).calls.filter(
      (c) => c.seq > logins[1].seq && c.path.includes('/api/'),
    );
    // Without this, the loop below would pass on an empty list.
    assert.ok(after.some((c) => c.path.endsWith('/home')));
    for (const call of after) assert.equal(call.headers['x-varen-empresa'], '12');
  },
);

for (const theme of ['light', 'dark']) {
  journey(`the sign-in form leaves no tab stop in what screen readers skip (${theme})`, async ({ phone }) => {
    const { page } = await openSignIn(phone, current().web.url, { dark: theme === 'dark' });
    // The form opens in employee mode, so that pass needs no tap; the coordinator pass switches
    // first and waits for its email field before checking.
    for (const mode of ['employee', 'coordinator']) {
      if (mode === 'coordinator') {
        await page.getByTestId('login-mode-coordinator').click();
        await page.getByTestId('login-email').waitFor();
      }
      assert.deepEqual(await hiddenTabStops(page), [], mode);
      assert.deepEqual(await ruleFindings(page, ['aria-hidden-focus']), [], mode);
    }
  });
}

journey('a coordinator signs in to the coordinator workspace', async ({ phone, control }) => {
  const page = await openLogin(phone);
  await page.getByTestId('login-mode-coordinator').click();
  await page.getByTestId('login-email').fill('coordenador@example.com');
  await page.getByTestId('login-password').fill(PASSWORD);
  await shot(page, 'sign-in-coordinator');
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/coordenador\/equipe$/);
  await shot(page, 'sign-in-coordinator-workspace');
});

/**
 * Reduces calls to lines such as "GET /api/v1/ponto/me". Status and headers are dropped, so a
 * second try of a failed read counts as a repeat.
 */
const callLines = (calls) => calls.map((c) => `${c.method} ${c.path}`);

journey('a stored session survives a reload and reads each thing once', async ({ phone, control }) => {
  const page = await openLogin(phone);
  await submitEmployee(page, ANA);
  await page.waitForURL(/\/home$/);
  await page.getByTestId('punch-button').waitFor();
  // Counted only once the log is quiet, or a late call of the first load would pass for one of the
  // reload's. With 9 calls here and 14 later, `slice(9)` leaves the reload's 5.
  const before = (await quietLog(control)).length;
  await page.reload();
  await page.waitForURL(/\/home$/);
  await page.getByTestId('punch-button').waitFor();
  const atStart = callLines(await quietLog(control)).slice(before);
  // Checked again after the quiet wait, when a late redirect to the sign-in page would show.
  assert.match(page.url(), /\/home$/);
  assert.ok(atStart.includes('GET /api/v1/ponto/me'), atStart.join('\n'));
  // `indexOf` gives a line's first position, so second and later copies are what remains: for A,
  // B, A the last has index 2 against 0 and is kept.
  const repeated = atStart.filter((call, i) => atStart.indexOf(call) !== i);
  assert.deepEqual(repeated, [], atStart.join('\n'));
});

/** Signs the demo coordinator in from the sign-in form and waits for the team tab. */
async function submitCoordinator(page) {
  await page.getByTestId('login-mode-coordinator').click();
  await page.getByTestId('login-email').fill('coordenador@example.com');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/coordenador\/equipe$/);
}

// A launch on a route of its own (a link, a reload) ends on it when the session may see it; the
// role's home is never drawn.
for (const launch of [
  {
    path: '/perfil',
    screen: 'perfil-screen',
    home: 'home-screen',
    signIn: async (page) => {
      await submitEmployee(page, ANA);
      await page.waitForURL(/\/home$/);
    },
  },
  {
    path: '/coordenador/justificativas',
    screen: 'justificativas-equipe-screen',
    home: 'equipe-screen',
    signIn: submitCoordinator,
  },
]) {
  journey(`a launch on "${launch.path}" ends there and reads each thing once`, async ({ phone, control }) => {
    const page = await openLogin(phone);
    await launch.signIn(page);
    const before = (await quietLog(control)).length;
    // Registered after the sign-in, which draws the role's home itself; the script takes effect
    // with the `goto` below.
    await watchMounts(page, [launch.home]);
    await page.goto(`${current().web.url}${launch.path}`);
    await page.getByTestId(launch.screen).waitFor();
    // Waiting for quiet before the checks also gives a late redirect or a late drawing of the home
    // time to happen.
    const atStart = callLines(await quietLog(control)).slice(before);
    assert.equal(new URL(page.url()).pathname, launch.path);
    assert.deepEqual(await page.evaluate(() => window.__mounted), []);
    const repeated = atStart.filter((call, i) => atStart.indexOf(call) !== i);
    assert.deepEqual(repeated, [], atStart.join('\n'));
  });
}

journey('a 401 to a request with a token signs the user out', async ({ phone, control }) => {
  const page = await openLogin(phone);
  await submitEmployee(page, ANA);
  await page.waitForURL(/\/home$/);
  // Every user read from now on is refused, whichever page (before or after the reload) makes it.
  await control('fail', { path: '/me', status: 401, body: { message: 'Sessão encerrada.' }, times: 5 });
  await page.reload();
  await page.waitForURL(/\/login$/);
});

/**
 * From the next page load on, records in `window.__mounted` whether an element with one of the test
 * ids ever entered the page, however briefly.
 */
function watchMounts(page, testIds) {
  // The function runs inside the page and can't see this scope, so the ids travel as its argument.
  return page.addInitScript((ids) => {
    // Each page load starts a new list, so it tells of the current document alone.
    window.__mounted = [];
    // Only nodes added or removed wake the observer; a test id set later on an existing element is
    // noticed at the next such change.
    new MutationObserver(() => {
      for (const id of ids) {
        if (!window.__mounted.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
          window.__mounted.push(id);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, testIds);
}

/**
 * Opens `path` by its address with the session stored, and waits for the page it is sent to and for
 * the loads of what mounted to have reached the sandbox.
 */
async function openByAddress(page, path, landing, screen) {
  await page.goto(`${current().web.url}${path}`);
  await page.waitForURL(landing);
  await page.getByTestId(screen).waitFor();
  // Callers read the log right afterwards, so it must first go a full second, quietLog's default,
  // without a new call.
  await quietLog(current().control);
}

journey("an employee opening a coordinator's address never gets that screen", async ({ phone, control }) => {
  const page = await openLogin(phone);
  await submitEmployee(page, ANA);
  await page.waitForURL(/\/home$/);
  await page.getByTestId('home-screen').waitFor();
  await watchMounts(page, ['equipe-screen']);
  await openByAddress(page, '/coordenador/equipe', /\/home$/, 'home-screen');
  assert.deepEqual(await page.evaluate(() => window.__mounted), []);
  const { calls } = await control('log', undefined, 'GET');
  // Searches the whole log rather than a slice, since an employee's session should call no
  // coordinator path at any point.
  assert.deepEqual(
    calls.filter((c) => c.path.includes('/coordenador/')).map((c) => `${c.method} ${c.path}`),
    [],
  );
});

journey("a coordinator opening an employee's address lands on the team", async ({ phone, control }) => {
  const page = await openLogin(phone);
  await submitCoordinator(page);
  await watchMounts(page, ['home-screen', 'epi-screen']);
  for (const path of ['/home', '/epi']) {
    await openByAddress(page, path, /\/coordenador\/equipe$/, 'equipe-screen');
  }
  assert.deepEqual(await page.evaluate(() => window.__mounted), []);
  const { calls } = await control('log', undefined, 'GET');
  // The log spans both addresses opened above, so an employee read during either load is caught.
  const employeeReads = calls.filter(
    (c) => c.method === 'GET' && (c.path.endsWith('/home') || c.path.endsWith('/epi')),
  );
  assert.deepEqual(employeeReads, []);
});
