import type { Brand, Category } from './api';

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
    return chipId
      ? { ...filters, categoryId: chipId, subcategoryId: undefined }
      : { ...filters, categoryId: undefined, subcategoryId: undefined };
  }
  return { ...filters, subcategoryId: chipId };
}

export type AppliedFilter = { kind: 'category' | 'brand'; nameAr: string; name: string };

/** The category and brand in force, by name, so the row can show them and clear each with one press. */
export function appliedFilters(filters: ProductFilters, categories: Category[], brands: Brand[]): AppliedFilter[] {
  const applied: AppliedFilter[] = [];
  const category = filters.categoryId ? categories.find((item) => item.id === filters.categoryId) : undefined;
  if (category) applied.push({ kind: 'category', nameAr: category.nameAr, name: category.name });
  const brand = filters.brandId ? brands.find((item) => item.id === filters.brandId) : undefined;
  if (brand) applied.push({ kind: 'brand', nameAr: brand.nameAr, name: brand.nameEn });
  return applied;
}

/** Clearing the category also drops its sub-category: the row goes back to every category. */
export function clearApplied(filters: ProductFilters, kind: AppliedFilter['kind']): ProductFilters {
  return kind === 'brand' ? { ...filters, brandId: undefined } : { ...filters, categoryId: undefined, subcategoryId: undefined };
}

/** The filters that list one category: a sub-category under its parent, as its chip would show it. */
export function categoryFilters(id: string, categories: Category[]): ProductFilters {
  const parentId = categories.find((category) => category.id === id)?.parentId;
  return parentId ? { categoryId: parentId, subcategoryId: id } : { categoryId: id };
}
