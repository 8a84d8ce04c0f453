/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out asset files only through require */
// The web build's faces: the same ten, cut to Latin and Arabic as WOFF2 (scripts/subset-fonts.mjs).
export const FONT_FILES = {
  'LamaSans-Regular': require('../../../assets/font/web/LamaSans-Regular.woff2'),
  'LamaSans-Medium': require('../../../assets/font/web/LamaSans-Medium.woff2'),
  'LamaSans-SemiBold': require('../../../assets/font/web/LamaSans-SemiBold.woff2'),
  'LamaSans-Bold': require('../../../assets/font/web/LamaSans-Bold.woff2'),
  'LamaSans-ExtraBold': require('../../../assets/font/web/LamaSans-ExtraBold.woff2'),
  'LamaSans-Light': require('../../../assets/font/web/LamaSans-Light.woff2'),
  'Alexandria-Regular': require('../../../assets/font/web/Alexandria-Regular.woff2'),
  'Alexandria-Medium': require('../../../assets/font/web/Alexandria-Medium.woff2'),
  'Alexandria-SemiBold': require('../../../assets/font/web/Alexandria-SemiBold.woff2'),
  'Alexandria-Bold': require('../../../assets/font/web/Alexandria-Bold.woff2'),
};
