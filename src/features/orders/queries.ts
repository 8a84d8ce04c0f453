import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS } from '@/lib/query';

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
  type OrderMessage,
} from './api';

export const MESSAGES_REREAD_MS = 5000;

const invalidate = (client: QueryClient, keys: readonly (readonly unknown[])[]) => {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
};

export function useOrders() {
  return useQuery({ queryKey: queryKeys.orders, queryFn: getOrdersApi, staleTime: SHORT_STALE_TIME_MS });
}

export function useOrder(id: string) {
  return useQuery({ queryKey: queryKeys.order(id), queryFn: () => getOrderByIdApi(id), enabled: id !== '' });
}

export function useCreateOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: CreateOrderInput) => createOrderApi(input),
    onSuccess: () => invalidate(client, [queryKeys.orders, queryKeys.cart]),
  });
}

export function useConfirmOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: ConfirmOrderInput }) => confirmOrderApi(id, input),
    onSuccess: () => invalidate(client, [queryKeys.orders, queryKeys.cart, queryKeys.wallet]),
  });
}

export function useCancelOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, reason }: { id: string; reason?: string }) => cancelOrderApi(id, reason),
    onSuccess: () => invalidate(client, [queryKeys.orders]),
  });
}

/** A message thread, re-read while it runs; prescriptions keep theirs the same way. */
export function useMessageThread(queryKey: readonly unknown[], read: () => Promise<OrderMessage[]>, running: boolean) {
  return useQuery({ queryKey, queryFn: read, enabled: running, refetchInterval: running ? MESSAGES_REREAD_MS : false });
}

/** Sends to a thread; the thread is read again to show what the server stored. */
export function useSendToThread(queryKey: readonly unknown[], send: (content: string) => Promise<OrderMessage>) {
  const client = useQueryClient();
  return useMutation({ mutationFn: send, onSuccess: () => invalidate(client, [queryKey]) });
}

export function useOrderMessages(orderId: string, enabled = true) {
  return useMessageThread(queryKeys.orderMessages(orderId), () => getOrderMessagesApi(orderId), enabled && orderId !== '');
}

export function useSendOrderMessage(orderId: string) {
  return useSendToThread(queryKeys.orderMessages(orderId), (content) => sendOrderMessageApi(orderId, content));
}

export function useReorder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => reorderApi(id),
    onSuccess: () => invalidate(client, [queryKeys.cart]),
  });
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
