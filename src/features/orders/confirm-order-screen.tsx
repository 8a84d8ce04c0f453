/*
 * Shows one order in full and lets the customer confirm, pay, cancel, reorder or open the chat.
 * ConfirmOrderScreen reads the id from the route and shows the load state until there is data;
 * from then on OrderReview works with an order that is present. The cards only read that order,
 * while the footer's callbacks act on it: confirming and paying go to checkout, and cancelling
 * opens a sheet whose confirmation runs the mutation. Success ends in a modal that leads to the
 * orders, failure in a message above the cards.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { useRouteParams } from '@/lib/route-params';
import { formatOrderNumber } from '@/lib/i18n';
import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { ConfirmSheet, makeStyles, ScreenWrapper, spacing, typography, useColors, useGlobalModal } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import type { Order } from './api';
import { ChatButton } from './components/chat-button';
import { DoorPaymentCard } from './components/door-payment-card';
import { HandoverCodeCard } from './components/handover-code-card';
import { CancelReasonCard, OrderLinesCard, OrderPriceCard, OrderSummaryCard } from './components/review-cards';
import { OrderLoadState, useOrderScreenBack } from './components/order-load-state';
import { ReviewFooter } from './components/review-footer';
import { OrderTimeline } from './components/order-timeline';
import { ProposalCard } from './components/proposal-card';
import { RefillReminderCard } from './components/refill-reminder-card';
import { ReportProblemCard } from './components/report-problem-card';
import { canPayNow } from './door-payment';
import { useCancelOrder, useShownOrder } from './queries';
import { changedByPharmacy, openProposals, orderedLines } from './review-rules';
import { useReorderFlow } from './use-reorder-flow';

export function ConfirmOrderScreen() {
  const { id } = useRouteParams('id');
  const order = useShownOrder(id);
  const goBack = useOrderScreenBack();

  // Only the data is tested, so once an order is there the review is shown whatever else the query
  // reports. The load state gets the id as well as the query, since the route may have come
  // without one.
  if (!order.data) return <OrderLoadState id={id} order={order} testID="review-loading" />;
  return <OrderReview order={order.data} onBack={goBack} />;
}

/**
 * Kept apart from the loading step so that its hooks and handlers can count on a non-null order,
 * and so that its sheet and error state begin when an order is first shown.
 */
function OrderReview({ order, onBack }: { order: Order; onBack: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useGlobalModal();
  const cancel = useCancelOrder();
  const reorderFlow = useReorderFlow();
  const [sheetVisible, setSheetVisible] = useState(false);
  // Holds the message of the last failed cancel. It is drawn at the top of the scrolled content,
  // not inside the sheet.
  const [error, setError] = useState<string | null>(null);
  const number = formatOrderNumber(order.orderNumber);

  // The order of steps matters. The old error is cleared first, so that a retry does not show it
  // while running. mutateAsync rejects on failure, which skips closing the sheet and the success
  // modal: the sheet stays open for another try. Only the id is passed, so the cancel carries no
  // reason.
  const handleConfirmCancel = async () => {
    setError(null);
    try {
      await cancel.mutateAsync({ id: order.id });
      setSheetVisible(false);
      showModal({
        type: 'success',
        title: t('confirmOrder.successTitle'),
        description: t('confirmOrder.successDescription', { number }),
        actionLabel: t('confirmOrder.ok'),
        // Replacing takes the review off the history, so going back from the orders does not land
        // on the order just cancelled.
        onAction: () => router.replace(links.orders),
      });
    } catch (failure) {
      setError(getErrorMessage(failure));
    }
  };

  // Some parts depend on the status: the handover code shows only on the way, and batch details,
  // problem report and refill reminder only once delivered. onPayNow is left undefined unless
  // canPayNow agrees, which is how the footer knows to omit that button. `reordering` compares the
  // pending id with this order's id, so a reorder of another order does not show as loading here.
  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft}>
      <ScreenHeader
        title={t('confirmOrder.headerTitle', { number })}
        onBack={onBack}
        end={
          <ChatButton label={t('confirmOrder.chatBtn')} unread={order.unreadMessages} onPress={() => router.push(links.chat(order.id))} />
        }
      />
      {/* While the pharmacy prepares or delivers, the review holds no control: the scroll view itself takes keyboard focus. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <OrderSummaryCard order={order} />
        <ProposalCard order={order} />
        {order.status === 'ON_THE_WAY' && order.handoverCode ? <HandoverCodeCard code={order.handoverCode} /> : null}
        <OrderLinesCard items={orderedLines(order.items)} details={order.status === 'DELIVERED'} />
        <OrderPriceCard order={order} />
        <DoorPaymentCard order={order} />
        <CancelReasonCard order={order} />
        {order.status === 'DELIVERED' ? <ReportProblemCard order={order} /> : null}
        {order.status === 'DELIVERED' ? <RefillReminderCard order={order} /> : null}
        <OrderTimeline steps={order.timeline} />
      </ScrollView>
      <ReviewFooter
        status={order.status}
        openProposals={openProposals(order.items).length}
        onConfirm={() => router.push(links.checkout(order.id))}
        onPayNow={canPayNow(order) ? () => router.push(links.checkout(order.id)) : undefined}
        onCancel={() => setSheetVisible(true)}
        onReorder={() => reorderFlow.reorder(order.id)}
        reordering={reorderFlow.pendingId === order.id}
        changed={changedByPharmacy(order)}
      />
      <ConfirmSheet
        visible={sheetVisible}
        title={t('confirmOrder.cancelSheet.title')}
        body={t('confirmOrder.cancelSheet.body', { number })}
        confirmLabel={t('confirmOrder.cancelSheet.confirm')}
        cancelLabel={t('confirmOrder.cancelSheet.cancel')}
        confirmLoading={cancel.isPending}
        onConfirm={handleConfirmCancel}
        onCancel={() => setSheetVisible(false)}
      />
    </ScreenWrapper>
  );
}

/**
 * paddingBottom takes precedence over the general padding for that one edge, which leaves more
 * room below the last card than at the sides.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  error: { ...typography.body14Medium, color: c.danger },
}));
