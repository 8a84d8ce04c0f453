import { useAddCartItem, useCart, useRemoveCartItem, useUpdateCartItem, type CartItem } from '@/features/cart';

import { useAddedToCartStore } from './added-to-cart';

/**
 * A product's line in the cart and the one-tap changes to it: add one, one more, one less (the last
 * one takes the line out). Each addition shows "Added to cart".
 */
export function useCartLine(productId: string) {
  const cart = useCart();
  const add = useAddCartItem();
  const update = useUpdateCartItem();
  const remove = useRemoveCartItem();
  const showAdded = useAddedToCartStore((state) => state.show);
  // The cart's answer is not checked where it is read: a list that is not one holds no line.
  const items: unknown = cart.data?.items;
  const line = Array.isArray(items) ? (items as CartItem[]).find((item) => item?.productId === productId && typeof item.quantity === 'number') : undefined;
  const busy = add.isPending || update.isPending || remove.isPending;

  return {
    quantity: line?.quantity ?? 0,
    busy,
    increase: () => {
      if (busy) return;
      if (line) update.mutate({ itemId: line.id, quantity: line.quantity + 1 }, { onSuccess: showAdded });
      else add.mutate({ productId, quantity: 1 }, { onSuccess: showAdded });
    },
    decrease: () => {
      if (busy || !line) return;
      if (line.quantity <= 1) remove.mutate(line.id);
      else update.mutate({ itemId: line.id, quantity: line.quantity - 1 });
    },
    /** Adds `quantity`, waiting for the answer, as the details screen does. */
    addQuantity: (quantity: number) => add.mutateAsync({ productId, quantity }).then(showAdded),
  };
}
