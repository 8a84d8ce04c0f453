import type { Category } from './api';

export type ProductFilters = { categoryId?: string; subcategoryId?: string; brandId?: string };

export type Chip = { id?: string; nameAr: string; name: string; selected: boolean };

export type ChipMode = 'category' | 'subcategory';

export const chipMode = (filters: ProductFilters): ChipMode => (filters.categoryId ? 'subcategory' : 'category');

const ALL_NAMES = { nameAr: 'الكل', name: 'All' };

/** The chips row: "All" first, then every category, or only the chosen category's sub-categories. */
export function chipsFor(filters: ProductFilters, categories: Category[]): Chip[] {
  if (chipMode(filters) === 'category') {
    return [
      { ...ALL_NAMES, selected: true },
      ...categories.map((category) => ({ id: category.id, nameAr: category.nameAr, name: category.name, selected: false })),
    ];
  }
  const children = categories.filter((category) => category.parentId === filters.categoryId);
  return [
    { ...ALL_NAMES, selected: !filters.subcategoryId },
    ...children.map((category) => ({
      id: category.id,
      nameAr: category.nameAr,
      name: category.name,
      selected: category.id === filters.subcategoryId,
    })),
  ];
}

/** The filters after a chip press; chips never lead back to the category mode. */
export function pressChip(filters: ProductFilters, chipId: string | undefined): ProductFilters {
  if (chipMode(filters) === 'category') {
    return chipId ? { ...filters, categoryId: chipId, subcategoryId: undefined } : { ...filters, categoryId: undefined, subcategoryId: undefined };
  }
  return { ...filters, subcategoryId: chipId };
}
