import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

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

/** Each dot's target: tall enough to tap, and its slop makes it 44 points wide on the phone. */
const DOT_TARGET = { width: 24, height: 44 } as const;
const DOT_SLOP = { left: 10, right: 10 } as const;

/** A swipeable row of slides with tappable paging dots over its bottom edge. */
export function PagedCarousel<T>({ data, keyExtractor, width, height, autoplayMs, dots, renderItem }: Props<T>) {
  const colors = useColors();
  const [current, setCurrent] = useState(0);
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
        onSnapToItem={setCurrent}
        onConfigurePanGesture={(gesture) => {
          // Keeps the page's vertical scroll working when a drag starts on a slide.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <View style={[styles.dots, { bottom: dots.bottom - (DOT_TARGET.height - TRACK_HEIGHT) / 2 }]}>
        <View style={[styles.track, { backgroundColor: colors[dots.track] }]} pointerEvents="none" />
        {data.map((item, index) => (
          <Pressable
            key={keyExtractor(item, index)}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} / ${data.length}`}
            hitSlop={DOT_SLOP}
            onPress={() => carousel.current?.scrollTo({ index, animated: true })}
            style={styles.target}
            testID="carousel-dot"
          >
            <View style={[index === current ? styles.activeDot : styles.dot, { backgroundColor: colors[index === current ? dots.active : dots.dot] }]} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

const TRACK_HEIGHT = 16;

const styles = StyleSheet.create({
  dots: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  track: { position: 'absolute', start: 0, end: 0, height: TRACK_HEIGHT, borderRadius: 999 },
  target: { ...DOT_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 18, height: 6, borderRadius: 3 },
});
