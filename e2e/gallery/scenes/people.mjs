// The seeded people the scenes sign in as, and the small steps several scenes share.
import { randomUUID } from 'node:crypto';

import { SEED } from '../../../tools/sandbox-server/seed.mjs';
import { PASSWORD } from '../../steps.mjs';

export { REFUSAL } from '../camera.mjs';
export { drawSignature } from '../../steps.mjs';

const documentOf = (key) => SEED.find((s) => s.key === key).document;

/** Registration complete, no selfie, no device link; every list filled. */
export const ANA = documentOf('ana');
/** Two companies: 11 asks for a selfie, 12 for a device link and has a delivery to sign. */
export const BRUNO = documentOf('bruno');
/** Registration pending: always on the wizard. */
export const CARLA = documentOf('carla');
/** Registration sent, awaiting hiring in 7 days, the transport-voucher term pending. */
export const DIEGO = documentOf('diego');
/** Hired, the transport-voucher term still to sign. */
export const HELENA = documentOf('helena');
/** The password was reset: must change it first. */
export const FABIO = documentOf('fabio');

/** A scene: `run(kit)` brings `screen` to its states and photographs each with `kit.snap`. */
export const scene = (screen, name, run) => ({ screen, name, run });

/**
 * The loading and the error scenes of a screen whose data comes from the read `path`: the rule is
 * set before the sign-in (a shell reads some lists for its badges at once), then `open(k, page)`
 * brings the signed-in page (`signIn`, Ana's by default) to the screen.
 */
export function readStates(screen, { path, open = async () => undefined, signIn = (k) => k.employee(ANA) }) {
  return [
    scene(screen, 'loading', async (k) => {
      await k.hang(path);
      const page = await signIn(k);
      await open(k, page);
      await k.logged(path);
      await k.snap(page, 'loading', k.id(page, 'loading'));
    }),
    scene(screen, 'error', async (k) => {
      await k.fail(path);
      const page = await signIn(k);
      await open(k, page);
      await k.snap(page, 'error', 'Não foi possível carregar');
    }),
  ];
}

/** Scrolls every scrolled area of the page to its end (a long screen's last part). */
export async function scrollToEnd(page) {
  await page.evaluate(() => {
    for (const e of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(e);
      if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1) {
        e.scrollTop = e.scrollHeight;
      }
    }
  });
}

/** Scrolls `locator` to the top of its scrolled area. */
export async function scrollTo(locator) {
  await locator.evaluate((e) => e.scrollIntoView({ block: 'start' }));
}

/** Opens a tab of the shell and waits for its screen. */
export async function tab(page, name, screenTestId) {
  await page.getByTestId(`tab-${name}`).click();
  await page.locator(`[data-testid="${screenTestId}"]:visible`).waitFor();
}

/** Takes the four punches of today for `document` through the API, as another phone would. */
export async function punchAll(k, document) {
  const api = k.world.sandbox.apiUrl;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ document, password: PASSWORD, device_id: 'gallery' }),
  });
  const { token } = await login.json();
  for (let i = 0; i < 4; i += 1) {
    const form = new FormData();
    form.append('device_id', 'gallery');
    form.append('taken_at', new Date().toISOString().slice(0, 19));
    form.append('operation_id', randomUUID());
    const res = await fetch(`${api}/punches`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    if (res.status !== 201) throw new Error(`punch ${i + 1} answered ${res.status}`);
  }
}

/**
 * Opens `path` inside the running app, as a link would (the router follows the browser's history),
 * for pages no button of the seeded people leads to.
 */
export async function go(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
