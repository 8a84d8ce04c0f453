// Keyboard tracking on phones: the software keyboard covers the screen, so fields and footers follow it.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardEvents, KeyboardProvider, KeyboardStickyView } from 'react-native-keyboard-controller';
