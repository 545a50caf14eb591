// npm run bench: a few numbers to watch over time (no thresholds). Each is the median of RUNS runs.
//  - the size of the Android Hermes bundle;
//  - navigation to an interactive sign-in screen in the web preview;
//  - punch overhead: from the tap on the confirm button to the request reaching the sandbox
//    (location and camera are the preview's fakes).
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPreview, E2E_API_PORT, startWorld } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function androidBundleBytes() {
  const out = join(tmpdir(), `ponto-bench-android-${process.pid}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { stdio: 'ignore' });
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  const size = statSync(join(dir, hbc)).size;
  rmSync(out, { recursive: true, force: true });
  return size;
}

async function timeToSignIn(world) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, context } = await world.phone();
    const start = Date.now();
    await page.goto(world.web.url);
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

buildPreview(`http://127.0.0.1:${E2E_API_PORT}`);
const bundle = androidBundleBytes();
const world = await startWorld();
try {
  const signIn = await timeToSignIn(world);
  const punch = await punchOverhead(world);
  console.log(`android hermes bundle: ${(bundle / 1024 / 1024).toFixed(2)} MiB (${bundle} bytes)`);
  console.log(`navigation to interactive sign-in (web, median of ${RUNS}): ${signIn} ms`);
  console.log(`punch overhead, confirm tap to request at the server (median of ${RUNS}): ${punch} ms`);
} finally {
  await world.close();
}
