import { useTranslation } from 'react-i18next';

import { useAddToCart, useProductLine } from '@/features/cart';
import { getErrorMessage } from '@/lib/api';
import { useGlobalModal } from '@/ui';

import type { Product } from './api';
import { useAddedToCartStore } from './added-to-cart';
import { cartPreview } from './product-rules';

/**
 * A product's line in the cart and the one-tap changes to it: add one, one more, one less (the last
 * one takes the line out). Each addition shows "Added to cart"; a guest's goes to the device's cart.
 */
export function useCartLine(product: Product) {
  const { t } = useTranslation();
  const line = useProductLine(product.id);
  const addToCart = useAddToCart();
  const showAdded = useAddedToCartStore((state) => state.show);
  const { showModal } = useGlobalModal();

  return {
    quantity: line.quantity,
    increase: () => {
      if (line.quantity === 0) {
        addToCart(
          { productId: product.id, quantity: 1, preview: cartPreview(product) },
          {
            onAdded: showAdded,
            onError: (failure) =>
              showModal({
                type: 'error',
                title: t('product.addToCart'),
                description: getErrorMessage(failure),
                actionLabel: t('modal.ok'),
              }),
          },
        );
        return;
      }
      line.increase();
      showAdded();
    },
    decrease: line.decrease,
  };
}
