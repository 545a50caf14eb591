/*
 * Holds the cut-down icon font to its name list from two sides. The first suite runs the real tool
 * into a temporary folder, compares the result with the committed files and checks that unknown
 * names stop it. The second reads the TypeScript under src and app: iconValues cuts out the text
 * after each icon prop or key, literals takes the quoted strings from it, and those that name a
 * glyph of the full map must be in APP_ICONS.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_ICONS, SCREEN_ICONS } from '../../src/core/widgets/common/icons';

// The icon font is cut from the Material Community font by tools/icon_font.mjs and committed; the
// tool runs in a plain Node process, as a developer runs it.
const root = path.resolve(__dirname, '../..');
const tool = path.join(root, 'tools/icon_font.mjs');
const committed = path.join(root, 'assets/fonts');
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

/**
 * spawnSync reports a failed run through status and stderr instead of throwing, so a test can
 * inspect it. read opens files only when called, so the caller removes the folder once it has
 * finished reading.
 */
function build(...args: string[]) {
  const out = mkdtempSync(path.join(tmpdir(), 'icon-font-'));
  const run = spawnSync(process.execPath, [tool, '--out', out, ...args], { encoding: 'utf8' });
  const read = (file: string) => readFileSync(path.join(out, file));
  return { run, out, read };
}

describe('icon font', () => {
  test('the committed font and glyph map are the ones the list builds', () => {
    const { run, out, read } = build();
    try {
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const map = JSON.parse(read('app_icons.json').toString());
      expect(Object.keys(map)).toEqual([...new Set(APP_ICONS)].sort());
      expect(map).toEqual(JSON.parse(readFileSync(path.join(committed, 'app_icons.json'), 'utf8')));
      // Font bytes: a stale font would draw a missing-glyph box for a newly listed name.
      expect(read('app_icons.ttf').equals(readFileSync(path.join(committed, 'app_icons.ttf')))).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  // Unknown names are reported in sorted order, whatever order they came in, and the valid check
  // is left out of the message.
  test.each([
    ['a misspelt name', 'check,chevron-rigth', 'chevron-rigth'],
    ['names the font never had', 'not-an-icon,check,another-one', 'another-one, not-an-icon'],
  ])('%s stops the build and is named', (_, names, named) => {
    const { run, out } = build('--names', names);
    rmSync(out, { recursive: true, force: true });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(`not in the Material Community font: ${named}`);
  });
});

// The toolkit's `icon` props take any string, so the compiler cannot hold them to the list: the
// source is read for strings in icon positions (`icon="..."`, `icon={a ? '...' : '...'}`,
// `activeIcon: '...'`) that name a glyph of the full font.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry) ? [file] : [];
  });
}

/** The text of the value after each `icon=` / `icon:` / `fooIcon:`, up to where the value ends. */
function iconValues(source: string): string[] {
  const values: string[] = [];
  for (const match of source.matchAll(/\b(?:icon|[a-z]\w*Icon)\s*[=:]\s*/g)) {
    const start = match.index + match[0].length;
    let depth = 0;
    let end = start;
    while (end < source.length) {
      const char = source[end]!;
      if (char === "'" || char === '"') {
        // Jumps past the closing quote, so commas and brackets inside a string do not count.
        // Without a closing quote indexOf gives -1, the sum is 0 and the scan goes to the end of
        // the source.
        end = source.indexOf(char, end + 1) + 1 || source.length;
        // A value that opens with this quote ends here. One that opens with a condition, as in
        // hidden ? 'eye-outline' : 'eye-off-outline', goes on to the comma and keeps both names.
        if (depth === 0 && end - start > 1 && source[start] === char) break;
        continue;
      }
      if ('{(['.includes(char)) depth++;
      else if ('})]'.includes(char)) {
        // At depth 0 this bracket closes the object or call around the value, so it is left out.
        if (depth === 0) break;
        depth--;
      } else if (depth === 0 && (char === ',' || char === ';')) break;
      end++;
      // Tested after the step forward, so the closing brace is kept. In {busy ? () =>
      // <ActivityIndicator size={18} /> : 'upload'} the depth runs 1, 2, 1, 2, 1, 0, and the scan
      // stops at the last brace.
      if (depth === 0 && source[start] === '{') break;
    }
    values.push(source.slice(start, end));
  }
  return values;
}

function literals(text: string): string[] {
  return [...text.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)].map((m) => m[1] ?? m[2] ?? '');
}

describe('icon names in the source', () => {
  const files = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'app'))];
  const sources = files.map((file) => ({
    file: path.relative(root, file),
    text: readFileSync(file, 'utf8'),
  }));

  test.each([
    ['icon="bell-outline" size={24}', ['bell-outline']],
    ["icon={busy ? () => <ActivityIndicator size={18} /> : 'upload'}", ['upload']],
    [
      "icon={\n  asList ? 'calendar-month-outline' : 'format-list-bulleted'\n}",
      ['calendar-month-outline', 'format-list-bulleted'],
    ],
    ["{ name: 'perfil', icon: 'account-outline', activeIcon: 'account' }", ['account-outline', 'account']],
    ["{ value: 'light', label: 'Claro', icon: 'white-balance-sunny' },", ['white-balance-sunny']],
    ["icon: hidden ? 'eye-outline' : 'eye-off-outline',", ['eye-outline', 'eye-off-outline']],
  ])('reads the names out of %j', (text, names) => {
    expect(iconValues(text).flatMap(literals)).toEqual(names);
  });

  test('every glyph named in an icon position is in the list', () => {
    const listed = new Set<string>(APP_ICONS);
    // A string in an icon position that is no glyph of the full font, such as a value compared in
    // a condition, is passed over.
    const missing = sources.flatMap(({ file, text }) =>
      iconValues(text)
        .flatMap(literals)
        .filter((name) => Object.hasOwn(fullMap, name) && !listed.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  test('every listed screen glyph is still named in the source', () => {
    const named = new Set(sources.flatMap(({ text }) => literals(text)));
    expect(SCREEN_ICONS.filter((name) => !named.has(name))).toEqual([]);
  });
});
