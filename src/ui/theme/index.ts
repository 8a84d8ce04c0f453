export { darkPalette, flagColors, lightPalette, type ColorRole, type Palette } from './palettes';
export { APPEARANCE_KEY, type AppearanceChoice, type ColorScheme } from './appearance-key';
export { bootstrapAppearance, useAppearanceStore, useColorScheme } from './appearance-store';
export { makeStyles, useColors } from './make-styles';
export { radius, spacing, type SpacingStep } from './scale';
