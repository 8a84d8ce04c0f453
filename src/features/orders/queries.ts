import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import type { UploadOptions } from '@/lib/api';
import { useMessageThread, type ThreadMessage } from '@/lib/message-thread';
import {
  defineWaitingChange,
  queryKeys,
  SHORT_STALE_TIME_MS,
  useInvalidatingWrite,
  useRefreshOnFocus,
  useWaitingChange,
  useWithWaitingChanges,
  waitingId,
} from '@/lib/query';

import {
  answerProposalApi,
  cancelOrderApi,
  cancelRefillReminderApi,
  confirmOrderApi,
  createOrderApi,
  getOrderByIdApi,
  getOrderMessagesApi,
  getOrdersApi,
  markMessagesReadApi,
  payOrderNowApi,
  reportProblemApi,
  sendOrderPhotoApi,
  reorderApi,
  sendOrderMessageApi,
  setRefillReminderApi,
  type ConfirmOrderInput,
  type ConfirmOrderResult,
  type CreateOrderInput,
  type Order,
  type OrderPage,
  type OrderType,
  type PayNowInput,
  type ReportInput,
} from './api';
import { ORDER_TABS, type OrdersTab } from './order-rules';

export const ORDERS_PAGE_SIZE = 20;

/** The pages of one tab's orders of one type, read as the list asks for more. */
export function useOrderPages(tab: OrdersTab, type: OrderType) {
  const statuses = ORDER_TABS.find((entry) => entry.tab === tab)?.statuses ?? [];
  return useInfiniteQuery({
    queryKey: queryKeys.orderList(tab, type),
    queryFn: ({ pageParam }) => getOrdersApi({ statuses, type, offset: pageParam, limit: ORDERS_PAGE_SIZE }),
    initialPageParam: 0,
    getNextPageParam: (last: OrderPage, pages: OrderPage[]) => {
      const received = pages.reduce((sum, page) => sum + page.received, 0);
      return last.received > 0 && received < last.total ? received : undefined;
    },
    staleTime: SHORT_STALE_TIME_MS,
  });
}

// An order read this recently is not read again when its screen shows; the pharmacy moves orders
// within minutes, so a few seconds cost nothing.
export const ORDER_FRESH_MS = 5000;
// How often an order's review reads it again while the pharmacy will still move it.
export const ORDER_REREAD_MS = 15000;
const STATUSES_THE_PHARMACY_MOVES = ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY'];

const orderQuery = (id: string) => ({
  queryKey: queryKeys.order(id),
  queryFn: () => getOrderByIdApi(id),
  enabled: id !== '',
  staleTime: ORDER_FRESH_MS,
});

const DAY_MS = 24 * 60 * 60 * 1000;

type ReminderChange = { orderId: string; days: number | null };

/** A refill reminder set (a number of days) or cancelled (null); the answer is the order. */
export const changeRefillReminder = defineWaitingChange<ReminderChange, Order, Order>({
  name: 'refill-reminder',
  send: ({ orderId, days }, changeKey) =>
    days === null ? cancelRefillReminderApi(orderId, changeKey) : setRefillReminderApi(orderId, days, changeKey),
  target: ({ orderId }) => queryKeys.order(orderId),
  // The server fixes the day; until it answers, the day counts from when the customer asked.
  apply: (order, { input, queuedAt }) => ({
    ...order,
    refillReminder: input.days === null ? undefined : { days: input.days, dueAt: new Date(queuedAt + input.days * DAY_MS).toISOString() },
  }),
  settle: (client, order) => void storeOrder(client, order),
});

const CUSTOMER_ROLE = 'CUSTOMER';
const NO_MESSAGES: ThreadMessage[] = [];

export const sendOrderMessage = defineWaitingChange<{ orderId: string; content: string }, ThreadMessage[], ThreadMessage>({
  name: 'order-message',
  send: ({ orderId, content }, changeKey) => sendOrderMessageApi(orderId, content, changeKey),
  target: ({ orderId }) => queryKeys.orderMessages(orderId),
  apply: (thread, { input, changeKey, queuedAt }) =>
    Array.isArray(thread)
      ? [
          ...thread,
          { id: waitingId(changeKey), content: input.content, senderRole: CUSTOMER_ROLE, createdAt: new Date(queuedAt).toISOString() },
        ]
      : thread,
  // The stored message takes the waiting one's place at once; the thread is read again behind it.
  settle: (client, message, { orderId }) => {
    const queryKey = queryKeys.orderMessages(orderId);
    client.setQueryData<ThreadMessage[]>(queryKey, (thread) =>
      Array.isArray(thread) && !thread.some((entry) => entry.id === message.id) ? [...thread, message] : thread,
    );
    void client.invalidateQueries({ queryKey });
  },
});

export const ORDER_CHANGES = [changeRefillReminder, sendOrderMessage];
const REMINDER_CHANGES = [changeRefillReminder];
const MESSAGE_CHANGES = [sendOrderMessage];

/** The order with a reminder change that still waits shown on it. */
function useWithReminder<Q extends { data: Order | undefined }>(id: string, query: Q) {
  return { ...query, data: useWithWaitingChanges(queryKeys.order(id), query.data, REMINDER_CHANGES) };
}

export function useOrder(id: string) {
  return useWithReminder(id, useQuery(orderQuery(id)));
}

/**
 * An order on the screen that shows its status: read again when the screen comes back past the
 * freshness time, and every few seconds while it is shown in a state the pharmacy will move.
 */
export function useShownOrder(id: string) {
  const focused = useIsFocused();
  const query = useQuery({
    ...orderQuery(id),
    refetchInterval: (entry) => (focused && STATUSES_THE_PHARMACY_MOVES.includes(entry.state.data?.status ?? '') ? ORDER_REREAD_MS : false),
  });
  useRefreshOnFocus(queryKeys.order(id));
  return useWithReminder(id, query);
}

const storeOrder = (client: QueryClient, order: Order) => client.setQueryData(queryKeys.order(order.id), order);

/**
 * The new order is the answer, so its review needs no read. The server took its lines out of the
 * cart: the cart is marked out of date without a read, since the clearing call that follows answers
 * with the cart as it is now.
 */
export type NewOrder = { input: CreateOrderInput; photoUri?: string };

export function useCreateOrder() {
  return useInvalidatingWrite(
    ({ input, photoUri }: NewOrder) => createOrderApi(input, photoUri),
    [queryKeys.orders, queryKeys.prescriptions],
    (client, order) => {
      storeOrder(client, order);
      void client.invalidateQueries({ queryKey: queryKeys.cart, refetchType: 'none' });
    },
  );
}

const storeResult = (client: QueryClient, result: ConfirmOrderResult, { id }: { id: string }) => {
  if (result.order) storeOrder(client, result.order);
  else void client.invalidateQueries({ queryKey: queryKeys.order(id) });
};

/** The answer to a proposal is the order as it now stands; one already answered elsewhere reads the order again. */
export function useAnswerProposal(orderId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ itemId, accept }: { itemId: string; accept: boolean }) => answerProposalApi(orderId, itemId, accept),
    onSuccess: (order) => {
      storeOrder(client, order);
      void client.invalidateQueries({ queryKey: queryKeys.orders });
    },
    onError: () => void client.invalidateQueries({ queryKey: queryKeys.order(orderId) }),
  });
}

/** A wallet payment answers with the paid order; an online one with the order waiting for its page. */
export function useConfirmOrder() {
  return useInvalidatingWrite(
    ({ id, input }: { id: string; input: ConfirmOrderInput }) => confirmOrderApi(id, input),
    [queryKeys.orders, queryKeys.wallet],
    storeResult,
  );
}

/** Paying now an order that was to be paid at the door; answers as a confirmation does. */
export function usePayOrderNow() {
  return useInvalidatingWrite(
    ({ id, input }: { id: string; input: PayNowInput }) => payOrderNowApi(id, input),
    [queryKeys.orders, queryKeys.wallet],
    storeResult,
  );
}

export function useCancelOrder() {
  return useInvalidatingWrite(
    ({ id, reason }: { id: string; reason?: string }) => cancelOrderApi(id, reason),
    [queryKeys.orders],
    (client, order) => storeOrder(client, order),
  );
}

/** The thread with the customer's messages that still wait shown at its end, also before it was ever read. */
export function useOrderMessages(orderId: string, enabled = true) {
  const query = useMessageThread(queryKeys.orderMessages(orderId), () => getOrderMessagesApi(orderId), enabled && orderId !== '');
  const data = useWithWaitingChanges(queryKeys.orderMessages(orderId), query.data ?? NO_MESSAGES, MESSAGE_CHANGES);
  return { ...query, data };
}

export function useSendOrderMessage(orderId: string) {
  const send = useWaitingChange(sendOrderMessage);
  return (content: string) => send({ orderId, content });
}

/** A photo in the chat; the thread is read again to show what the server stored. */
export function useSendOrderPhoto(orderId: string) {
  return useInvalidatingWrite(
    ({ uri, options }: { uri: string; options?: UploadOptions }) => sendOrderPhotoApi(orderId, uri, options),
    [queryKeys.orderMessages(orderId)],
  );
}

/** The chat was read: the order's count drops to nothing, and the lists showing it are read again. */
export function useMarkMessagesRead(orderId: string) {
  return useInvalidatingWrite(() => markMessagesReadApi(orderId), [queryKeys.orders], storeOrder);
}

/** The report answers with the order, which now shows it. */
export function useReportProblem(orderId: string) {
  return useInvalidatingWrite(
    ({ input, options }: { input: ReportInput; options?: UploadOptions }) => reportProblemApi(orderId, input, options),
    [queryKeys.orders],
    storeOrder,
  );
}

export function useReorder() {
  return useInvalidatingWrite((id: string) => reorderApi(id), [queryKeys.cart]);
}

/** Sets (a number of days) or cancels (null) the order's refill reminder. */
export function useRefillReminder(orderId: string) {
  const change = useWaitingChange(changeRefillReminder);
  return (days: number | null) => change({ orderId, days });
}
