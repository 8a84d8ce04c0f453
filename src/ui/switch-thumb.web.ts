import type { SwitchProps } from 'react-native';

import { Colors } from './colors';

// The web switch takes the thumb of its on state from a prop of its own, teal unless given.
export const switchThumb = { thumbColor: Colors.white, activeThumbColor: Colors.white } as Pick<SwitchProps, 'thumbColor'>;
