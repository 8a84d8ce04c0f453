import { useQuery, type QueryClient } from '@tanstack/react-query';

import {
  defineWaitingChange,
  queryKeys,
  SHORT_STALE_TIME_MS,
  useInvalidatingWrite,
  useWaitingChange,
  useWaitingCount,
  useWithWaitingChanges,
  waitingId,
  type QueuedChange,
} from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import {
  addCartItemApi,
  clearCartApi,
  getCartApi,
  removeCartItemApi,
  updateCartItemApi,
  type Cart,
  type CartProduct,
  type NewCartItem,
} from './api';

/** A line to add, with what the cart shows of its product until the server's cart comes back. */
export type CartAddition = NewCartItem & { preview: CartProduct };
export type LineQuantity = { itemId: string; quantity: number };

/** Every cart write answers with the whole cart, which replaces the cached one; without it the cart is read again. */
const storeCart = (client: QueryClient, cart: Cart | null) =>
  cart ? client.setQueryData(queryKeys.cart, cart) : client.invalidateQueries({ queryKey: queryKeys.cart });

// The count follows the lines shown: the server's own count does not know the changes yet.
const withItems = (cart: Cart, items: Cart['items']): Cart => ({ ...cart, items, totals: { ...cart.totals, itemCount: undefined } });
const hasLines = (cart: Cart | undefined): cart is Cart => Array.isArray(cart?.items);

export const addToCart = defineWaitingChange<CartAddition, Cart, Cart | null>({
  name: 'cart-add',
  send: (item, changeKey) => addCartItemApi(item, changeKey),
  target: () => queryKeys.cart,
  apply: (cart, { input, changeKey }: QueuedChange<CartAddition>) => {
    if (!hasLines(cart)) return cart;
    // The server adds to a line of the same product rather than starting another.
    if (cart.items.some((item) => item.productId === input.productId)) {
      return withItems(
        cart,
        cart.items.map((item) => (item.productId === input.productId ? { ...item, quantity: item.quantity + input.quantity } : item)),
      );
    }
    const line = { id: waitingId(changeKey), productId: input.productId, quantity: input.quantity, product: input.preview };
    return withItems(cart, [...cart.items, line]);
  },
  settle: storeCart,
});

export const changeCartLine = defineWaitingChange<LineQuantity, Cart, Cart | null>({
  name: 'cart-quantity',
  send: ({ itemId, quantity }, changeKey) => updateCartItemApi(itemId, quantity, changeKey),
  target: () => queryKeys.cart,
  apply: (cart, { input }) =>
    hasLines(cart)
      ? withItems(
          cart,
          cart.items.map((item) => (item.id === input.itemId ? { ...item, quantity: input.quantity } : item)),
        )
      : cart,
  settle: storeCart,
});

export const removeCartLine = defineWaitingChange<string, Cart, Cart | null>({
  name: 'cart-remove',
  send: (itemId, changeKey) => removeCartItemApi(itemId, changeKey),
  target: () => queryKeys.cart,
  apply: (cart, { input }) =>
    hasLines(cart)
      ? withItems(
          cart,
          cart.items.filter((item) => item.id !== input),
        )
      : cart,
  settle: storeCart,
});

export const CART_CHANGES = [addToCart, changeCartLine, removeCartLine];

/** The cart as the server last sent it, with the customer's changes that still wait shown over it. */
export function useCart() {
  const query = useQuery({ queryKey: queryKeys.cart, queryFn: getCartApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
  const data = useWithWaitingChanges(queryKeys.cart, query.data, CART_CHANGES);
  return { ...query, data };
}

/** Whether cart changes are still to be sent or answered. */
export const useCartChangesWaiting = () => useWaitingCount(CART_CHANGES) > 0;

export const useAddCartItem = () => useWaitingChange(addToCart);
export const useUpdateCartItem = () => useWaitingChange(changeCartLine);
export const useRemoveCartItem = () => useWaitingChange(removeCartLine);

export function useClearCart() {
  return useInvalidatingWrite(
    () => clearCartApi(),
    [],
    (client, cart) => void storeCart(client, cart),
  );
}
