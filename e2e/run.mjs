// npm run test:e2e: exports the web preview aimed at the journeys' sandbox, then runs every journey.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPreview, E2E_API_PORT } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
if (!process.argv.includes('--no-build')) buildPreview(`http://127.0.0.1:${E2E_API_PORT}`);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.journey.mjs'))
  .map((f) => join(here, f));
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
