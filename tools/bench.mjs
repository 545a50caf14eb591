// npm run bench: a few numbers to watch over time (no thresholds). Each time is the median of RUNS runs.
// The app is measured beside the bare stack (tools/bench_bare_stack.mjs), built in the same run:
//  - the size of the Android Hermes bundle;
//  - the size of the fonts shipped with the Android export, and their families;
//  - navigation to an interactive sign-in screen in the web preview;
//  - punch overhead (app only): from the tap on the confirm button to the request reaching the
//    sandbox (location and camera are the preview's fakes);
//  - the requests the app sends (app only) for a sign-in and then one visit to each tab, as the
//    sandbox logs them.
// The fonts' total is also shown against its goal (FONT_GOAL_BYTES).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPreview, E2E_API_PORT, shot, startStatic, startWorld } from '../e2e/harness.mjs';
import { quietLog, signInEmployee } from '../e2e/steps.mjs';
import { createBareStack } from './bench_bare_stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const FONT_TYPES = new Set(['ttf', 'otf']);
const FONT_GOAL_BYTES = 0.35 * 1024 * 1024;
const TABS = ['Ponto', 'Espelho', 'Justificar', 'Carteira', 'Perfil'];

function expoExport(cwd, platform, out, extra = []) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
}

/** Hermes bundle bytes, and the fonts of the Android export by family. */
function androidFigures(cwd) {
  const out = mkdtempSync(join(tmpdir(), 'ponto-bench-android-'));
  expoExport(cwd, 'android', out, ['--dump-assetmap']);
  try {
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundle = statSync(
      join(
        dir,
        readdirSync(dir).find((f) => f.endsWith('.hbc')),
      ),
    ).size;
    const assets = Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')));
    const fonts = assets
      .filter((a) => FONT_TYPES.has(a.type))
      .map((a) => ({ name: a.name, bytes: a.files.reduce((sum, f) => sum + statSync(f).size, 0) }))
      .sort((a, b) => a.name.localeCompare(b.name));
    return { bundle, fonts, fontBytes: fonts.reduce((sum, f) => sum + f.bytes, 0) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function timeToSignIn(world, url) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, context } = await world.phone();
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId('login-document').waitFor({ state: 'visible' });
    await page.getByTestId('login-submit').isEnabled();
    samples.push(Date.now() - start);
    await context.close();
  }
  return median(samples);
}

async function punchOverhead(world) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    await world.control('reset');
    const { page, context } = await world.phone();
    await page.goto(world.web.url);
    await page.getByTestId('login-document').fill('318.274.650-26');
    await page.getByTestId('login-password').fill('senha123');
    await page.getByTestId('login-submit').click();
    try {
      await page.waitForURL(/\/home$/);
      await page.getByTestId('punch-button').waitFor();
    } catch (error) {
      // Say where it stopped: the page as it was and what the sandbox answered.
      await shot(page, 'bench-punch-failure');
      const { calls } = await world.control('log', undefined, 'GET');
      console.error(calls.map((c) => `${c.method} ${c.path} ${c.status}`).join('\n'));
      throw error;
    }
    await page.getByTestId('punch-button').click();
    await page.getByTestId('punch-confirm').waitFor();
    // The tap's own time, taken in the page: Playwright's click first waits for the sheet to settle.
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__tappedAt ??= Date.now()), { capture: true });
    });
    await page.getByTestId('punch-confirm').click();
    await page.getByTestId('punch-success').waitFor();
    const tapped = await page.evaluate(() => window.__tappedAt);
    const { calls } = await world.control('log', undefined, 'GET');
    const punch = calls.find((c) => c.method === 'POST' && c.path.endsWith('/punches'));
    samples.push(new Date(punch.at).getTime() - tapped);
    await context.close();
  }
  return median(samples);
}

/** The calls the app sends to sign in, then on a first visit to each tab in turn. */
async function requestCounts(world) {
  await world.control('reset');
  const { page, context } = await signInEmployee(world.phone, world.web.url, '318.274.650-26');
  const counts = [];
  let seen = (await quietLog(world.control)).length;
  counts.push(['sign-in (to a settled home)', seen]);
  for (const tab of TABS.slice(1)) {
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    const calls = await quietLog(world.control);
    counts.push([`first visit to "${tab}"`, calls.length - seen]);
    seen = calls.length;
  }
  await page.getByRole('tab', { name: new RegExp(`^${TABS[0]}`) }).click();
  const calls = await quietLog(world.control);
  counts.push([`back to "${TABS[0]}"`, calls.length - seen]);
  await context.close();
  return { counts, total: calls.length };
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

function report(rows, app, bare, punch, requests) {
  const table = [['', 'app', 'bare stack', 'ratio'], ...rows];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => String(r[i]).length)));
  for (const row of table) console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('   '));
  console.log(`punch overhead, confirm tap to request at the server (median of ${RUNS}): ${punch} ms`);
  const families = (fonts) => fonts.map((f) => `${f.name} (${(f.bytes / 1024).toFixed(0)} KiB)`).join(', ');
  console.log(`fonts in the app's android export: ${families(app.fonts)}`);
  console.log(`fonts in the bare stack's android export: ${families(bare.fonts)}`);
  const goal = app.fontBytes <= FONT_GOAL_BYTES ? 'within' : 'OVER';
  console.log(
    `fonts' total in the app's android export: ${mib(app.fontBytes)}, ${goal} the goal of ≤ ${mib(FONT_GOAL_BYTES)}`,
  );
  console.log(`requests the app sends (sandbox log), ${requests.total} in all:`);
  for (const [step, n] of requests.counts) console.log(`  ${step}: ${n}`);
}

const cwd = process.cwd();
const bareDir = createBareStack();
try {
  buildPreview(`http://127.0.0.1:${E2E_API_PORT}`);
  const app = androidFigures(cwd);
  const bare = androidFigures(bareDir);
  const bareWebDir = join(bareDir, 'dist-web');
  expoExport(bareDir, 'web', bareWebDir);
  const world = await startWorld();
  const bareWeb = await startStatic(bareWebDir);
  try {
    const signIn = await timeToSignIn(world, world.web.url);
    const bareSignIn = await timeToSignIn(world, bareWeb.url);
    const punch = await punchOverhead(world);
    const requests = await requestCounts(world);
    report(
      [
        ['android hermes bundle', mib(app.bundle), mib(bare.bundle), ratio(app.bundle, bare.bundle)],
        [
          'fonts in the android export',
          mib(app.fontBytes),
          mib(bare.fontBytes),
          ratio(app.fontBytes, bare.fontBytes),
        ],
        [
          `interactive sign-in, web (median of ${RUNS})`,
          `${signIn} ms`,
          `${bareSignIn} ms`,
          ratio(signIn, bareSignIn),
        ],
      ],
      app,
      bare,
      punch,
      requests,
    );
  } finally {
    await bareWeb.close();
    await world.close();
  }
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}
