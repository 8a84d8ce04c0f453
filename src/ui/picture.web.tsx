import { Image } from 'react-native';

import type { PictureProps } from './picture-props';

/**
 * A picture, drawn by the browser's own image. expo-image draws each picture and its placeholder as
 * a stack of components with a transition between them: home's dozen pictures took about a third of
 * its drawing time at start on a phone-speed processor. The browser caches and decodes pictures itself.
 */
export function Picture({ source, placeholder, contentFit = 'cover', accessibilityIgnoresInvertColors: _iosOnly, ...rest }: PictureProps) {
  // The placeholder shows while the picture loads and stays if it fails.
  return <Image source={source} defaultSource={placeholder} resizeMode={contentFit} {...rest} />;
}
