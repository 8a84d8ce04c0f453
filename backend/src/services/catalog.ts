import { compact } from '../lib/http';
import { toDinars } from '../lib/money';
import type { CategoryRow } from '../repositories/categories';
import { type ProductClause, productFilter, type ProductListFilter, type ProductRow, sellingPrice } from '../repositories/products';
import type { Repositories } from '../repositories';

const MAX_COUNTS = 2000;

const serializeCategory = (c: CategoryRow) => ({
  id: c.id,
  name: c.name,
  nameAr: c.name_ar,
  parentId: c.parent_id,
  ...(c.image_path ? { image: { path: c.image_path } } : {}),
});

/** The catalogue as the store shows it: categories and brands held in memory, list totals kept until a product changes. */
export class Catalog {
  private readonly categories = new Map<string, CategoryRow>();
  private readonly brands = new Map<string, { id: string; nameEn: string; nameAr: string }>();
  private readonly counts = new Map<string, number>();
  private countsVersion: string | undefined;

  constructor(private readonly repos: Repositories) {
    for (const c of repos.categories.all()) this.categories.set(c.id, c);
    for (const b of repos.brands.all()) this.brands.set(b.id, { id: b.id, nameEn: b.name_en, nameAr: b.name_ar });
  }

  categoryList() {
    return [...this.categories.values()].map(serializeCategory);
  }

  brandList() {
    return [...this.brands.values()];
  }

  product(id: string): ProductRow | undefined {
    return this.repos.products.byId(id);
  }

  /** A page of the list with how many products its filter matches. */
  list(filter: ProductListFilter, limit: number, offset: number) {
    const where = productFilter(filter, (id) => Boolean(this.categories.get(id)?.parent_id));
    return { rows: this.repos.products.page(where, limit, offset), total: this.count(where) };
  }

  private count(where: ProductClause): number {
    const version = this.repos.products.version();
    if (version !== this.countsVersion) {
      this.counts.clear();
      this.countsVersion = version;
    }
    const key = `${where.clause}\u0000${JSON.stringify(where.args)}`;
    let n = this.counts.get(key);
    if (n === undefined) {
      n = this.repos.products.count(where);
      // Searches are endless: the oldest count makes room.
      if (this.counts.size >= MAX_COUNTS) this.counts.delete(this.counts.keys().next().value as string);
      this.counts.set(key, n);
    }
    return n;
  }

  serialize(p: ProductRow) {
    const category = this.categories.get(p.category_id);
    const sub = p.subcategory_id ? this.categories.get(p.subcategory_id) : undefined;
    const brand = p.brand_id ? this.brands.get(p.brand_id) : undefined;
    const discounted = p.discount_price !== null && p.discount_price < p.original_price;
    return compact({
      id: p.id,
      nameEn: p.name_en,
      nameAr: p.name_ar,
      descriptionEn: p.description_en,
      descriptionAr: p.description_ar,
      thumbnailUrl: p.thumbnail_path,
      images: JSON.parse(p.images_json) as string[],
      originalPrice: toDinars(p.original_price),
      discountPrice: discounted ? toDinars(p.discount_price as number) : null,
      amount: toDinars(sellingPrice(p)),
      category: category ? serializeCategory(category) : null,
      subcategory: sub ? serializeCategory(sub) : null,
      brand,
      requiresPrescription: p.requires_prescription === 1,
      isAvailable: p.is_available === 1,
      orderable: p.orderable === 1,
    });
  }
}
