import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { InputProps } from './input';

/** The sheet's own text field, so the keyboard lifts the sheet with it. */
export const SheetTextInput = BottomSheetTextInput as unknown as NonNullable<InputProps['textInputComponent']>;
