import * as fs from 'fs';
import * as path from 'path';
import type { TextStyle } from 'react-native';

import { fonts, typography, type TypographyName } from './typography';

const WEIGHTS = { Regular: '400', Medium: '500', SemiBold: '600', ExtraBold: '800' } as const;
const FACES = { Regular: fonts.regular, Medium: fonts.medium, SemiBold: fonts.semiBold, ExtraBold: fonts.extraBold };

const NAME = /^(display|body|caption)(\d+)(Regular|Medium|SemiBold|ExtraBold)$/;
const names = Object.keys(typography) as TypographyName[];

test.each(names)('%s follows its name', (name) => {
  const match = NAME.exec(name);
  expect(match).not.toBeNull();
  const [, , size, weight] = match!;
  const fontSize = Number(size);
  const style: TextStyle = typography[name];
  expect(style).toMatchObject({
    fontFamily: FACES[weight as keyof typeof FACES],
    fontWeight: WEIGHTS[weight as keyof typeof WEIGHTS],
    fontSize,
  });
  // Line heights are rounded to a tenth, hence the small margin.
  expect(style.lineHeight! / fontSize).toBeGreaterThanOrEqual(1.69);
  expect(style.lineHeight! / fontSize).toBeLessThanOrEqual(1.81);
});

test.each([
  ['display24ExtraBold', { fontFamily: 'LamaSans-ExtraBold', fontWeight: '800', fontSize: 24, lineHeight: 40.8, letterSpacing: 0 }],
  ['caption11SemiBold', { fontFamily: 'LamaSans-SemiBold', fontWeight: '600', fontSize: 11, lineHeight: 19.8, letterSpacing: 0.2 }],
] as const)('%s matches the given example', (name, expected) => {
  expect(typography[name]).toEqual(expected);
});

// How far Arabic letters reach above and below the baseline, in em, measured in Chromium on the
// shipped faces ("يجب ججج", "إعادة", "الرئيسية" and others).
const ARABIC_REACH = { LamaSans: { above: 1.01, below: 0.47 }, Alexandria: { above: 1.18, below: 0.59 } };

// The face's own ascender and descender (hhea), in em, as the browser centres the line box on them.
function faceMetrics(family: string) {
  const file = fs.readFileSync(path.resolve(__dirname, '../../assets/font', `${family}.ttf`));
  const tables = new Map<string, number>();
  for (let i = 0; i < file.readUInt16BE(4); i++)
    tables.set(file.toString('ascii', 12 + 16 * i, 16 + 16 * i), file.readUInt32BE(20 + 16 * i));
  const unitsPerEm = file.readUInt16BE(tables.get('head')! + 18);
  const hhea = tables.get('hhea')!;
  return { ascent: file.readInt16BE(hhea + 4) / unitsPerEm, descent: -file.readInt16BE(hhea + 6) / unitsPerEm };
}

test.each(names)('%s shows Arabic letters whole', (name) => {
  const style: TextStyle = typography[name];
  const family = style.fontFamily!;
  const { ascent, descent } = faceMetrics(family);
  const reach = ARABIC_REACH[family.startsWith('Alexandria') ? 'Alexandria' : 'LamaSans'];
  const line = style.lineHeight ? style.lineHeight / style.fontSize! : ascent + descent;
  const shift = (ascent - descent) / 2;
  // Small margin for line heights rounded to a tenth.
  expect(line / 2 - shift).toBeGreaterThanOrEqual(reach.below - 0.005);
  expect(line / 2 + shift).toBeGreaterThanOrEqual(reach.above);
});
