import { useRef, useState } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { PagedCarouselProps as Props } from './paged-carousel-types';
import { PagingDots } from './paging-dots';

/** A swipeable row of slides with tappable paging dots over its bottom edge. */
export function PagedCarousel<T>({ data, keyExtractor, width, height, autoplayMs, dots, renderItem }: Props<T>) {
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
      <PagingDots
        count={data.length}
        current={current}
        dots={dots}
        keyOf={(index) => keyExtractor(data[index], index)}
        onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
      />
    </>
  );
}
