// Waits for what a screen is doing to be over: its animations at rest, what it was handling done, a
// control enabled again, a call it made ended. The journeys and the gallery wait with these instead
// of pausing for a time that happens to be long enough on one machine.
import { shot } from './harness.mjs';

/**
 * Resolves once `target` and every element the app animates (an inline transform or opacity) keep
 * their place, size and opacity for a few frames in a row: a sheet has slid in, a dialog or a
 * message has faded in, a floating label has risen. Endless motions (spinners, the punch button's
 * pulse) are left out. Counted in frames, with a ceiling so that something that never rests fails
 * instead of holding the run.
 */
export async function untilStill(page, target, { limitMs = 8000 } = {}) {
  const handle = target ? await target.elementHandle() : null;
  const moving = await page.evaluate(
    ({ el, limit }) =>
      new Promise((resolve) => {
        const ENDLESS = '[role="progressbar"], [data-testid="punch-button-pulse"]';
        const watched = () => {
          const animated = [...document.querySelectorAll('[style*="transform"], [style*="opacity"]')].filter(
            (e) => !e.closest(ENDLESS),
          );
          return el ? [el, ...animated] : animated;
        };
        const look = (e) => {
          const r = e.getBoundingClientRect();
          let opacity = 1;
          for (let at = e; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)},${opacity.toFixed(3)}`;
        };
        const started = performance.now();
        let last = '';
        let calm = 0;
        const frame = () => {
          const elements = watched();
          const now = elements.map(look).join('|');
          calm = now === last ? calm + 1 : 0;
          last = now;
          if (calm >= 4) return resolve(null);
          if (performance.now() - started > limit) {
            const e = elements.find((x) => x.isConnected) ?? document.body;
            return resolve(e.getAttribute('data-testid') ?? e.textContent?.slice(0, 40) ?? e.tagName);
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { el: handle, limit: limitMs },
  );
  await handle?.dispose();
  if (moving !== null) throw new Error(`the screen did not come to rest (still moving near "${moving}")`);
}

/** `shot` of the screen once it has come to rest (see untilStill), `target` included. */
export async function stillShot(page, name, target) {
  await untilStill(page, target);
  await shot(page, name);
}

/**
 * Waits until the page has drawn a frame and then has nothing left queued: what it does with an
 * answer it has received, a tap or a navigation it has been given, is done by then. For checks
 * that something did not happen. The page's timers must be running (a paused page clock holds it).
 */
export async function untilIdle(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 5000 }));
      }),
  );
}

/**
 * Waits until `locator` is enabled: a button that was busy with a call comes back once the app has
 * finished with its answer, which may be a moment after the answer's message shows.
 */
export async function untilEnabled(locator, { timeout = 10_000 } = {}) {
  await locator.waitFor();
  for (const until = Date.now() + timeout; !(await locator.isEnabled());) {
    if (Date.now() > until) throw new Error(`${locator} is still disabled after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until `locator` matches `count` elements (a list filtered or emptied has drawn again). */
export async function untilCount(locator, count, { timeout = 10_000 } = {}) {
  for (const until = Date.now() + timeout; (await locator.count()) !== count;) {
    if (Date.now() > until) throw new Error(`${locator} matches ${await locator.count()}, not ${count}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Whether a path is `path`: under the API's base unless `path` starts with "/api/", and any path
 * under it when `path` ends in `*`.
 */
export function pathMatcher(path) {
  const full = path.startsWith('/api/') ? path : `/api/v1/ponto${path}`;
  return full.endsWith('*') ? (p) => p.startsWith(full.slice(0, -1)) : (p) => p === full;
}

/**
 * The end, as the page sees it, of its next call to `path` (as pathMatcher reads it) whose query
 * holds `query`: a promise of its answer
 * received in full or of its failure (refused, dropped, aborted by the app). To be made before the
 * call is sent.
 */
export function callEnd(page, path, { method = 'POST', query = {} } = {}) {
  const matches = pathMatcher(path);
  const asked = (url) => Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value);
  return new Promise((resolve) => {
    const ended = (request) => {
      const url = new URL(request.url());
      if (request.method() !== method || !matches(url.pathname) || !asked(url)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve(request);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}
