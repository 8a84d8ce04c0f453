import type { SwitchProps } from 'react-native';

import { Colors } from './colors';

/** A white thumb in both states. */
export const switchThumb: Pick<SwitchProps, 'thumbColor'> = { thumbColor: Colors.white };
