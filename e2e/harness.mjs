// Browser journeys' harness: the sandbox server, a static server for the exported web preview, and
// Debian's chromium driven by playwright-core at a phone's size. Nothing is downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { startSandbox } from '../tools/sandbox-server/server.mjs';
import { criticalViolations, watchAccessibility } from './a11y.mjs';
import { unexpectedCalls, unexpectedPageErrors, watchPageErrors } from './journey_checks.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist-web');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
/**
 * The API address baked into the web build is `http://127.0.0.1:<E2E_API_PORT>`, but nothing listens
 * there: each world's sandbox and static server take free ports above it (up to PORT_SPAN), and its
 * browser resolves the baked address to its own sandbox, so several worlds run side by side on one
 * build and the app talks to its sandbox exactly as it would to the baked address.
 */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 18787);
export const BAKED_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
const PORT_SPAN = 200;
export const PHONE = { width: 390, height: 844 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Calls `listen(port)` on the ports above E2E_API_PORT, from a point picked by the process id so
 * that worlds starting together rarely try the same ones, until one is free.
 */
export async function listenAboveBase(listen) {
  const start = process.pid % PORT_SPAN;
  for (let i = 0; i < PORT_SPAN; i++) {
    const port = E2E_API_PORT + 1 + ((start + i) % PORT_SPAN);
    try {
      return await listen(port);
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${E2E_API_PORT + 1} to ${E2E_API_PORT + PORT_SPAN}`);
}

/** Serves the exported preview; every unknown path falls back to index.html (client routes). */
export function startStatic(dir = DIST, port = 0) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      const { port: p } = server.address();
      ok({ url: `http://127.0.0.1:${p}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROMIUM_PATH');
}

/**
 * Metro keeps its cache under the system temp folder, shared by every checkout on the machine; two
 * exports at once would clear and fill each other's cache (and bake in each other's server address),
 * so each checkout builds with a temp folder of its own. The postal-code lookup goes to the sandbox's
 * stand-in too: a preview never reaches the public service.
 */
export function buildPreview(apiUrl) {
  const tmp = join(ROOT, 'node_modules', '.cache', 'export-tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_CEP_URL: apiUrl, TMPDIR: tmp },
  });
}

/** Everything the journeys of one file share; `close` stops it all. */
export async function startWorld() {
  const sandbox = await listenAboveBase((port) => startSandbox({ port }));
  const web = await listenAboveBase((port) => startStatic(DIST, port));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      `--host-resolver-rules=MAP 127.0.0.1:${E2E_API_PORT} 127.0.0.1:${sandbox.port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  const control = async (path, body, method = 'POST') => {
    const res = await fetch(`${sandbox.url}/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.headers.get('content-type')?.includes('json') ? res.json() : undefined;
  };
  return {
    sandbox,
    web,
    browser,
    control,
    /** A fresh phone: new browser context (empty storage) at 390×844. */
    async phone() {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'pt-BR' });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

// The checks of the phone a page belongs to, so that `shot` can scan the screen it captures.
const watchers = new WeakMap();

/**
 * The journeys of one file over one world. Each journey starts from a fresh sandbox and fails, besides
 * on its own assertions, when the sandbox log holds a failing answer or a protected call without a
 * token it did not ask for, when a page logs an error it did not ask for, or when a screen it visits has
 * a critical accessibility violation. What it asks for: the failures it injects through
 * `control('fail', ...)`, `options.calls` (see matchesExpectation) and `options.pageErrors` (patterns).
 */
export function journeys() {
  let world;
  before(async () => {
    world = await startWorld();
  });
  after(() => world?.close());

  function journey(name, options, body) {
    if (typeof options === 'function') [options, body] = [{}, options];
    test(name, async () => {
      await world.control('reset');
      const phones = [];
      const phone = async () => {
        const made = await world.phone();
        const watch = {
          errors: watchPageErrors(made.page, BAKED_API_URL),
          a11y: watchAccessibility(made.page),
        };
        watchers.set(made.page, watch);
        phones.push({ ...made, watch });
        return made;
      };
      try {
        await body({ world, control: world.control, phone });
        for (const p of phones) if (!p.page.isClosed()) await p.watch.a11y.finish();
      } catch (error) {
        await shootFailure(name, phones);
        throw error;
      } finally {
        for (const p of phones) await p.context.close().catch(() => undefined);
      }
      const { calls } = await world.control('log', undefined, 'GET');
      const problems = [
        ...unexpectedCalls(calls, options.calls),
        ...phones.flatMap((p) => unexpectedPageErrors(p.watch.errors, options.pageErrors)),
        ...criticalViolations(phones.flatMap((p) => p.watch.a11y.findings)).map((v) => `a11y ${v}`),
      ];
      recordFindings(name, phones);
      if (problems.length) throw new Error(`the journey left problems:\n  ${problems.join('\n  ')}`);
    });
  }

  return { journey, world: () => world };
}

// Each journey file runs in its own process, so each keeps its own records.
const FILE = basename(process.argv[1] ?? 'journeys', '.mjs');

/** The screens of a failed journey as they were, named after its file and the journey. */
async function shootFailure(name, phones) {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
  for (const [i, p] of phones.entries()) {
    if (p.page.isClosed()) continue;
    const suffix = phones.length > 1 ? `-${i + 1}` : '';
    const path = join(ARTIFACTS, `failed-${FILE.replace(/\.journey$/, '')}-${slug}${suffix}.png`);
    await p.page.screenshot({ path }).then(
      () => console.error(`${name}: the screen at the failure is ${path}`),
      () => undefined,
    );
  }
}

const findingsByJourney = {};

function recordFindings(name, phones) {
  findingsByJourney[name] = phones.flatMap((p) =>
    p.watch.a11y.findings.map(({ screen, label, violations }) => ({
      screen,
      label,
      violations: violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.length,
      })),
    })),
  );
  writeFileSync(join(ARTIFACTS, `a11y-${FILE}.json`), `${JSON.stringify(findingsByJourney, null, 2)}\n`);
}

/** Scans the screen as it is now for accessibility, for a screen the journey does not photograph. */
export async function scan(page, label) {
  await watchers.get(page)?.a11y.scan(label);
}

/** A screenshot of the screen as it is, which is also scanned for accessibility. */
export async function shot(page, name) {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  await watchers.get(page)?.a11y.scan(name);
}
