import { TextInput } from 'react-native';

type TextInputState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };

/** The bottom sheet asks for `currentlyFocusedInput`, which react-native-web lacks. */
export function applyWebFixes() {
  const state = (TextInput as unknown as { State: TextInputState }).State;
  if (!state.currentlyFocusedInput) state.currentlyFocusedInput = () => state.currentlyFocusedField();
}
