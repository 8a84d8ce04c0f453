import type { InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Order, OrderPage } from './api';
import type { OrdersTab } from './order-rules';
import { useOrderPages } from './queries';

const ordersOf = (data: InfiniteData<OrderPage> | undefined): Order[] => data?.pages.flatMap((page) => page.orders) ?? [];

/**
 * A tab's orders as the list shows them: its prescriptions first, then its catalogue orders. The
 * catalogue orders wait until every prescription is read, so the sections never move under the reader.
 */
export function useTabOrders(tab: OrdersTab) {
  const prescriptions = useOrderPages(tab, 'PRESCRIPTION');
  const catalog = useOrderPages(tab, 'CATALOG');
  const morePrescriptions = prescriptions.hasNextPage;

  const prescriptionPages = prescriptions.data;
  const catalogPages = catalog.data;
  const orders = useMemo(
    () => [...ordersOf(prescriptionPages), ...(morePrescriptions ? [] : ordersOf(catalogPages))],
    [prescriptionPages, catalogPages, morePrescriptions],
  );

  const { fetchNextPage: nextPrescriptions, isFetchingNextPage: readingPrescriptions, refetch: rereadPrescriptions } = prescriptions;
  const { fetchNextPage: nextCatalog, isFetchingNextPage: readingCatalog, hasNextPage: moreCatalog, refetch: rereadCatalog } = catalog;

  const loadMore = useCallback(() => {
    if (readingPrescriptions || readingCatalog) return;
    // A second end reported before the list draws again joins the read under way instead of sending it again.
    if (morePrescriptions) void nextPrescriptions({ cancelRefetch: false });
    else if (moreCatalog) void nextCatalog({ cancelRefetch: false });
  }, [morePrescriptions, moreCatalog, readingPrescriptions, readingCatalog, nextPrescriptions, nextCatalog]);

  const refetch = useCallback(() => Promise.all([rereadPrescriptions(), rereadCatalog()]), [rereadPrescriptions, rereadCatalog]);

  return {
    orders,
    isLoading: prescriptions.isLoading || catalog.isLoading,
    loadingMore: readingPrescriptions || readingCatalog,
    loadMore,
    refetch,
  };
}
