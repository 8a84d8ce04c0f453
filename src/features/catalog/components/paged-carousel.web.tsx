import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DotColours } from './paged-carousel';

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

/**
 * The web build's row of slides: the browser's own paged scrolling, so the page carries no gesture
 * and animation libraries for it. Swipeable, with the same tappable paging dots as on the phone.
 */
export function PagedCarousel<T>({ data, keyExtractor, width, height, autoplayMs, dots, renderItem }: Props<T>) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = data.length;

  const show = (index: number) => scroller.current?.scrollTo({ x: index * width, animated: true });

  // Advances by itself, from the last slide back to the first; a swipe or a dot restarts the wait.
  useEffect(() => {
    if (autoplayMs === undefined || count < 2) return;
    const timer = setTimeout(() => scroller.current?.scrollTo({ x: ((page + 1) % count) * width, animated: true }), autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, count, page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width))));
  };

  return (
    <>
      {/* Slides run left to right in both languages, as the phone's carousel lays them out. */}
      <View style={{ width, height }} {...{ dir: 'ltr' }}>
        <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={32} onScroll={onScroll}>
          {data.map((item, index) => (
            <View key={keyExtractor(item, index)} style={{ width, height }}>
              {renderItem(item, index)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.dots, { bottom: dots.bottom, backgroundColor: dots.track }]}>
        {data.map((item, index) => (
          <Pressable
            key={keyExtractor(item, index)}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} / ${count}`}
            onPress={() => show(index)}
            style={[index === page ? styles.activeDot : styles.dot, { backgroundColor: index === page ? dots.active : dots.dot }]}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', gap: 5, paddingHorizontal: 8, paddingVertical: 5, borderRadius: 999 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 18, height: 6, borderRadius: 3 },
});
