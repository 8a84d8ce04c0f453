import type { SwitchProps } from 'react-native';

import { lightPalette } from './theme';

// The web switch takes the thumb of its on state from a prop of its own, teal unless given. White in both modes.
export const switchThumb = { thumbColor: lightPalette.onPrimary, activeThumbColor: lightPalette.onPrimary } as Pick<
  SwitchProps,
  'thumbColor'
>;
