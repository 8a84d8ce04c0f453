/*
 * Guards the cut-down icon font against drifting from its name list: a listed name must have the
 * code point Ionicons gives it, and the font file must map that code point to a glyph.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import glyphs from './icon-glyphs.json';

const FONT = path.join(__dirname, '../../assets/font/icons/kalora-icons.ttf');

/** The code points a TrueType font maps to a glyph, from its format 4 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in 16-byte records, with the tag first and the
    // table's offset at byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // With a zero offset the glyph is the code plus the delta, modulo 65536; otherwise the
        // offset is counted in bytes from its own place in the table, so that place is added back.
        const glyph = offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the icon font', () => {
  const entries = Object.entries(glyphs);

  it('names each glyph with the code point Ionicons gives it', () => {
    const differing = entries.filter(([name, code]) => (fullMap as Record<string, number>)[name] !== code);
    expect(differing).toEqual([]);
  });

  it('draws every glyph it names', () => {
    const mapped = mappedCodePoints(readFileSync(FONT));
    expect(entries.filter(([, code]) => !mapped.has(code)).map(([name]) => name)).toEqual([]);
  });
});
