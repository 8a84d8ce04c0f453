import type { ImageStyle, StyleProp } from 'react-native';

/** What every picture of the app is given, on the phone and on the web alike. */
export type PictureProps = {
  /** An address, or an image of the app's own (a `require`d asset). */
  source: { uri: string } | number;
  /** An image of the app's own, shown until the picture has loaded and instead of one that fails. */
  placeholder?: number;
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  accessible?: boolean;
  /** iOS: kept as drawn when the screen's colours are inverted (the app's own icon). */
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};
