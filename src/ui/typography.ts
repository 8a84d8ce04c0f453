import type { TextStyle } from 'react-native';

import { typeSize } from './type-size';

const alexandria = {
  regular: 'Alexandria-Regular',
  medium: 'Alexandria-Medium',
  semiBold: 'Alexandria-SemiBold',
  bold: 'Alexandria-Bold',
  extraBold: 'Alexandria-ExtraBold',
  light: 'Alexandria-Light',
} as const;

export const fonts = {
  regular: 'LamaSans-Regular',
  medium: 'LamaSans-Medium',
  semiBold: 'LamaSans-SemiBold',
  bold: 'LamaSans-Bold',
  extraBold: 'LamaSans-ExtraBold',
  light: 'LamaSans-Light',
  alexandria,
} as const;

type Weight = 'Regular' | 'Medium' | 'SemiBold' | 'ExtraBold';

const faceOf: Record<Weight, string> = {
  Regular: fonts.regular,
  Medium: fonts.medium,
  SemiBold: fonts.semiBold,
  ExtraBold: fonts.extraBold,
};

const weightOf: Record<Weight, NonNullable<TextStyle['fontWeight']>> = {
  Regular: '400',
  Medium: '500',
  SemiBold: '600',
  ExtraBold: '800',
};

// The Arabic marks below the line (the dots of "ي", "ج") reach 0.47 em under the baseline, and the
// faces centre their tall line box high: a line shorter than these factors of the size cuts them off.
export const MIN_LINE_FACTOR = { lamaSans: 1.7, alexandria: 1.9 } as const;

// Line-height factors per role; captions get more air.
const DISPLAY_LINE = MIN_LINE_FACTOR.lamaSans;
const BODY_LINE = 1.75;
const CAPTION_LINE = 1.8;
const BODY_SPACING = 0.2;

const round1 = (n: number) => Math.round(n * 10) / 10;

// Each role's line height in points, for heights counted in lines.
const linePoints = new WeakMap<TextStyle, number>();

function text(weight: Weight, fontSize: number, lineFactor: number, letterSpacing: number): TextStyle {
  const lineHeight = round1(fontSize * lineFactor);
  const style: TextStyle = {
    fontFamily: faceOf[weight],
    fontWeight: weightOf[weight],
    fontSize: typeSize(fontSize),
    lineHeight: typeSize(lineHeight),
    letterSpacing,
  };
  linePoints.set(style, lineHeight);
  return style;
}

const display = (weight: Weight, size: number) => text(weight, size, DISPLAY_LINE, 0);
const body = (weight: Weight, size: number) => text(weight, size, BODY_LINE, BODY_SPACING);
const caption = (weight: Weight, size: number) => text(weight, size, CAPTION_LINE, BODY_SPACING);

/** The type scale: a role, a size in points and a weight, from the largest to the smallest. */
export const typography = {
  display30ExtraBold: display('ExtraBold', 30),
  display26ExtraBold: display('ExtraBold', 26),
  display24ExtraBold: display('ExtraBold', 24),
  display24SemiBold: display('SemiBold', 24),
  display22SemiBold: display('SemiBold', 22),
  display20SemiBold: display('SemiBold', 20),
  body20ExtraBold: body('ExtraBold', 20),
  body18ExtraBold: body('ExtraBold', 18),
  body18SemiBold: body('SemiBold', 18),
  body16ExtraBold: body('ExtraBold', 16),
  body16SemiBold: body('SemiBold', 16),
  body16Medium: body('Medium', 16),
  body14SemiBold: body('SemiBold', 14),
  body14Medium: body('Medium', 14),
  body14Regular: body('Regular', 14),
  caption12SemiBold: caption('SemiBold', 12),
  caption12Medium: caption('Medium', 12),
  caption11SemiBold: caption('SemiBold', 11),
  caption10SemiBold: caption('SemiBold', 10),
} satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;

/** The height of `count` lines of a role's text, in the unit its text is sized in. */
export function linesHeight(role: TextStyle, count: number): number {
  return typeSize((linePoints.get(role) ?? 0) * count);
}
