import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from './context';
import { type Db, toDinars } from './db';
import { compact, notFound, parse, queryBool, wholeNumberParam } from './http';
import { ALLOWED_CITIES, STORE } from './seed-data';
import { escapeLike, searchFold } from './text';

export interface ProductRow {
  id: string;
  seq: number;
  name_en: string;
  name_ar: string;
  description_en: string | null;
  description_ar: string | null;
  thumbnail_path: string | null;
  images_json: string;
  original_price: number;
  discount_price: number | null;
  category_id: string;
  subcategory_id: string | null;
  brand_id: string | null;
  requires_prescription: number;
  is_available: number;
  orderable: number;
}

interface CategoryRow {
  id: string;
  name: string;
  name_ar: string;
  parent_id: string | null;
  image_path: string | null;
}

const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
const MAX_COUNTS = 2000;

/** The price a customer pays for one unit, in dirhams. */
export const sellingPrice = (p: Pick<ProductRow, 'original_price' | 'discount_price'>) => p.discount_price ?? p.original_price;

export function productIsOrderable(p: Pick<ProductRow, 'is_available' | 'orderable'>): boolean {
  return p.is_available === 1 && p.orderable === 1;
}

const serializeCategory = (c: CategoryRow) => ({
  id: c.id,
  name: c.name,
  nameAr: c.name_ar,
  parentId: c.parent_id,
  ...(c.image_path ? { image: { path: c.image_path } } : {}),
});

export class Catalog {
  private readonly categories = new Map<string, CategoryRow>();
  private readonly brands = new Map<string, { id: string; nameEn: string; nameAr: string }>();
  private readonly byId;
  private readonly version;
  private readonly counts = new Map<string, number>();
  private countsVersion: string | undefined;

  constructor(private readonly db: Db) {
    for (const c of db.prepare('SELECT * FROM categories ORDER BY sort').all() as CategoryRow[]) this.categories.set(c.id, c);
    for (const b of db.prepare('SELECT id, name_en, name_ar FROM brands ORDER BY sort').all() as { id: string; name_en: string; name_ar: string }[]) {
      this.brands.set(b.id, { id: b.id, nameEn: b.name_en, nameAr: b.name_ar });
    }
    this.byId = db.prepare('SELECT * FROM products WHERE id = ?');
    this.version = db.prepare("SELECT value FROM meta WHERE key = 'catalog_version'").pluck();
  }

  /** How many products a list's filter matches; kept until the catalogue changes. */
  count(clause: string, args: (string | number)[]): number {
    const version = this.version.get() as string;
    if (version !== this.countsVersion) {
      this.counts.clear();
      this.countsVersion = version;
    }
    const key = `${clause}\u0000${JSON.stringify(args)}`;
    let n = this.counts.get(key);
    if (n === undefined) {
      n = (this.db.prepare(`SELECT COUNT(*) FROM products ${clause}`).pluck().get(...args) as number);
      // Searches are endless: the oldest count makes room.
      if (this.counts.size >= MAX_COUNTS) this.counts.delete(this.counts.keys().next().value as string);
      this.counts.set(key, n);
    }
    return n;
  }

  categoryList() {
    return [...this.categories.values()].map(serializeCategory);
  }

  brandList() {
    return [...this.brands.values()];
  }

  isSubcategory(id: string): boolean {
    return Boolean(this.categories.get(id)?.parent_id);
  }

  product(id: string): ProductRow | undefined {
    return this.byId.get(id) as ProductRow | undefined;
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

const amountParam = z.coerce.number({ error: 'must be a number' }).min(0).max(1_000_000);

export const productQuery = z.object({
  categoryId: z.string().max(100).optional(),
  subcategoryId: z.string().max(100).optional(),
  brandId: z.string().max(100).optional(),
  search: z.string().max(200).optional(),
  limit: wholeNumberParam(1, MAX_PAGE).optional(),
  offset: wholeNumberParam(0, 10_000_000).optional(),
  amountMin: amountParam.optional(),
  amountMax: amountParam.optional(),
  discounted: queryBool.optional(),
  isAvailable: queryBool.optional(),
  orderable: queryBool.optional(),
});

// The trigram index finds parts of three letters or more; shorter words are matched by a scan.
const TRIGRAM = 3;

/** The WHERE clause of a product list, written so that each filter can use its index. */
export function productFilter(q: z.infer<typeof productQuery>, isSubcategory: (id: string) => boolean) {
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (q.categoryId) {
    // A product's category is always top level and its sub-category never is, so one column answers.
    where.push(isSubcategory(q.categoryId) ? 'subcategory_id = ?' : 'category_id = ?');
    args.push(q.categoryId);
  }
  if (q.subcategoryId) {
    where.push('subcategory_id = ?');
    args.push(q.subcategoryId);
  }
  if (q.brandId) {
    where.push('brand_id = ?');
    args.push(q.brandId);
  }
  const words = searchFold(q.search ?? '').split(' ').filter(Boolean);
  const indexed = words.filter((word) => [...word].length >= TRIGRAM);
  if (indexed.length) {
    where.push('rowid IN (SELECT rowid FROM products_search WHERE products_search MATCH ?)');
    args.push(indexed.map((word) => `"${word.replace(/"/g, '""')}"`).join(' AND '));
  }
  for (const word of words.filter((w) => [...w].length < TRIGRAM)) {
    where.push("search_text LIKE ? ESCAPE '\\'");
    args.push(`%${escapeLike(word)}%`);
  }
  if (q.amountMin !== undefined) {
    where.push('COALESCE(discount_price, original_price) >= ?');
    args.push(Math.round(q.amountMin * 1000));
  }
  if (q.amountMax !== undefined) {
    where.push('COALESCE(discount_price, original_price) <= ?');
    args.push(Math.round(q.amountMax * 1000));
  }
  if (q.discounted !== undefined) {
    where.push(q.discounted ? 'discount_price IS NOT NULL AND discount_price < original_price' : '(discount_price IS NULL OR discount_price >= original_price)');
  }
  if (q.isAvailable !== undefined) where.push(`is_available = ${q.isAvailable ? 1 : 0}`);
  if (q.orderable !== undefined) where.push(`orderable = ${q.orderable ? 1 : 0}`);
  return { clause: where.length ? `WHERE ${where.join(' AND ')}` : '', args };
}

export function registerCatalog(app: FastifyInstance, ctx: Ctx, catalog: Catalog): void {
  const { db } = ctx;

  app.get('/api/v1/store/settings', async () => ({
    settings: { ...STORE, allowedCities: ALLOWED_CITIES },
  }));

  app.get('/api/v1/categories', async () => ({ categories: catalog.categoryList() }));
  app.get('/api/v1/brands', async () => ({ brands: catalog.brandList() }));

  app.get('/api/v1/banners', async () => {
    const rows = db.prepare('SELECT * FROM banners ORDER BY sort').all() as Record<string, string | null>[];
    return {
      banners: rows.map((b) =>
        compact({
          id: b.id,
          image: b.image_path ? { path: b.image_path } : null,
          title: b.title,
          titleAr: b.title_ar,
          description: b.description,
          descriptionAr: b.description_ar,
          buttonText: b.button_text,
          buttonTextAr: b.button_text_ar,
          link: b.link,
        }),
      ),
    };
  });

  app.get('/api/v1/products', async (request) => {
    const q = parse(productQuery, request.query, 400);
    const { clause, args } = productFilter(q, (id) => catalog.isSubcategory(id));
    const total = catalog.count(clause, args);
    const rows = db
      .prepare(`SELECT * FROM products ${clause} ORDER BY seq LIMIT ? OFFSET ?`)
      .all(...args, q.limit ?? DEFAULT_PAGE, q.offset ?? 0) as ProductRow[];
    return { products: rows.map((p) => catalog.serialize(p)), total, limit: q.limit ?? DEFAULT_PAGE, offset: q.offset ?? 0 };
  });

  app.get('/api/v1/products/:id', async (request) => {
    const { id } = parse(z.object({ id: z.string().min(1).max(100) }), request.params, 400);
    const product = catalog.product(id);
    if (!product) throw notFound('No product with this id.');
    return { product: catalog.serialize(product) };
  });
}
