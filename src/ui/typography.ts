import type { TextStyle } from 'react-native';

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

type Weight = 'Light' | 'Regular' | 'Medium' | 'SemiBold' | 'ExtraBold';

const faceOf: Record<Weight, string> = {
  Light: fonts.light,
  Regular: fonts.regular,
  Medium: fonts.medium,
  SemiBold: fonts.semiBold,
  ExtraBold: fonts.extraBold,
};

const weightOf: Record<Weight, NonNullable<TextStyle['fontWeight']>> = {
  Light: '300',
  Regular: '400',
  Medium: '500',
  SemiBold: '600',
  ExtraBold: '800',
};

// The Arabic marks below the line (the dots of "ي", "ج") reach 0.47 em under the baseline, and the
// faces centre their tall line box high: a line shorter than these factors of the size cuts them off.
export const MIN_LINE_FACTOR = { lamaSans: 1.7, alexandria: 1.9 } as const;

// Line-height factors per role; "Tight" variants sit closer, captions get more air.
const DISPLAY_LINE = MIN_LINE_FACTOR.lamaSans;
const BODY_LINE = 1.75;
const TIGHT_LINE = MIN_LINE_FACTOR.lamaSans;
const CAPTION_LINE = 1.8;
const STATUS_BAR_LINE = MIN_LINE_FACTOR.lamaSans;
const BODY_SPACING = 0.2;
const WIDE_SPACING = 0.5;

const round1 = (n: number) => Math.round(n * 10) / 10;

function text(weight: Weight, fontSize: number, lineFactor: number, letterSpacing: number): TextStyle {
  return {
    fontFamily: faceOf[weight],
    fontWeight: weightOf[weight],
    fontSize,
    lineHeight: round1(fontSize * lineFactor),
    letterSpacing,
  };
}

const display = (weight: Weight, size: number) => text(weight, size, DISPLAY_LINE, 0);
const body = (weight: Weight, size: number) => text(weight, size, BODY_LINE, BODY_SPACING);
const caption = (weight: Weight, size: number) => text(weight, size, CAPTION_LINE, BODY_SPACING);
const alexandriaLine = (size: number) => round1(size * MIN_LINE_FACTOR.alexandria);

export const typography = {
  display30Light: { fontFamily: fonts.regular, fontSize: 30 },
  displayprofileText: { fontFamily: alexandria.semiBold, fontWeight: '600', fontSize: 40, lineHeight: alexandriaLine(40) },
  display40ExtraBold: display('ExtraBold', 40),
  display30ExtraBold: display('ExtraBold', 30),
  display26Medium: display('Medium', 26),
  display26ExtraBold: display('ExtraBold', 26),
  display24ExtraBold: display('ExtraBold', 24),
  display24SemiBold: display('SemiBold', 24),
  display22SemiBold: display('SemiBold', 22),
  display20ExtraBold: { fontFamily: fonts.semiBold, fontWeight: '800', fontSize: 24, lineHeight: round1(24 * DISPLAY_LINE), letterSpacing: 0 },
  display20SemiBold: display('SemiBold', 20),
  body18Medium: body('Medium', 18),
  body18SemiBold: body('SemiBold', 18),
  body20ExtraBold: body('ExtraBold', 20),
  body18ExtraBold: body('ExtraBold', 18),
  body17_7SemiBold: body('SemiBold', 17.7),
  body17SemiBold: body('SemiBold', 17),
  body16SemiBold: body('SemiBold', 16),
  body16ExtraBold: body('ExtraBold', 16),
  body16Medium: body('Medium', 16),
  body16SemiBoldTight: text('SemiBold', 16, TIGHT_LINE, BODY_SPACING),
  body16SemiBoldWide: text('SemiBold', 16, BODY_LINE, WIDE_SPACING),
  body15_6SemiBold: body('SemiBold', 15.6),
  body15Medium: body('Medium', 15),
  body14SemiBoldAlexandria: { fontFamily: alexandria.semiBold, fontWeight: '600', fontSize: 12, lineHeight: alexandriaLine(12) },
  body14SemiBold: body('SemiBold', 14),
  body14Medium: body('Medium', 14),
  body14Light: body('Light', 14),
  body14Regular: body('Regular', 14),
  body14SemiBoldTight: text('SemiBold', 14, TIGHT_LINE, BODY_SPACING),
  body14MediumTight: text('Medium', 14, TIGHT_LINE, BODY_SPACING),
  body13_6SemiBold: body('SemiBold', 13.6),
  body13_2SemiBold: body('SemiBold', 13.2),
  body12SemiBold: body('SemiBold', 12),
  body12_8SemiBold: body('SemiBold', 12.8),
  caption12SemiBold: caption('SemiBold', 12),
  caption12Medium: caption('Medium', 12),
  caption12Light: caption('Light', 12),
  caption12LightNormal: text('Light', 12, CAPTION_LINE, 0),
  caption12ExtraBold: caption('ExtraBold', 12),
  caption11SemiBold: caption('SemiBold', 11),
  caption11_6Light: caption('Light', 11.6),
  caption11_2SemiBold: caption('SemiBold', 11.2),
  caption10SemiBold: caption('SemiBold', 10),
  caption10Medium: { fontFamily: alexandria.semiBold, fontWeight: '400', fontSize: 10, lineHeight: alexandriaLine(10) },
  caption10_7SemiBold: caption('SemiBold', 10.7),
  caption9_8SemiBold: caption('SemiBold', 9.8),
  statusBar16SemiBold: text('SemiBold', 16, STATUS_BAR_LINE, 0),
} satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;
