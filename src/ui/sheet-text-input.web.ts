import { TextInput } from 'react-native';

import type { InputProps } from './input';

// A browser's keyboard does not move the sheet, and the sheet library's own field looks for a native
// scroll view on every focus and warns on the console when it finds none.
export const SheetTextInput: NonNullable<InputProps['textInputComponent']> = TextInput;
