// The ten faces the text styles name; the files carry the same names.
export const FONT_FILES = {
  'LamaSans-Regular': require('../../../assets/font/LamaSans-Regular.ttf'),
  'LamaSans-Medium': require('../../../assets/font/LamaSans-Medium.ttf'),
  'LamaSans-SemiBold': require('../../../assets/font/LamaSans-SemiBold.ttf'),
  'LamaSans-Bold': require('../../../assets/font/LamaSans-Bold.ttf'),
  'LamaSans-ExtraBold': require('../../../assets/font/LamaSans-ExtraBold.ttf'),
  'LamaSans-Light': require('../../../assets/font/LamaSans-Light.ttf'),
  'Alexandria-Regular': require('../../../assets/font/Alexandria-Regular.ttf'),
  'Alexandria-Medium': require('../../../assets/font/Alexandria-Medium.ttf'),
  'Alexandria-SemiBold': require('../../../assets/font/Alexandria-SemiBold.ttf'),
  'Alexandria-Bold': require('../../../assets/font/Alexandria-Bold.ttf'),
};
