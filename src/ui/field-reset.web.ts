import type { TextStyle } from 'react-native';

// The field's box draws the focus look; react-native-web passes this CSS value through,
// though React Native's types only list the native outline styles.
export const fieldReset = { outlineStyle: 'none' } as unknown as TextStyle;
