import { Appearance } from 'react-native';

import type { AppearanceChoice, ColorScheme } from './appearance-key';

/** Lets the platform's own pieces (alerts, pickers, keyboard, the map) draw in the chosen mode. */
export function applyChoiceToPlatform(choice: AppearanceChoice): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}

// The phone's status and navigation bars follow the screens (see SystemBars).
export const applySchemeToPage = (_scheme: ColorScheme): void => undefined;
