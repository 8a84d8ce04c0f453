import type { ImageStyle, StyleProp } from 'react-native';

/** A picture: an address, or an image of the app's own (a `require`d asset). */
export type PictureSource = { uri: string } | number;

/** What every picture of the app is given, on the phone and on the web alike. */
export type PictureProps = {
  source: PictureSource;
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
