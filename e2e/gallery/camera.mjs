// What a gallery scene works with: phones on its world, the sign-ins, the sandbox states, and the
// camera that takes one state in both themes once it has been reached and has stopped moving.
import { join } from 'node:path';

import { switchTheme, waitForTheme } from '../contrast.mjs';
import { untilStill } from '../settle.mjs';
import { PASSWORD, openSignIn, signInEmployee, untilLogged } from '../steps.mjs';

const COORDINATOR_EMAIL = 'coordenador@example.com';

/** The server's refusal the scenes inject: a message of two lines, as a real one can be. */
export const REFUSAL =
  'Não foi possível concluir agora: o servidor recusou o pedido por um motivo explicado aqui.';

/** How long one wait of a scene may take before the scene counts as failed. */
export const WAIT_MS = 20_000;

/**
 * The tools of one scene on `world`. Pictures go to `dir` as `<screen>/<state>-<theme>.png`, each
 * taken in the theme the page shows and then in the other one, and are reported to `record`.
 */
export function sceneKit(world, scene, { dir, record }) {
  const contexts = [];
  let last = null;
  // Uncaught errors of the scene's pages since the last picture, noted under the next one.
  let errors = [];
  // The theme each page shows now: a phone starts in the light one.
  const themes = new WeakMap();

  const phone = async () => {
    const made = await world.phone();
    made.context.setDefaultTimeout(WAIT_MS);
    made.page.on('pageerror', (error) => errors.push(`page error: ${error.message.split('\n')[0]}`));
    contexts.push(made.context);
    last = made.page;
    return made;
  };

  /** The visible element with `text` (a string matched whole, or a pattern), in `within` when given. */
  const visible = (page, text, within = page) =>
    within
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();

  /** The visible element with the test id (hidden tabs keep their screens mounted). */
  const id = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

  async function take(page, screen, state, shade, ready) {
    await waitForTheme(page, shade);
    await untilStill(page, ready);
    const file = join(screen, `${slug(state)}-${shade}.png`);
    await page.screenshot({ path: join(dir, file) });
    return file;
  }

  return {
    world,
    control: world.control,
    web: world.web.url,
    phone,
    visible,
    id,
    /** A fresh phone on the sign-in screen. */
    async signedOut(options = {}) {
      const { page } = await openSignIn(phone, world.web.url, options);
      return page;
    },
    /** `person`'s CPF signed in on a fresh phone, on the home screen. */
    async employee(document, options = {}) {
      const { page } = await signInEmployee(phone, world.web.url, document, options);
      return page;
    },
    /** The coordinator signed in on a fresh phone, on the team tab (loaded or not). */
    async coordinator() {
      const { page } = await openSignIn(phone, world.web.url);
      await id(page, 'login-mode-coordinator').click();
      await id(page, 'login-email').fill(COORDINATOR_EMAIL);
      await id(page, 'login-password').fill(PASSWORD);
      await id(page, 'login-submit').click();
      await page.waitForURL(/\/coordenador\/equipe$/);
      await id(page, 'equipe-screen').waitFor();
      return page;
    },
    /** The next reads of `path` never answer: the screen that waits for them stays loading. */
    hang: (path, method = 'GET') => world.control('fail', { path, method, hang: true, times: 50 }),
    /** Every read of `path` fails (the app's own retries too) until the scene ends. */
    fail: (path, status = 503, method = 'GET') => world.control('fail', { path, method, status, times: 200 }),
    /** The next call to `path` is refused with `REFUSAL`, as the server refuses (a 422). */
    refuse: (path, method = 'POST') =>
      world.control('fail', { path, method, status: 422, body: { message: REFUSAL } }),
    /** Waits until the sandbox has received a call to `path`. */
    logged: (path, method = 'GET') => untilLogged(world.control, path, { method }),
    /**
     * The state as it is now, once `ready` (a locator, or a text to find visible) shows and the
     * screen is at rest, in both themes. `screen` files it under another screen than the scene's.
     */
    async snap(page, state, ready, { screen = scene.screen } = {}) {
      const target = typeof ready === 'string' || ready instanceof RegExp ? visible(page, ready) : ready;
      await target.waitFor();
      // A phone has no pointer resting on a button: the hover layer is left out of the picture.
      await page.mouse.move(-1, -1);
      // A picture shows the messages of its own state only, not one left from the step before.
      const ownMessage = await target.evaluate((e) => e.closest('[data-testid="message-area"]') !== null);
      if (!ownMessage) await page.getByTestId('message-area').waitFor({ state: 'detached' });
      const first = themes.get(page) ?? 'light';
      const second = first === 'light' ? 'dark' : 'light';
      const files = { [first]: await take(page, screen, state, first, target) };
      await switchTheme(page, second);
      themes.set(page, second);
      files[second] = await take(page, screen, state, second, target);
      // A message that left while the theme changed would make the second picture another state.
      if (!(await target.isVisible())) throw new Error(`"${state}" was gone before its ${second} picture`);
      record({ screen, state, files, notes: errors });
      errors = [];
    },
    /** The page of the phone made last, to show where a failed scene stopped. */
    lastPage: () => (last && !last.isClosed() ? last : null),
    /** Closes the scene's phones. */
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
    },
  };
}

export const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
