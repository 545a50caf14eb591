// npm run test:e2e: exports the web preview aimed at the journeys' address, then runs the journey files
// in E2E_WORKERS processes at once (default: half the cores, at most 6). Each file starts its own world
// (sandbox, static server, browser) on free ports, so the files run in any order and side by side.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ARTIFACTS, BAKED_API_URL, buildPreview } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));

function workerCount() {
  const asked = process.env.E2E_WORKERS;
  if (asked === undefined || asked === '')
    return Math.max(1, Math.min(Math.floor(availableParallelism() / 2), 6));
  const n = Number(asked);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`E2E_WORKERS must be a whole number from 1 up: ${asked}`);
  return n;
}

const workers = workerCount();
if (!process.argv.includes('--no-build')) buildPreview(BAKED_API_URL);
// Last run's failure screens would otherwise pass for this run's.
mkdirSync(ARTIFACTS, { recursive: true });
for (const f of readdirSync(ARTIFACTS)) if (f.startsWith('failed-')) rmSync(join(ARTIFACTS, f));
// The longest files first (their size stands for their length), so no long one starts last.
const files = readdirSync(here)
  .filter((f) => f.endsWith('.journey.mjs'))
  .map((f) => join(here, f))
  .sort((a, b) => statSync(b).size - statSync(a).size);
console.log(`journeys: ${files.length} files, ${workers} at once`);
const result = spawnSync(process.execPath, ['--test', `--test-concurrency=${workers}`, ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
