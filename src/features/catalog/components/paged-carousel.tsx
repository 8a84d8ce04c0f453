import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAfterFirstPaint } from '@/ui/use-after-first-paint';

import { PagingDots, type DotColours } from './paging-dots';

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
 * A row of slides in a paged scroll view, so the screen carries no gesture and animation libraries for
 * it. Swipeable, with tappable paging dots over its bottom edge.
 */
export function PagedCarousel<T>({ data, keyExtractor, width, height, autoplayMs, dots, renderItem }: Props<T>) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = data.length;
  // The slides after the first are out of sight until swiped to: drawn once the screen is up.
  const painted = useAfterFirstPaint();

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
      {/* Slides run left to right in both languages: scroll offsets then mean the same in both. */}
      <View style={{ width, height, direction: 'ltr' }} {...{ dir: 'ltr' }}>
        {/* Focusable, so slides of pictures alone can be scrolled from the keyboard too. */}
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          focusable
        >
          {data.map((item, index) => (
            <View key={keyExtractor(item, index)} style={{ width, height }}>
              {index === 0 || painted ? renderItem(item, index) : null}
            </View>
          ))}
        </ScrollView>
      </View>
      <PagingDots count={count} current={page} dots={dots} keyOf={(index) => keyExtractor(data[index], index)} onPress={show} />
    </>
  );
}
