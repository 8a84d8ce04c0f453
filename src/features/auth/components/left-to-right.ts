import type { ViewStyle } from 'react-native';

// Yoga lays the children out left to right whatever the app's direction; they inherit it.
export const leftToRight: { style: ViewStyle } = { style: { direction: 'ltr' } };
