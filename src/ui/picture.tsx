import { Image } from 'expo-image';

import type { PictureProps } from './picture-props';

/** A picture, drawn by expo-image (its disk cache and decoding off the interface thread). */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
