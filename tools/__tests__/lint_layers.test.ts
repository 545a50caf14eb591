/*
 * Proves that the project's lint rules reject imports that cross the layers the wrong way and
 * imports that form a circle, while letting the right direction through. beforeAll writes the
 * circular pair, sends every file and import to one child process, and keeps the rule ids it
 * prints in found. The tests then only look up their own entry by position, so the order of the
 * input list and the indexes the tests use must change together.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Lints real files of the tree with one import added, through the project's own configuration:
// each added arrow must fail the lint. ESLint runs in a plain Node process, as `npm test` runs it;
// inside jest's module sandbox the import plugin cannot follow a circle. A circle is only seen
// between files on disk, so that case lints two small files written for the test.
const root = path.resolve(__dirname, '../..');

/**
 * Run with node -e, where argv[1] is the first argument after the script. An entry with an import
 * is linted as text under the real file's path, so configuration and relative imports resolve as
 * for that file and nothing is written to it. An entry without one is linted from disk.
 */
const lintWithImport = `
const { readFileSync } = require('node:fs');
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint();
  const out = [];
  for (const [file, extra] of JSON.parse(process.argv[1])) {
    const [result] =
      extra === undefined
        ? await eslint.lintFiles([file])
        : await eslint.lintText(extra + '\\n' + readFileSync(file, 'utf8'), { filePath: file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

const cases: [name: string, file: string, extraImport: string, rule: string][] = [
  [
    'core reaching into data',
    'src/core/utils/dates.ts',
    "import { JsonFormatError } from '../../data/models/json';",
    'import/no-restricted-paths',
  ],
  [
    'core reaching into state',
    'src/core/utils/dates.ts',
    "import { AppScope } from '../../state/providers/scope';",
    'import/no-restricted-paths',
  ],
  [
    'data reaching into state',
    'src/data/models/json.ts',
    "import { AppScope } from '../../state/providers/scope';",
    'import/no-restricted-paths',
  ],
  [
    'state reaching into features',
    'src/state/providers/home.ts',
    "import { HomeScreen } from '../../features/home/home_screen';",
    'import/no-restricted-paths',
  ],
  [
    "a feature reaching into another feature's file",
    'src/features/epi/epi_screen.tsx',
    "import { HomeScreen } from '../home/home_screen';",
    'import/no-restricted-paths',
  ],
  [
    'the shared features reaching into a feature',
    'src/features/shared/screen.tsx',
    "import { HomeScreen } from '../home/home_screen';",
    'import/no-restricted-paths',
  ],
  [
    'state reaching into the router',
    'src/state/providers/home.ts',
    "import { Paths } from '../../router/paths';",
    'import/no-restricted-paths',
  ],
  [
    'data reaching into the router',
    'src/data/models/json.ts',
    "import { Paths } from '../../router/paths';",
    'import/no-restricted-paths',
  ],
  [
    'the router reaching into a feature',
    'src/router/paths.ts',
    "import { HomeScreen } from '../features/home/home_screen';",
    'import/no-restricted-paths',
  ],
  [
    'a route file reaching into the state layer',
    'app/epi.tsx',
    "import { AppScope } from '../src/state/providers/scope';",
    'import/no-restricted-paths',
  ],
];

// Two state modules that import each other.
const probeDir = path.join(root, 'src/state', `lint_probe_${process.pid}`);
/**
 * The process id in the folder name keeps parallel runs apart, and the place under src/state puts
 * the pair among the state layer's files.
 */
const circle = path.join(probeDir, 'first.ts');

/**
 * One list of rule ids per input entry, in input order: the cases first, then the circle at
 * cases.length, then the two allowed imports at +1 and +2. With ten cases those are 10, 11 and 12.
 */
let found: string[][];

beforeAll(() => {
  mkdirSync(probeDir, { recursive: true });
  writeFileSync(
    circle,
    "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
  );
  // Uses first without calling it, so the import counts as used and the two functions do not
  // recurse into each other.
  writeFileSync(
    path.join(probeDir, 'second.ts'),
    "import { first } from './first';\n\nexport const second = (): number => (first ? 1 : 0);\n",
  );
  const input = JSON.stringify([
    ...cases.map(([, file, extra]) => [file, extra]),
    [circle],
    // A file with an import that points the right way.
    ['src/state/providers/home.ts', "import { localDate } from '../../core/utils/dates';"],
    ['src/features/epi/epi_screen.tsx', "import { Screen } from '../shared/screen';"],
  ]);
  try {
    found = JSON.parse(
      execFileSync(process.execPath, ['-e', lintWithImport, input], { cwd: root, encoding: 'utf8' }),
    ) as string[][];
  } finally {
    // The probe folder sits in the source tree, so it goes even when the child process fails and
    // execFileSync throws.
    rmSync(probeDir, { recursive: true, force: true });
  }
}, 120_000);

test.each(cases.map((c, i) => [c[0], i, c[3]] as const))('%s fails the lint', (_name, i, rule) => {
  expect(found[i]).toContain(rule);
});

test('an import circle fails the lint', () => {
  expect(found[cases.length]).toContain('import/no-cycle');
});

test.each([
  ['state to core', 1],
  ['a feature to the shared features', 2],
])('an import the right way round passes: %s', (_name, offset) => {
  // Just the two import rules count here; the added import is never used in the file, and other
  // rules may object to that.
  const layerRules = found[cases.length + offset]!.filter(
    (r) => r === 'import/no-restricted-paths' || r === 'import/no-cycle',
  );
  expect(layerRules).toEqual([]);
});
