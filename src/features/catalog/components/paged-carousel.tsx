import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselRef } from 'react-native-reanimated-carousel';

import { useColors, type ColorRole } from '@/ui';

/** The dots' colour roles and their distance from the bottom edge. */
export type DotColours = { dot: ColorRole; active: ColorRole; track: ColorRole; bottom: number };

type Props<T> = {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** Loops and advances by itself every this many milliseconds; none: stays put. */
  autoplayMs?: number;
  dots: DotColours;
  renderItem: (item: T, index: number) => ReactElement;
};

/** A swipeable row of slides with tappable paging dots over its bottom edge. */
export function PagedCarousel<T>({ data, keyExtractor, width, height, autoplayMs, dots, renderItem }: Props<T>) {
  const colors = useColors();
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  const moving = autoplayMs !== undefined;
  return (
    <>
      <Carousel
        ref={carousel}
        style={{ width, height }}
        data={data}
        keyExtractor={keyExtractor}
        loop={moving}
        autoplay={moving}
        autoplayInterval={autoplayMs}
        progress={progress}
        onConfigurePanGesture={(gesture) => {
          // Keeps the page's vertical scroll working when a drag starts on a slide.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <Pagination
        count={data.length}
        progress={progress}
        onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
        getItemAccessibilityLabel={(index, count) => `${index + 1} / ${count}`}
        containerStyle={[styles.dots, { bottom: dots.bottom, backgroundColor: colors[dots.track] }]}
        dotStyle={{ ...styles.dot, backgroundColor: colors[dots.dot] }}
        activeDotStyle={{ ...styles.activeDot, backgroundColor: colors[dots.active] }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', alignSelf: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 5, borderRadius: 999 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 18, height: 6, borderRadius: 3 },
});
