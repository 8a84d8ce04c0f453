import { resolveImageUrl } from '@/lib/api';
import { pickName } from '@/lib/i18n';

import type { Product } from './api';

/** The first present price of discount, list price and amount; a present 0 counts. */
export function unitPrice(product: Pick<Product, 'discountPrice' | 'originalPrice' | 'amount'>): number {
  for (const value of [product.discountPrice, product.originalPrice, product.amount]) {
    if (value !== undefined && value !== null) return value;
  }
  return 0;
}

/** The resolved card picture, or undefined when the card shows its placeholder. */
export function cardPicture(product: Pick<Product, 'thumbnailUrl' | 'images'>): string | undefined {
  const path = product.thumbnailUrl ? product.thumbnailUrl : product.images?.[0];
  return resolveImageUrl(path);
}

export const cardName = (product: Pick<Product, 'nameAr' | 'nameEn'>) => pickName(product.nameAr, product.nameEn);

export const cardSubtitle = (product: Pick<Product, 'category'>) =>
  product.category ? pickName(product.category.nameAr, product.category.name) : '';

