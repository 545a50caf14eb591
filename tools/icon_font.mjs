// Builds the app's icon font: the glyphs of APP_ICONS (src/core/widgets/common/icons.ts), cut out of
// the Material Community font that @expo/vector-icons ships, with the glyph map the icon component
// reads. The full font carries about 7,000 glyphs (1.3 MB); the app draws about a hundred.
//
//   node tools/icon_font.mjs                 writes assets/fonts/app_icons.ttf and app_icons.json
//   node tools/icon_font.mjs --out DIR       writes the two files into DIR instead
//   node tools/icon_font.mjs --names a,b     builds from these names instead of APP_ICONS
//
// Every name must be in the source font; an unknown one stops the build with its name.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const SOURCE_MAP = join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const LIST = join(ROOT, 'src/core/widgets/common/icons.ts');
export const FONT_FILE = 'app_icons.ttf';
export const MAP_FILE = 'app_icons.json';

/** APP_ICONS as the app compiles it: the list module is plain data, so it is transpiled and run. */
export function appIcons() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(readFileSync(LIST, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports.APP_ICONS;
}

/** The glyph map (name → code point, sorted by name) and the subset font for these names. */
export async function buildIconFont(names) {
  const source = JSON.parse(readFileSync(SOURCE_MAP, 'utf8'));
  const unique = [...new Set(names)].sort();
  const unknown = unique.filter((name) => !Object.hasOwn(source, name));
  if (unknown.length > 0) {
    throw new Error(`not in the Material Community font: ${unknown.join(', ')}`);
  }
  const glyphMap = Object.fromEntries(unique.map((name) => [name, source[name]]));
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...new Set(Object.values(glyphMap)));
  const font = await subsetFont(readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });
  return { font, glyphMap };
}

function option(args, name) {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

async function main(args) {
  const out = resolve(option(args, '--out') ?? join(ROOT, 'assets/fonts'));
  const names = option(args, '--names')?.split(',') ?? appIcons();
  const { font, glyphMap } = await buildIconFont(names);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, FONT_FILE), font);
  writeFileSync(join(out, MAP_FILE), `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${Object.keys(glyphMap).length} glyphs, ${font.length} bytes → ${out}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`icon font: ${error.message}`);
    process.exit(1);
  });
}
