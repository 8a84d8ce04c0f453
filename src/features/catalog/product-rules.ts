import type { CartProduct } from '@/features/cart';
import type { SavedMedicine } from '@/features/medicines';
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

/** The list price is struck through only when it is above the price paid. */
export function listPriceOf(product: Pick<Product, 'discountPrice' | 'originalPrice' | 'amount'>): number | undefined {
  const current = unitPrice(product);
  const original = product.originalPrice;
  return typeof original === 'number' && original !== 0 && original > current ? original : undefined;
}

/** The resolved card picture, or undefined when the card shows its placeholder. */
export function cardPicture(product: Pick<Product, 'thumbnailUrl' | 'images'>): string | undefined {
  const path = product.thumbnailUrl ? product.thumbnailUrl : product.images?.[0];
  return resolveImageUrl(path);
}

export const cardName = (product: Pick<Product, 'nameAr' | 'nameEn'>) => pickName(product.nameAr, product.nameEn);

export const cardSubtitle = (product: Pick<Product, 'category'>) =>
  product.category ? pickName(product.category.nameAr, product.category.name) : '';

/** Whether the product can go in the cart now; otherwise the customer may ask to hear when it can. */
export const orderableNow = (product: Pick<Product, 'isAvailable' | 'orderable'>) =>
  product.isAvailable !== false && product.orderable !== false;

/** What the cart shows of the product while the line waits to be sent. */
export const cartPreview = (product: Product): CartProduct => ({
  nameAr: product.nameAr,
  nameEn: product.nameEn,
  unitPrice: unitPrice(product),
  image: product.thumbnailUrl || product.images?.[0] || '',
  isAvailable: orderableNow(product),
});

/** What "My medicines" shows of the product while its addition waits to be sent. */
export const medicinePreview = (product: Product): SavedMedicine => ({
  productId: product.id,
  nameAr: product.nameAr,
  nameEn: product.nameEn,
  image: product.thumbnailUrl || product.images?.[0],
  unitPrice: unitPrice(product),
  originalPrice: listPriceOf(product),
  isAvailable: product.isAvailable !== false,
  orderable: product.orderable !== false,
});
