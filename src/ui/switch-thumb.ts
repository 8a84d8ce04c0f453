import type { SwitchProps } from 'react-native';

import { lightPalette } from './theme';

/** A white thumb in both states and both modes. */
export const switchThumb: Pick<SwitchProps, 'thumbColor'> = { thumbColor: lightPalette.onPrimary };
