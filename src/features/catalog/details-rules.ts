import { pickName } from '@/lib/i18n';

import type { Product } from './api';

/** The category's name, or the brand's where the category has none, per language. */
export function detailsSubtitle(product: Product): string {
  const arabic = product.category?.nameAr || product.brand?.nameAr;
  const english = product.category?.name || product.brand?.nameEn;
  return pickName(arabic, english);
}

/** Thumbnail first, then the images, each picture once: the thumbnail is often also the first image. */
export const detailsPictures = (product: Product): string[] => [
  ...new Set([product.thumbnailUrl, ...(product.images ?? [])].filter((path): path is string => typeof path === 'string' && path !== '')),
];

/** Brand, then category, each only when it has a name; the prescription mark follows them on screen. */
export function detailsTags(product: Product): string[] {
  const tags: string[] = [];
  const { brand, category } = product;
  if (brand && (brand.nameAr || brand.nameEn)) tags.push(pickName(brand.nameAr, brand.nameEn));
  if (category && (category.nameAr || category.name)) tags.push(pickName(category.nameAr, category.name));
  return tags;
}
