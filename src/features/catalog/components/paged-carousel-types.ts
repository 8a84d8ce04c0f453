import type { ReactElement } from 'react';

import type { DotColours } from './paging-dots';

/** What the phone's and the web build's carousels both take. */
export type PagedCarouselProps<T> = {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** Loops and advances by itself every this many milliseconds; none: stays put. */
  autoplayMs?: number;
  dots: DotColours;
  renderItem: (item: T, index: number) => ReactElement;
};
