// Cuts the icon font down to the glyphs the app draws (assets/icons/names.json), so the first
// screen loads a few kilobytes instead of the whole Ionicons font:
//   node mobile/scripts/subsetIcons.mjs
// Writes assets/icons/icons.ttf and assets/icons/glyphs.json (name to code point).
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const icons = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const names = JSON.parse(await readFile(path.join(icons, 'names.json'), 'utf8'));
const all = JSON.parse(await readFile(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const unknown = names.filter((name) => all[name] === undefined);
if (unknown.length > 0) throw new Error(`Not Ionicons glyphs: ${unknown.join(', ')}`);

const glyphs = Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
const font = await readFile(path.join(vendor, 'Fonts/Ionicons.ttf'));
const text = Object.values(glyphs)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
await writeFile(path.join(icons, 'icons.ttf'), subset);
await writeFile(path.join(icons, 'glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`icons.ttf: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes`);
