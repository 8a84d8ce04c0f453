import type { Db } from '../db/database';
import { escapeLike, searchFold } from '../lib/text';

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

/** The price a customer pays for one unit, in dirhams. */
export const sellingPrice = (p: Pick<ProductRow, 'original_price' | 'discount_price'>) => p.discount_price ?? p.original_price;

export function productIsOrderable(p: Pick<ProductRow, 'is_available' | 'orderable'>): boolean {
  return p.is_available === 1 && p.orderable === 1;
}

/** What a product list may be narrowed by; amounts in dinars. */
export interface ProductListFilter {
  categoryId?: string;
  subcategoryId?: string;
  brandId?: string;
  search?: string;
  amountMin?: number;
  amountMax?: number;
  discounted?: boolean;
  isAvailable?: boolean;
  orderable?: boolean;
}

// The trigram index finds parts of three letters or more; shorter words are matched by a scan.
const TRIGRAM = 3;

/** The WHERE clause of a product list, written so that each filter can use its index. */
export function productFilter(q: ProductListFilter, isSubcategory: (id: string) => boolean) {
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

export type ProductClause = ReturnType<typeof productFilter>;

export interface NewProduct {
  id: string;
  seq: number;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  thumbnail: string;
  images: string;
  originalPrice: number;
  discountPrice: number | null;
  categoryId: string;
  subcategoryId: string | null;
  brandId: string | null;
  rx: number;
  available: number;
  orderable: number;
  search: string;
  createdAt: string;
}

export class Products {
  private readonly byIdStmt;
  private readonly versionStmt;
  private readonly bySeqsStmt;
  private readonly restockListeners: ((product: ProductRow) => void)[] = [];

  constructor(private readonly db: Db) {
    this.byIdStmt = db.prepare('SELECT * FROM products WHERE id = ?');
    this.versionStmt = db.prepare("SELECT value FROM meta WHERE key = 'catalog_version'").pluck();
    this.bySeqsStmt = db.prepare('SELECT * FROM products WHERE seq IN (SELECT value FROM json_each(?))');
  }

  byId(id: string): ProductRow | undefined {
    return this.byIdStmt.get(id) as ProductRow | undefined;
  }

  /** Moves whenever a product is added, changed or removed (triggers keep it). */
  version(): string {
    return this.versionStmt.get() as string;
  }

  /** The places (seq) of every product the filter matches, in list order. */
  listOrder({ clause, args }: ProductClause): Int32Array {
    return Int32Array.from(this.db.prepare(`SELECT seq FROM products ${clause} ORDER BY seq`).pluck().all(...args) as number[]);
  }

  /** The products at these places. */
  bySeqs(seqs: number[]): ProductRow[] {
    return this.bySeqsStmt.all(JSON.stringify(seqs)) as ProductRow[];
  }

  /**
   * Runs `listener` whenever a product becomes orderable again, inside the transaction that changed
   * it, so whatever it writes happens together with the change or not at all.
   */
  onRestock(listener: (product: ProductRow) => void): void {
    this.restockListeners.push(listener);
  }

  /** Stock and range: an unavailable product stays listed but cannot be ordered; a withdrawn one is no longer sold. */
  setStock(id: string, stock: { isAvailable?: boolean; orderable?: boolean }): void {
    this.db.transaction(() => {
      const before = this.byId(id);
      if (!before) return;
      if (stock.isAvailable !== undefined) this.db.prepare('UPDATE products SET is_available = ? WHERE id = ?').run(stock.isAvailable ? 1 : 0, id);
      if (stock.orderable !== undefined) this.db.prepare('UPDATE products SET orderable = ? WHERE id = ?').run(stock.orderable ? 1 : 0, id);
      const after = this.byId(id) as ProductRow;
      if (!productIsOrderable(before) && productIsOrderable(after)) for (const listener of this.restockListeners) listener(after);
      // The write lock first, as every write takes it: a read before another process commits would go stale.
    }).immediate();
  }

  /** Gives the insert of the catalogue's seeding, prepared once for its many rows. */
  inserter(): (product: NewProduct) => void {
    const insert = this.db.prepare(`INSERT INTO products (id, seq, name_en, name_ar, description_en, description_ar, thumbnail_path, images_json,
    original_price, discount_price, category_id, subcategory_id, brand_id, requires_prescription, is_available, orderable, search_text, created_at)
    VALUES (@id, @seq, @nameEn, @nameAr, @descriptionEn, @descriptionAr, @thumbnail, @images, @originalPrice, @discountPrice,
    @categoryId, @subcategoryId, @brandId, @rx, @available, @orderable, @search, @createdAt)`);
    return (product) => {
      insert.run(product);
    };
  }
}
