import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import { addCartItemApi, clearCartApi, getCartApi, removeCartItemApi, updateCartItemApi, type Cart, type NewCartItem } from './api';

export function useCart() {
  return useQuery({ queryKey: queryKeys.cart, queryFn: getCartApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

/** Every cart write answers with the whole cart, which replaces the cached one; without it the cart is read again. */
const useCartWrite = <Input,>(write: (input: Input) => Promise<Cart | null>) =>
  useInvalidatingWrite(write, [], (client, cart) => {
    if (cart) client.setQueryData(queryKeys.cart, cart);
    else void client.invalidateQueries({ queryKey: queryKeys.cart });
  });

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
