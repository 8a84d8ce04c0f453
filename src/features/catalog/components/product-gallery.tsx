/*
 * Resolves a product's picture paths to addresses and draws them in one frame of a given height.
 * The number of paths that resolve decides the form: a bare box for none, a still picture for one,
 * a carousel that moves by itself for more. The frame reports its layout to the width hook, and
 * the width that comes back sizes the carousel and the pictures in it. The lone picture needs no
 * measured width, as its style fills the frame.
 */
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { makeStyles } from '@/ui';
import { Picture } from '@/ui/picture';

import { useMeasuredWidth } from '../use-measured-width';

import { PagedCarousel } from './paged-carousel';
import type { DotColours } from './paging-dots';

export const GALLERY_AUTOPLAY_MS = 3000;

type Props = {
  paths: string[];
  /** The product's name, said for each picture. */ name: string;
  height: number;
  style?: StyleProp<ViewStyle>;
};

export function ProductImageCarousel({ paths, name, height, style }: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const { width, onLayout } = useMeasuredWidth(window.width);
  // Unresolved paths are dropped before the count is taken, so two paths of which one resolves
  // give the single still picture and not a carousel of one. The type guard makes url a plain
  // string for the branches below.
  const slides = paths
    .map((path) => ({ path, url: resolveImageUrl(path) }))
    .filter((slide): slide is { path: string; url: string } => slide.url !== undefined);

  let content;
  // The empty box keeps the full height, so what stands below the gallery sits where it would with
  // pictures.
  if (slides.length === 0) {
    content = <View style={{ height }} testID="gallery-empty" />;
  } else if (slides.length === 1) {
    content = (
      <Picture
        source={{ uri: slides[0].url }}
        contentFit="contain"
        style={[styles.picture, { height }]}
        accessibilityLabel={name}
        testID="gallery-picture"
      />
    );
  } else {
    // The path is the slide's key, so the paths have to differ from one another; detailsPictures
    // builds such a list.
    content = (
      <PagedCarousel
        data={slides}
        keyExtractor={(slide) => slide.path}
        width={width}
        height={height}
        autoplayMs={GALLERY_AUTOPLAY_MS}
        dots={DOTS}
        renderItem={(item) => (
          <Picture
            source={{ uri: item.url }}
            contentFit="contain"
            style={[styles.picture, { width, height }]}
            accessibilityLabel={name}
            testID="gallery-picture"
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {content}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  frame: { backgroundColor: c.surface, overflow: 'hidden' },
  picture: { backgroundColor: c.surface, width: '100%' },
}));

const DOTS: DotColours = { dot: 'borderStrong', active: 'primary', track: 'primaryTrack', bottom: 12 };
