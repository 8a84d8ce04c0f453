// Writes the icon font: the Ionicons glyphs named in src/ui/icon-glyphs.json, cut from the full font
// (390 KB) into assets/font/icons/kalora-icons.ttf, and their code points back into the JSON.
// To draw another glyph, add its name to the JSON (any value) and run `node scripts/subset-icons.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const mapFile = path.join(root, 'src/ui/icon-glyphs.json');
const outFile = path.join(root, 'assets/font/icons/kalora-icons.ttf');

const names = Object.keys(JSON.parse(readFileSync(mapFile, 'utf8'))).sort();
const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
if (unknown.length) {
  console.error(`Not in Ionicons: ${unknown.join(', ')}`);
  process.exit(1);
}
const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
const source = readFileSync(path.join(vendor, 'Fonts/Ionicons.ttf'));
const font = await subsetFont(source, text, { targetFormat: 'truetype' });
writeFileSync(outFile, font);
writeFileSync(mapFile, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${names.length} glyphs: ${source.length} -> ${font.length} bytes`);
