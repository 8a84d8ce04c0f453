import type { ReactElement } from 'react';

import { StockAlertBell } from '@/features/medicines';
import { formatPrice } from '@/lib/i18n';

import type { Product } from '../api';
import { cardName, cardPicture, cardSubtitle, listPriceOf, orderableNow, unitPrice } from '../product-rules';
import { useCartLine } from '../use-cart-line';

import { ProductCard } from './product-card';

export type ProductGridProps = {
  products: Product[];
  onProductPress: (product: Product) => void;
  header?: ReactElement;
  /** Shows the loader under the cards while the next page loads. */
  loadingMore?: boolean;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
};

/** The grid's space on either side of its two columns. */
export const GRID_PADDING = 10;

/** One product of the grid, with its line in the cart. */
export function GridCard({ product, onPress }: { product: Product; onPress: (product: Product) => void }) {
  const line = useCartLine(product);
  const listPrice = listPriceOf(product);
  return (
    <ProductCard
      image={cardPicture(product)}
      title={cardName(product)}
      description={cardSubtitle(product)}
      price={formatPrice(unitPrice(product))}
      listPrice={listPrice === undefined ? undefined : formatPrice(listPrice)}
      requiresPrescription={product.requiresPrescription}
      onPress={() => onPress(product)}
      cart={{ quantity: line.quantity, onIncrease: line.increase, onDecrease: line.decrease }}
      outOfStockAction={orderableNow(product) ? undefined : <StockAlertBell productId={product.id} />}
    />
  );
}
