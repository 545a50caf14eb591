// Steps the journeys share: opening the app on a fresh phone and signing in.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { switchTheme } from './contrast.mjs';
import { scan, shot } from './harness.mjs';
import { callEnd, pathMatcher, untilIdle, untilStill } from './settle.mjs';

/** Every seeded account's password. */
export const PASSWORD = 'senha123';

/**
 * A fresh phone on the sign-in screen. `dark` asks for the dark scheme; `beforeLoad(page)` runs on the
 * page before the app loads (init scripts, storage); `scanned` scans the sign-in screen once shown.
 */
export async function openSignIn(phone, webUrl, { dark = false, beforeLoad, scanned = false } = {}) {
  const made = await phone();
  if (dark) await made.page.emulateMedia({ colorScheme: 'dark' });
  if (beforeLoad) await beforeLoad(made.page);
  await made.page.goto(webUrl);
  await made.page.getByTestId('login-document').waitFor();
  if (scanned) await scan(made.page, 'sign-in');
  return made;
}

/** Types an employee's CPF and password into the sign-in form and sends it. */
export async function submitEmployee(page, document, password = PASSWORD) {
  await page.getByTestId('login-document').fill(document);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs an employee in on a fresh phone and waits for the home screen; `company` is the id of the
 * company to pick when the account asks. The other options are openSignIn's.
 */
export async function signInEmployee(phone, webUrl, document, { company, ...open } = {}) {
  const made = await openSignIn(phone, webUrl, open);
  await submitEmployee(made.page, document);
  if (company !== undefined) await made.page.getByTestId(`company-option-${company}`).click();
  await made.page.waitForURL(/\/home$/);
  await made.page.getByTestId('home-screen').waitFor();
  return made;
}

/** Signs the demo coordinator in on a fresh phone and waits for the team screen; `beforeLoad` as openSignIn's. */
export async function signInCoordinator(phone, webUrl, { beforeLoad } = {}) {
  const made = await openSignIn(phone, webUrl, { beforeLoad });
  const { page } = made;
  await page.getByTestId('login-mode-coordinator').click();
  await page.getByTestId('login-email').fill('coordenador@example.com');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/coordenador\/equipe$/);
  await page.getByText('Olá, Marcos').waitFor();
  return made;
}

/**
 * Signs out from the shell's "Perfil" tab (employee or coordinator), closing a sheet or leaving a
 * page pushed over the shell first, and waits for the sign-in form.
 */
export async function signOut(page) {
  const tab = page.getByTestId('tab-perfil');
  for (let i = 0; ; i += 1) {
    try {
      await tab.click({ timeout: i < 2 ? 500 : undefined });
      break;
    } catch (error) {
      if (i >= 2) throw error;
      await page.keyboard.press('Escape');
      await untilStill(page);
      if (!(await tab.isVisible())) await page.goBack();
    }
  }
  await page
    .getByTestId('logout-row')
    .or(page.getByText('Sair', { exact: true }))
    .first()
    .click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Sair' }).click();
  await page.getByTestId('login-document').waitFor();
}

/** Draws a stroke on the signature pad `testId`; gives the pad's box. */
export async function drawSignature(page, testId = 'signature-pad') {
  const pad = page.getByTestId(testId);
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + 30 + i * 18, box.y + 100 - Math.sin(i / 2) * 40, { steps: 2 });
  }
  await page.mouse.up();
  return box;
}

/**
 * From a signed-in employee's page to the review of a new justification: "Falta" for "Outros",
 * today, with `details`.
 */
export async function newJustificationReview(page, details = 'Ônibus quebrado no caminho') {
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('justification-1004').waitFor();
  await page.getByTestId('new-justification').click();
  await page.getByText('Passo 1 de 4 · Período').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByText('Passo 2 de 4 · Escopo').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByRole('radio', { name: 'Falta' }).click();
  await page.getByTestId('reason-menu').click();
  await page.getByTestId('choice-sheet').getByRole('radio', { name: 'Outros' }).click();
  await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('details-field').fill(details);
  await page.getByTestId('wizard-next').click();
  await page.getByText('Passo 4 de 4 · Anexos e revisão').waitFor();
}

/** A small PDF for a file chooser. */
export const pdfFile = (name, size = 2000) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size, 0x20)]),
});

/** Picks `file` through the open attachment sheet's file row and the browser's file chooser. */
export async function pickFile(page, file) {
  await page.getByTestId('attachment-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-file').click();
  await (await chooser).setFiles(file);
}

/** Longer than any time limit of the app's HTTP client (connect, send and receive together). */
const PAST_EVERY_LIMIT_MS = 200_000;

/**
 * The ways a change's call is made to fail, each as the sandbox rule it injects (added to the
 * action's path and method) and whether the server has acted on the call:
 * - `503`: refused before the server acts;
 * - `lost answer`: handled, its answer replaced by a 503;
 * - `drop after handling`: handled, then the connection closed (the browser may resend on its own);
 * - `hang`: never answered, until the app's time limit, reached by moving the page's clock on.
 */
export const FAULTS = [
  { kind: '503', rule: { status: 503 }, taken: false },
  { kind: 'lost answer', rule: { status: 503, afterHandling: true }, taken: true },
  { kind: 'drop after handling', rule: { drop: true, afterHandling: true }, taken: true },
  { kind: 'hang', rule: { hang: true }, taken: false, clock: true },
];

/** The failure messages the injected faults end in: the server's 503 and the app's time limit. */
export const FAILED = /\(503\)|A requisição demorou muito/;

/** Installs the controllable clock (time still flows) before the app loads, for the `hang` case. */
export const withClock = (page) => page.clock.install();

/**
 * The changes the sandbox applied on the calls to `path` (method POST unless given): each call the
 * server handled, answered or not, that was not a replay of an earlier one.
 */
export async function appliedChanges(control, path, method = 'POST') {
  const { calls } = await control('log', undefined, 'GET');
  const matches = pathMatcher(path);
  const mine = calls.filter((c) => c.method === method && matches(c.path));
  const handled = (c) =>
    !c.replayed && (c.injected?.afterHandling || (typeof c.status === 'number' && c.status < 300));
  return { sent: mine.length, applied: mine.filter(handled).length, calls: mine };
}

/** Waits until the sandbox has logged a call to `path` (it is then being handled or held). */
export async function untilLogged(control, path, { answered = false, method = 'POST' } = {}) {
  const matches = pathMatcher(path);
  await untilLog(
    control,
    (calls) =>
      calls.some(
        (c) =>
          c.method === method &&
          matches(c.path) &&
          (!answered || (c.status !== null && c.status !== undefined)),
      ),
    `${answered ? 'an answered' : 'a'} ${method} ${path}`,
  );
}

/** Waits until the sandbox has logged no new call for `quietMs`; gives the log's calls as they then are. */
export async function quietLog(control, quietMs = 1000) {
  let { calls } = await control('log', undefined, 'GET');
  for (;;) {
    await new Promise((done) => setTimeout(done, quietMs));
    const now = (await control('log', undefined, 'GET')).calls;
    if (now.length === calls.length) return now;
    calls = now;
  }
}

/**
 * Waits until the sandbox log's calls satisfy `ready(calls)` (a request logged, answered, counted) and
 * gives them; `what` names the awaited calls in the failure.
 */
export async function untilLog(control, ready, what = 'the awaited calls', timeoutMs = 15_000) {
  for (const until = Date.now() + timeoutMs; ;) {
    const { calls } = await control('log', undefined, 'GET');
    if (ready(calls)) return calls;
    if (Date.now() > until) throw new Error(`the sandbox never logged ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * One journey per fault kind for an action. The action describes:
 * - `name`, `path` (the change's POST, `*` for a prefix), `refusals` (the server's "already done"
 *   answers a resend may meet: {status} on `path`);
 * - `open(phone, { beforeLoad })`: a signed-in page on the screen that offers the action;
 * - `start(page)`: everything up to the tap that sends (dialogs opened, text typed);
 * - `send(page, { double })`: that tap (twice at once when `double`);
 * - `taken(page)`: waits for the success message (`successText`) and the new state;
 * - `refused(page)`: waits for the failure message and checks the action is still offered and
 *   typed text kept;
 * - `creation`: an intent under an Idempotency-Key: after an uncertain failure the user sends again
 *   and the server answers with the first creation;
 * - `faults`: the fault kinds to cover (all by default), `signOut` false when the screen has no
 *   session to end; `afterSignOut(page, { phone, control })` checks the next session.
 */
export function faultJourneys(journey, action) {
  const { name, path } = action;
  const refusals = (action.refusals ?? []).map((r) => ({ method: 'POST', path, ...r }));
  const kinds = action.faults ?? FAULTS.map((f) => f.kind);
  const run = async (page, double = false) => {
    await action.start(page);
    await action.send(page, { double });
  };
  for (const fault of FAULTS.filter((f) => kinds.includes(f.kind))) {
    journey(`${name}: ${fault.kind}`, { calls: refusals }, async ({ phone, control }) => {
      const page = await action.open(phone, { beforeLoad: fault.clock ? withClock : undefined });
      await control('fail', { method: 'POST', path, ...fault.rule });
      await run(page);
      if (fault.clock) {
        await untilLogged(control, path);
        await page.clock.fastForward(PAST_EVERY_LIMIT_MS);
      }
      if (fault.taken && action.creation) {
        // The answer is unknown or the transport's resend got the first creation back.
        const taken = action.taken(page).then(() => 'taken');
        const outcome = await Promise.race([
          taken,
          // Failure checks that fail because the success is showing leave the outcome to it.
          action.refused(page).then(
            () => 'refused',
            (error) => taken.catch(() => Promise.reject(error)),
          ),
        ]);
        if (outcome === 'refused') {
          await action.send(page, { double: false });
          await action.taken(page);
        }
      } else if (fault.taken) await action.taken(page);
      else await action.refused(page);
      const { applied } = await appliedChanges(control, path);
      assert.equal(applied, fault.taken ? 1 : 0, 'changes the sandbox applied');
    });
  }
  if (kinds.includes('double tap') || !action.faults) {
    journey(`${name}: double tap`, async ({ phone, control }) => {
      const page = await action.open(phone, {});
      await control('fail', { method: 'POST', path, delayMs: 600 });
      await run(page, true);
      await action.taken(page);
      const { sent, applied } = await appliedChanges(control, path);
      assert.deepEqual({ sent, applied }, { sent: 1, applied: 1 });
    });
  }
  if (action.signOut !== false && (kinds.includes('sign-out') || !action.faults)) {
    journey(`${name}: sign-out while the call runs`, async ({ phone, control }) => {
      const page = await action.open(phone, {});
      await control('fail', { method: 'POST', path, delayMs: 6000, afterHandling: true });
      const ended = callEnd(page, path);
      await run(page);
      await untilLogged(control, path);
      await signOut(page);
      const { calls: held } = await appliedChanges(control, path);
      assert.equal(held[0].status, null, 'the answer came before the sign-out ended');
      await untilLogged(control, path, { answered: true });
      // The page has the answer (or dropped the call) and has done with it.
      await ended;
      await untilIdle(page);
      // The answer of the ended session says nothing on the sign-in screen and sends nothing more.
      await page.getByTestId('login-document').waitFor();
      for (const text of [action.successText, FAILED]) {
        assert.equal(await page.getByText(text).count(), 0, `"${text}" on the sign-in screen`);
      }
      const { sent, applied } = await appliedChanges(control, path);
      assert.deepEqual({ sent, applied }, { sent: 1, applied: 1 });
      await action.afterSignOut?.(page, { phone, control });
    });
  }
}

/** The screen photographed in the light theme and again in the dark one. */
export async function shots(page, name) {
  await shot(page, name);
  await switchTheme(page, 'dark');
  await shot(page, `${name}-dark`);
  await switchTheme(page, 'light');
}

/** Carla, the seeded new hire whose registration is pending, and the key of her stored draft. */
export const CARLA = { document: '563.920.147-99', draftKey: 'registration_draft.1203' };

/** Carla's first three pages, as a person who filled them and left would have them stored. */
export const CARLA_FIRST_PAGES = {
  name: 'Carla Mendes Rocha',
  cpf_cnpj: CARLA.document.replace(/\D/g, ''),
  race: 'P',
  sex: 'F',
  education_level: '07',
  birthday: '1998-11-20T00:00:00.000',
  naturalidade: 'Campinas',
  phone: '11965431234',
  email: 'carla.rocha@example.com',
  rg: '12.345.678-9',
  sender_organ_id: 1,
  organ_state_id: 26,
  issue_date: '2015-06-01T00:00:00.000',
  pis: '12345678901',
  voter_registration: '123456789012',
  address: 'Rua Barão de Jaguara',
  address_number: '120',
  district: 'Centro',
  state_id: 26,
  city_id: 26001,
  cep: '13015-000',
  mother: 'Joana Mendes',
};

/** Every page up to the attachments filled, as stored. */
export const CARLA_FILLED = {
  ...CARLA_FIRST_PAGES,
  shirt_size: 'M',
  pants_size: '40',
  shoe_size: '38',
  bank_id: 237,
  agency: '1234',
  checking_agency: 'x',
  current_account: '987654',
  vt_decision: 'accepted',
};

/** Carla's stored draft, or null; the preview keeps each preference JSON-encoded in localStorage. */
export async function carlaDraft(page) {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), CARLA.draftKey);
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

/** Carla signed in on a fresh phone's registration wizard, with `draft` stored beforehand (none: a fresh form). */
export async function openCarlaWizard(phone, webUrl, draft) {
  const { page } = await openSignIn(phone, webUrl);
  if (draft) {
    // Written before the app starts (the preferences are read once, at start), encoded as the
    // preferences store encodes its values.
    const stored = JSON.stringify(JSON.stringify(draft));
    await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [CARLA.draftKey, stored]);
    await page.reload();
    await page.getByTestId('login-document').waitFor();
  }
  await submitEmployee(page, CARLA.document);
  await page.waitForURL(/\/cadastro$/);
  await page.getByTestId('cadastro-next').waitFor();
  return page;
}

/** "Continuar" on the registration wizard, up to the step whose title holds `title`. */
export async function nextWizardStep(page, title) {
  await page.getByTestId('cadastro-next').click();
  await page.getByTestId('cadastro-step').getByText(title, { exact: false }).waitFor();
}

/**
 * Every required mark ("*" ending a text) drawn on the page stands on the line of the word before
 * it: a label that wraps takes its last word along with the mark, never the mark alone.
 */
export async function expectMarksBesideTheirWords(page) {
  const alone = await page.evaluate(() => {
    const found = [];
    const box = (node, at) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data;
      const mark = text.trimEnd().length - 1;
      if (mark < 1 || text[mark] !== '*') continue;
      let word = mark - 1;
      while (word >= 0 && /\s/.test(text[word])) word -= 1;
      if (word < 0) continue;
      const [before, after] = [box(node, word), box(node, mark)];
      if (before.height === 0 || after.height === 0) continue; // not drawn
      if (Math.abs(before.top + before.height / 2 - (after.top + after.height / 2)) > before.height / 2)
        found.push(text);
    }
    return found;
  });
  assert.deepEqual(alone, [], 'labels whose required mark stands alone on its last line');
}
