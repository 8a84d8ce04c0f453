import { StyleSheet } from 'react-native';

import type { ColorScheme } from './appearance-key';
import { useColorScheme } from './appearance-store';
import { darkPalette, lightPalette, type Palette } from './palettes';

const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };

/** The palette of the mode the app draws in. */
export const useColors = (): Palette => palettes[useColorScheme()];

/**
 * Builds a screen's style sheet from the palette. Each mode's sheet is made once and kept, so a
 * render costs a lookup and a mode change redraws with the other sheet.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  factory: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const scheme = useColorScheme();
    return (made[scheme] ??= StyleSheet.create(factory(palettes[scheme])));
  };
}
