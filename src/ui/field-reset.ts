import type { TextStyle } from 'react-native';

/** Nothing to reset on phones; the web sibling removes the browser's focus outline. */
export const fieldReset: TextStyle = {};
