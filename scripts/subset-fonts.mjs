// Writes the web build's faces: each brand TTF of assets/font cut down to the letters the app can show
// (Latin, Arabic and their punctuation) as WOFF2 in assets/font/web, under the same name.
// Run it again after changing a face: `node scripts/subset-fonts.mjs`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const fontDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../assets/font');
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: no-break space, ×, «»
  [0x600, 0x6ff], // Arabic letters, marks and digits
  [0x2000, 0x206f], // spaces, dashes, quotes, ellipsis, direction marks, joiners
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];
const text = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

mkdirSync(path.join(fontDir, 'web'), { recursive: true });
for (const file of readdirSync(fontDir).filter((name) => name.endsWith('.ttf'))) {
  const source = readFileSync(path.join(fontDir, file));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(fontDir, 'web', file.replace(/\.ttf$/, '.woff2')), woff2);
  console.log(`${file}: ${source.length} -> ${woff2.length} bytes`);
}
