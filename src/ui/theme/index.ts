export { CONTRAST_PAIRS, darkPalette, flagColors, lightPalette, type ColorRole, type Palette } from './palettes';
export { APPEARANCE_KEY, type AppearanceChoice, type ColorScheme } from './appearance-key';
export {
  bootstrapAppearance,
  schemeOf,
  toAppearanceChoice,
  useAppearanceStore,
  useColorScheme,
} from './appearance-store';
export { makeStyles, palettes, useColors } from './make-styles';
