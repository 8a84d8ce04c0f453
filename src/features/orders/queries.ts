import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useMessageThread, useSendToThread } from '@/lib/message-thread';
import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';

import {
  cancelOrderApi,
  cancelRefillReminderApi,
  confirmOrderApi,
  createOrderApi,
  getOrderByIdApi,
  getOrderMessagesApi,
  getOrdersApi,
  reorderApi,
  sendOrderMessageApi,
  setRefillReminderApi,
  type ConfirmOrderInput,
  type CreateOrderInput,
  type Order,
  type OrderPage,
  type OrderType,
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

export function useOrder(id: string) {
  return useQuery({ queryKey: queryKeys.order(id), queryFn: () => getOrderByIdApi(id), enabled: id !== '' });
}

export function useCreateOrder() {
  return useInvalidatingWrite((input: CreateOrderInput) => createOrderApi(input), [queryKeys.orders, queryKeys.cart]);
}

export function useConfirmOrder() {
  return useInvalidatingWrite(
    ({ id, input }: { id: string; input: ConfirmOrderInput }) => confirmOrderApi(id, input),
    [queryKeys.orders, queryKeys.cart, queryKeys.wallet],
  );
}

export function useCancelOrder() {
  return useInvalidatingWrite(({ id, reason }: { id: string; reason?: string }) => cancelOrderApi(id, reason), [queryKeys.orders]);
}

export function useOrderMessages(orderId: string, enabled = true) {
  return useMessageThread(queryKeys.orderMessages(orderId), () => getOrderMessagesApi(orderId), enabled && orderId !== '');
}

export function useSendOrderMessage(orderId: string) {
  return useSendToThread(queryKeys.orderMessages(orderId), (content) => sendOrderMessageApi(orderId, content));
}

export function useReorder() {
  return useInvalidatingWrite((id: string) => reorderApi(id), [queryKeys.cart]);
}

/** Setting or cancelling the reminder answers with the order, which replaces the cached one. */
function useReminderWrite<Input>(id: string, write: (input: Input) => Promise<Order>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: (order) => client.setQueryData(queryKeys.order(id), order),
  });
}

export function useSetRefillReminder(id: string) {
  return useReminderWrite(id, (days: number) => setRefillReminderApi(id, days));
}

export function useCancelRefillReminder(id: string) {
  return useReminderWrite(id, () => cancelRefillReminderApi(id));
}
