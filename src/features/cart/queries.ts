import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';

import { addCartItemApi, clearCartApi, getCartApi, removeCartItemApi, updateCartItemApi, type NewCartItem } from './api';

export function useCart() {
  return useQuery({ queryKey: queryKeys.cart, queryFn: getCartApi, staleTime: SHORT_STALE_TIME_MS });
}

const useCartWrite = <Input,>(write: (input: Input) => Promise<unknown>) => useInvalidatingWrite(write, [queryKeys.cart]);

export function useAddCartItem() {
  return useCartWrite((item: NewCartItem) => addCartItemApi(item));
}

export function useUpdateCartItem() {
  return useCartWrite(({ itemId, quantity }: { itemId: string; quantity: number }) => updateCartItemApi(itemId, quantity));
}

export function useRemoveCartItem() {
  return useCartWrite((itemId: string) => removeCartItemApi(itemId));
}

export function useClearCart() {
  return useCartWrite(() => clearCartApi());
}
