import { useIsFocused } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { ProductQuery } from './api';
import { useProductsInfinite } from './queries';

/** The paged product read as a list shows it: every page's products, the server's count, and the next page on demand. */
export function usePagedProducts(query: ProductQuery) {
  const products = useProductsInfinite(query);
  // A list under another screen still reports its end on the web; only the list in view asks for pages.
  const focused = useIsFocused();
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = products;
  const items = useMemo(() => data?.pages.flatMap((page) => page.products) ?? [], [data]);
  const total = data?.pages[data.pages.length - 1]?.total ?? items.length;
  // The first page tells whether the hits come from a close spelling of the typed words.
  const correctedSearch = data?.pages[0]?.correctedSearch;
  const loadMore = useCallback(() => {
    // A second end reported before the list draws again joins the read under way instead of sending it again.
    if (focused && hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [focused, hasNextPage, isFetchingNextPage, fetchNextPage]);
  return { products, items, total, correctedSearch, loadMore };
}
