import type { TextStyle } from 'react-native';

import { fonts, typography, type TypographyName } from './typography';

const WEIGHTS = { Light: '300', Regular: '400', Medium: '500', SemiBold: '600', ExtraBold: '800' } as const;
const FACES = { Light: fonts.light, Regular: fonts.regular, Medium: fonts.medium, SemiBold: fonts.semiBold, ExtraBold: fonts.extraBold };

// Rows whose values do not follow their names.
const EXCEPTIONS: Partial<Record<TypographyName, object>> = {
  display30Light: { fontFamily: 'LamaSans-Regular', fontSize: 30 },
  displayprofileText: { fontFamily: 'Alexandria-SemiBold', fontWeight: '600', fontSize: 40 },
  display20ExtraBold: { fontFamily: 'LamaSans-SemiBold', fontWeight: '800', fontSize: 24, lineHeight: 24, letterSpacing: 0 },
  body14SemiBoldAlexandria: { fontFamily: 'Alexandria-SemiBold', fontWeight: '600', fontSize: 12 },
  caption10Medium: { fontFamily: 'Alexandria-SemiBold', fontWeight: '400', fontSize: 10 },
};

const NAME = /^(display|body|caption|statusBar)(\d+(?:_\d+)?)(Light|Regular|Medium|SemiBold|ExtraBold)(Tight|Wide|Normal)?$/;
const names = Object.keys(typography) as TypographyName[];

test.each(names.filter((n) => !(n in EXCEPTIONS)))('%s follows its name', (name) => {
  const match = NAME.exec(name);
  expect(match).not.toBeNull();
  const [, , size, weight] = match!;
  const fontSize = Number(size.replace('_', '.'));
  const style: TextStyle = typography[name];
  expect(style).toMatchObject({
    fontFamily: FACES[weight as keyof typeof FACES],
    fontWeight: WEIGHTS[weight as keyof typeof WEIGHTS],
    fontSize,
  });
  // Line heights are rounded to a tenth, hence the small margin.
  expect(style.lineHeight! / fontSize).toBeGreaterThanOrEqual(1.19);
  expect(style.lineHeight! / fontSize).toBeLessThanOrEqual(1.61);
});

test.each(Object.entries(EXCEPTIONS))('%s keeps its own values', (name, expected) => {
  expect(typography[name as TypographyName]).toEqual(expected);
});

test.each([
  ['display24ExtraBold', { fontFamily: 'LamaSans-ExtraBold', fontWeight: '800', fontSize: 24, lineHeight: 28.8, letterSpacing: 0 }],
  ['caption11SemiBold', { fontFamily: 'LamaSans-SemiBold', fontWeight: '600', fontSize: 11, lineHeight: 17.6, letterSpacing: 0.2 }],
] as const)('%s matches the given example', (name, expected) => {
  expect(typography[name]).toEqual(expected);
});

test('tight variants sit closer than their plain styles', () => {
  expect(typography.body16SemiBoldTight.lineHeight!).toBeLessThan(typography.body16SemiBold.lineHeight!);
  expect(typography.body14SemiBoldTight.lineHeight!).toBeLessThan(typography.body14SemiBold.lineHeight!);
});
