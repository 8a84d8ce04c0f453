import { TextInput } from 'react-native';

import type { InputProps } from './input';

// The sheet lifts itself above the keyboard, so its fields are the platform's own.
export const SheetTextInput: NonNullable<InputProps['textInputComponent']> = TextInput;
