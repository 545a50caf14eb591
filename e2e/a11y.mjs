// Accessibility scans of the screens a journey visits (axe-core, WCAG 2.1 A and AA). A critical
// violation fails the journey; every finding is kept in e2e/artifacts/a11y-<file>.json to read at
// leisure.
import { AxeBuilder } from '@axe-core/playwright';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// How long the screen must stay on one route before it is scanned by itself.
const SETTLE_MS = 600;

const screenOf = (page) => {
  try {
    return new URL(page.url()).pathname;
  } catch {
    return page.url();
  }
};

// Axe runs once at a time in a page: the watcher's scans and a journey's own checks take turns. A
// run that failed fails every later one, so the journey's end reports it.
const turns = new WeakMap();
function inTurn(page, run) {
  const result = (turns.get(page) ?? Promise.resolve()).then(run);
  turns.set(page, result);
  return result;
}

/** Scans a page whenever it settles on a new route, and on demand (each screenshot, the journey's end). */
export function watchAccessibility(page) {
  const findings = [];
  let timer;
  let closed = false;

  const scan = (label) =>
    inTurn(page, async () => {
      if (closed || page.isClosed()) return;
      // Back past the app's first page leaves the browser's blank document, which is no screen.
      if (!/^https?:/.test(page.url())) return;
      const screen = screenOf(page);
      try {
        const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
        findings.push({ screen, label, violations: result.violations });
      } catch (error) {
        // The page moved on while it was being read; the next settle or screenshot reads it again.
        if (!page.isClosed() && !/navigat|context|destroyed|closed/i.test(String(error))) throw error;
      }
    });

  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(timer);
    timer = setTimeout(() => void scan('route').catch(() => undefined), SETTLE_MS);
  });

  return {
    findings,
    scan,
    async finish() {
      clearTimeout(timer);
      await scan('end');
      closed = true;
    },
  };
}

/** One line per critical violation and screen, as "screen: rule (what to fix) at target, ...". */
export function criticalViolations(findings) {
  const lines = new Set();
  for (const { screen, violations } of findings) {
    for (const v of violations) {
      if (v.impact !== 'critical') continue;
      const targets = v.nodes.map((n) => n.target.join(' ')).slice(0, 5);
      lines.add(`${screen}: ${v.id} (${v.help}) at ${targets.join(', ')}`);
    }
  }
  return [...lines];
}

/**
 * What axe finds now for `rules` on the page, as "rule: html" lines: the violations and the nodes it
 * could not decide on (a focusable element it cannot see past counts there). `within` (a selector)
 * scans only what it finds; `undecided: false` leaves out the nodes axe could not decide on, such as
 * a button whose only visible "text" is an icon font's glyph, for the name-against-label rule.
 */
export async function ruleFindings(page, rules, { within, undecided = true } = {}) {
  const result = await inTurn(page, () => {
    const axe = new AxeBuilder({ page }).withRules(rules);
    return (within === undefined ? axe : axe.include(within)).analyze();
  });
  return [...result.violations, ...(undecided ? result.incomplete : [])].flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`),
  );
}

/** The elements inside a region hidden from screen readers that the Tab key still reaches. */
export function hiddenTabStops(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden="true"], [aria-hidden="true"] *')]
      .filter((el) => el.tabIndex >= 0 && !el.disabled)
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}
