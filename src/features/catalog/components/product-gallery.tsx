import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselRef, type PaginationDotStyle } from 'react-native-reanimated-carousel';

import { resolveImageUrl } from '@/lib/api';
import { Colors } from '@/ui';

import { useMeasuredWidth } from '../use-measured-width';

export const GALLERY_AUTOPLAY_MS = 3000;

type Props = { paths: string[]; height: number; style?: StyleProp<ViewStyle> };

export function ProductImageCarousel({ paths, height, style }: Props) {
  const window = useWindowDimensions();
  const { width, onLayout } = useMeasuredWidth(window.width);
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  const slides = paths
    .map((path) => ({ path, url: resolveImageUrl(path) }))
    .filter((slide): slide is { path: string; url: string } => slide.url !== undefined);

  let content;
  if (slides.length === 0) {
    content = <View style={{ height }} testID="gallery-empty" />;
  } else if (slides.length === 1) {
    content = <Image source={{ uri: slides[0].url }} contentFit="contain" style={[styles.picture, { height }]} testID="gallery-picture" />;
  } else {
    content = (
      <>
        <Carousel
          ref={carousel}
          style={{ width, height }}
          data={slides}
          keyExtractor={(slide) => slide.path}
          loop
          autoplay
          autoplayInterval={GALLERY_AUTOPLAY_MS}
          progress={progress}
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item }) => (
            <Image source={{ uri: item.url }} contentFit="contain" style={[styles.picture, { width, height }]} testID="gallery-picture" />
          )}
        />
        <Pagination
          count={slides.length}
          progress={progress}
          onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
          getItemAccessibilityLabel={(index, count) => `${index + 1} / ${count}`}
          containerStyle={styles.dots}
          dotStyle={dotStyle}
          activeDotStyle={activeDotStyle}
        />
      </>
    );
  }

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.white, overflow: 'hidden' },
  picture: { backgroundColor: Colors.white, width: '100%' },
  dots: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(13, 40, 126, 0.15)',
  },
});

const dotStyle: PaginationDotStyle = { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.grey400 };
const activeDotStyle: PaginationDotStyle = { width: 18, height: 6, borderRadius: 3, backgroundColor: Colors.primary };
