// npm run gallery [-- [--no-build] [--workers=N] [screen ...]]: every routed screen, sheet and dialog
// in its states (loading, empty, error, filled, long texts, a refusal), each in the light and the
// dark theme at 390×844, written to gallery/ with an index.html that shows them side by side.
// A tool to look with, not a test: a state that is not reached is listed as failed in the index,
// and the run goes on. Each worker has a world of its own (sandbox, static server, browser), reset
// before every scene, so the scenes change the sandbox without touching each other.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BAKED_API_URL, buildPreview, startWorld } from '../harness.mjs';
import { sceneKit, slug } from './camera.mjs';
import { indexPage } from './index_page.mjs';
import { SCENES, SCREENS } from './scenes/index.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'gallery');
/** A scene that takes longer than this is stopped and listed as failed. */
const SCENE_MS = 120_000;

const args = process.argv.slice(2);
const flag = (name) => args.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
const workersArg = flag('workers')?.split('=')[1] ?? process.env.GALLERY_WORKERS;
const workers = workersArg
  ? Number(workersArg)
  : Math.max(1, Math.min(Math.floor(availableParallelism() / 3), 5));
if (!Number.isInteger(workers) || workers < 1)
  throw new Error(`--workers must be a whole number from 1: ${workersArg}`);
const filters = args.filter((a) => !a.startsWith('--'));
const chosen = SCENES.filter(
  (s) => filters.length === 0 || filters.some((f) => s.screen === f || `${s.screen}/${s.name}`.includes(f)),
);
if (chosen.length === 0) throw new Error(`no scene matches ${filters.join(', ')}`);

if (!flag('no-build')) buildPreview(BAKED_API_URL);
rmSync(OUT, { recursive: true, force: true });
for (const s of new Set(SCENES.map((x) => x.screen))) mkdirSync(join(OUT, s), { recursive: true });

const pictures = [];
const failures = [];
const started = Date.now();
const queue = [...chosen];
let done = 0;

/** The message of a failure and the line that says what was awaited. */
function firstLines(error) {
  const lines = String(error?.message ?? error).split('\n');
  const awaited = lines.find((l) => /waiting for/.test(l));
  return [lines[0], awaited?.trim()].filter(Boolean).join(' ');
}

function within(ms, work) {
  let timer;
  const limit = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the scene took more than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function runScene(world, scene) {
  await world.control('reset');
  const shots = [];
  const index = SCENES.indexOf(scene);
  const kit = sceneKit(world, scene, {
    dir: OUT,
    record: (p) => shots.push({ ...p, order: [index, shots.length] }),
  });
  const at = Date.now();
  try {
    await within(SCENE_MS, scene.run(kit));
    pictures.push(...shots);
    return null;
  } catch (error) {
    pictures.push(...shots);
    const file = join(scene.screen, `failed-${slug(scene.name)}.png`);
    const page = kit.lastPage();
    const shot = page
      ? await page.screenshot({ path: join(OUT, file) }).then(
          () => file,
          () => null,
        )
      : null;
    failures.push({ screen: scene.screen, state: scene.name, error: firstLines(error), file: shot });
    return error;
  } finally {
    await kit.close();
    done += 1;
    const mark = failures.some((f) => f.screen === scene.screen && f.state === scene.name) ? '✗' : '✓';
    console.log(
      `[${done}/${chosen.length}] ${mark} ${scene.screen} · ${scene.name} (${((Date.now() - at) / 1000).toFixed(1)} s)`,
    );
  }
}

async function worker() {
  const world = await startWorld();
  try {
    for (let scene = queue.shift(); scene; scene = queue.shift()) await runScene(world, scene);
  } finally {
    await world.close();
  }
}

console.log(`gallery: ${chosen.length} scenes, ${workers} at once`);
await Promise.all(Array.from({ length: Math.min(workers, chosen.length) }, worker));

const seconds = (Date.now() - started) / 1000;
pictures.sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]);
writeFileSync(
  join(OUT, 'index.html'),
  indexPage({ screens: SCREENS, pictures, failures, seconds, startedAt: new Date(started).toISOString() }),
);
const screens = new Set(pictures.map((p) => p.screen));
console.log(
  `gallery: ${pictures.length} states, ${pictures.length * 2} pictures, ${screens.size} screens, ` +
    `${failures.length} failed, ${Math.round(seconds)} s -> ${join(OUT, 'index.html')}`,
);
for (const f of failures) console.log(`  failed: ${f.screen} · ${f.state}: ${f.error}`);
process.exitCode = failures.length ? 1 : 0;
