/*
 * Shows the customer's orders by tab, with a card per order and a sheet that asks before
 * cancelling. The selected tab drives `useTabOrders`, whose orders go through `buildOrderRows` to
 * become the titles and cards of one flat list. A card's buttons lead to the review or chat route,
 * start the reorder flow, or pick the order for cancelling. Picking opens the sheet, and only its
 * confirm button sends the cancel.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { formatOrderNumber } from '@/lib/i18n';
import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import {
  ConfirmSheet,
  EmptyState,
  ListLoading,
  makeStyles,
  radius,
  ScreenWrapper,
  spacing,
  typography,
  useColors,
  useGlobalModal,
} from '@/ui';
import { Cart } from '@/ui/icons';
import { ListRefreshControl } from '@/ui/list-refresh-control';
import { usePullRefresh } from '@/ui/use-pull-refresh';

import type { Order } from './api';
import { OrderCard } from './components/order-card';
import { EmptyOrdersPicture } from './components/empty-orders-picture';
import { OrdersTabBar } from './components/orders-tab-bar';
import { buildOrderRows, emptyTabKeys, type OrderRow, type OrdersTab } from './order-rules';
import { useCancelOrder } from './queries';
import { useTabOrders } from './use-tab-orders';
import { useReorderFlow } from './use-reorder-flow';
import { headingProps } from '@/ui/heading';

// The next page is asked for while half a screen of orders is still below.
const END_REACHED_THRESHOLD = 0.5;

export function OrdersScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const [tab, setTab] = useState<OrdersTab>('active');
  const orders = useTabOrders(tab);
  const cancel = useCancelOrder();
  // The order the sheet is open for. Null means closed, so this alone decides whether the sheet is
  // visible.
  const [picked, setPicked] = useState<Order | null>(null);
  // The sheet fades out after closing; it keeps naming the order it asked about meanwhile.
  const [asked, setAsked] = useState<Order | null>(null);
  const { showModal } = useGlobalModal();
  // Pulling down refetches through the same hook that feeds the list, so it concerns the selected
  // tab.
  const refresh = usePullRefresh(orders.refetch);
  const reorderFlow = useReorderFlow();

  // Rebuilt when the orders or the tab change, not when the sheet opens or closes, which also
  // renders this component again.
  const rows = useMemo(() => buildOrderRows(orders.orders, tab), [orders.orders, tab]);

  // Both are set together so the sheet opens with the right number. Closing clears only `picked`;
  // `asked` stays until the next pick overwrites it.
  const pick = (order: Order) => {
    setPicked(order);
    setAsked(order);
  };

  // A refused cancel says so: the order would otherwise just stay where it was without a word.
  const confirmCancel = () => {
    // Read before the state is cleared. The sheet closes at once, without waiting for the server,
    // and a confirm that finds no picked order ends at the guard below without sending anything.
    const order = picked;
    setPicked(null);
    if (!order?.id) return;
    cancel.mutate(
      { id: order.id },
      {
        // Only failure is handled here. The modal reuses the sheet's title, so the customer can
        // tell which action the error belongs to.
        onError: (failure) =>
          showModal({
            type: 'error',
            title: t('confirmOrder.cancelSheet.title'),
            description: getErrorMessage(failure),
            actionLabel: t('modal.ok'),
          }),
      },
    );
  };

  // The `kind` field tells titles from cards and lets TypeScript narrow `item`. `pendingId` is
  // compared with each order's id, so only the card whose reorder is under way shows as busy.
  const renderRow = ({ item }: { item: OrderRow }) =>
    item.kind === 'section' ? (
      <Text style={styles.section} {...headingProps(2)}>
        {t(item.titleKey)}
      </Text>
    ) : (
      <OrderCard
        order={item.order}
        tab={tab}
        onOpen={() => router.push(links.orderReview(item.order.id))}
        onChat={() => router.push(links.chat(item.order.id))}
        onCancel={() => pick(item.order)}
        onReorder={() => reorderFlow.reorder(item.order.id)}
        reordering={reorderFlow.pendingId === item.order.id}
      />
    );

  const empty = emptyTabKeys(tab);

  // While loading, the list is given no rows, so `ListEmptyComponent` is drawn and shows the
  // loading placeholder; the tab's empty text appears only once loading has ended with zero rows.
  // The footer spinner is separate and stands for a further page, with the rows already read left
  // in place.
  return (
    <ScreenWrapper bottomInset={false}>
      <View style={styles.header}>
        <Text style={styles.title} {...headingProps(1)}>
          {t('orders.headerTitle')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orders.openCart')}
          onPress={() => router.push(links.cart)}
          style={styles.cart}
        >
          <Cart size={22} color={colors.text} />
        </Pressable>
      </View>
      <OrdersTabBar selected={tab} onSelect={setTab} />
      <FlatList
        data={orders.isLoading ? [] : rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          orders.isLoading ? (
            <ListLoading testID="orders-loading" />
          ) : (
            <EmptyState picture={<EmptyOrdersPicture />} title={t(empty.titleKey)} subtitle={t(empty.subtitleKey)} testID="orders-empty" />
          )
        }
        onEndReached={orders.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={
          orders.loadingMore ? <ActivityIndicator color={colors.primary} style={styles.more} testID="orders-loading-more" /> : null
        }
        refreshControl={<ListRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.primary} />}
        testID="orders-list"
      />
      <ConfirmSheet
        visible={picked !== null}
        variant="primary"
        title={t('confirmOrder.cancelSheet.title')}
        body={t('confirmOrder.cancelSheet.body', { number: formatOrderNumber(asked?.orderNumber) })}
        confirmLabel={t('confirmOrder.cancelSheet.confirm')}
        cancelLabel={t('confirmOrder.cancelSheet.cancel')}
        confirmLoading={cancel.isPending}
        onConfirm={confirmCancel}
        onCancel={() => setPicked(null)}
      />
    </ScreenWrapper>
  );
}

/**
 * `flexGrow: 1` on the list's content lets it fill the height of the screen even without rows,
 * giving the empty state the full space. The cart button is a 44 by 44 box around a 22 point icon,
 * which keeps the touch target larger than the drawing.
 */
const useStyles = makeStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  title: { ...typography.display24SemiBold, color: c.text },
  cart: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl, flexGrow: 1 },
  section: { ...typography.body16SemiBold, color: c.text, marginBottom: 10, marginTop: spacing.xs },
  more: { marginVertical: spacing.lg },
}));
