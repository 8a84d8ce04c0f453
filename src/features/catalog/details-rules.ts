import { pickName } from '@/lib/i18n';

import type { Product } from './api';
import { unitPrice } from './product-rules';

/** The list price is struck through only when it is above the price paid. */
export function listPriceOf(product: Product): number | undefined {
  const current = unitPrice(product);
  const original = product.originalPrice;
  return typeof original === 'number' && original !== 0 && original > current ? original : undefined;
}

/** The category's name, or the brand's where the category has none, per language. */
export function detailsSubtitle(product: Product): string {
  const arabic = product.category?.nameAr || product.brand?.nameAr;
  const english = product.category?.name || product.brand?.nameEn;
  return pickName(arabic, english);
}

export const detailsPictures = (product: Product): string[] =>
  [product.thumbnailUrl, ...(product.images ?? [])].filter((path): path is string => typeof path === 'string' && path !== '');

/** Brand, category, then the supplement tag, each only when it applies. */
export function detailsTags(product: Product, supplementTag: string): string[] {
  const tags: string[] = [];
  const { brand, category } = product;
  if (brand && (brand.nameAr || brand.nameEn)) tags.push(pickName(brand.nameAr, brand.nameEn));
  if (category && (category.nameAr || category.name)) tags.push(pickName(category.nameAr, category.name));
  if (product.requiresPrescription) tags.push(supplementTag);
  return tags;
}
