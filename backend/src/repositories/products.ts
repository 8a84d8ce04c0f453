import type { Db } from '../db/database';
import { searchFold } from '../lib/text';
import { indexedForms, MIN_WORD, wordsOf } from '../lib/word-forms';

export const DOSE_FORMS = [
  'TABLET',
  'CAPSULE',
  'SYRUP',
  'SUSPENSION',
  'DROPS',
  'CREAM',
  'OINTMENT',
  'GEL',
  'INHALER',
  'INJECTION',
  'SACHET',
  'SPRAY',
  'LOZENGE',
  'SUPPOSITORY',
  'POWDER',
  'SOLUTION',
] as const;
export type DoseForm = (typeof DOSE_FORMS)[number];

/** One active ingredient of a medicine: its international name in both languages and its strength ("500 mg"). */
export interface ActiveIngredient {
  nameEn: string;
  nameAr: string;
  strength: string;
}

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
  /** Set for medicines only. */
  form: DoseForm | null;
  ingredients_json: string;
  /** The word forms the word index holds of the names and of the active ingredients, one space apart. */
  name_terms: string;
  ingredient_terms: string;
}

export const ingredientsOf = (p: Pick<ProductRow, 'ingredients_json'>) => JSON.parse(p.ingredients_json) as ActiveIngredient[];

const ingredientKey = (i: ActiveIngredient) => `${searchFold(i.nameEn)}|${i.strength.toLowerCase().replace(/\s+/g, '')}`;

/**
 * What makes two medicines interchangeable: the same dose form and the same active ingredients at
 * the same strengths, in any order. A medicine with an ingredient of no stated strength has no equal.
 */
export function medicineKey(p: Pick<ProductRow, 'form' | 'ingredients_json'>): string | null {
  const ingredients = ingredientsOf(p);
  if (!p.form || ingredients.length === 0 || ingredients.some((i) => !i.strength.trim())) return null;
  return `${p.form}:${ingredients.map(ingredientKey).sort().join('+')}`;
}

/**
 * What the search indexes hold of a product: its folded names for finding any part of them, and the
 * forms of the words of its names and of its active ingredients for finding whole words.
 */
export function searchColumns(names: { nameEn: string; nameAr: string }, ingredients: ActiveIngredient[]) {
  const named = `${names.nameEn} ${names.nameAr}`;
  return {
    search: searchFold(named),
    nameTerms: indexedForms(named).join(' '),
    ingredientTerms: [
      ...indexedForms(ingredients.map((i) => `${i.nameEn} ${i.nameAr}`).join(' ')),
      ...new Set(ingredients.flatMap((i) => i.strength.match(STRENGTH_NUMBER) ?? [])),
    ].join(' '),
  };
}

// The numbers of strengths that a search word can be: three digits or more, as shorter words are matched inside names only.
const STRENGTH_NUMBER = new RegExp(`\\d{${MIN_WORD},}`, 'g');

/** A word index column: the words of the names, or of the active ingredients. */
export type WordColumn = 'name_terms' | 'ingredient_terms';

/**
 * The reads of a search, each through an index (words under three letters are looked up in memory).
 * The word indexes answer rows, turned into places in memory: a lookup of each row in the table costs more than the match.
 */
export const SEARCH_SQL = {
  nameMatch: 'SELECT rowid FROM products_search WHERE products_search MATCH ?',
  wordMatch: 'SELECT rowid FROM products_words WHERE products_words MATCH ?',
  brands: 'SELECT seq FROM products WHERE brand_id IN (SELECT value FROM json_each(?))',
  categories:
    'SELECT seq FROM products WHERE category_id IN (SELECT value FROM json_each(?)) UNION ALL SELECT seq FROM products WHERE subcategory_id IN (SELECT value FROM json_each(?))',
};

// Names read by one statement: a search's suggestions ask for five.
const NAMES_AT_ONCE = 5;
type ProductNames = Pick<ProductRow, 'seq' | 'id' | 'name_en' | 'name_ar'>;

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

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

/** The WHERE clause of a product list's filters (the search is the search's own), written so that each filter can use its index. */
export function productFilter(q: Omit<ProductListFilter, 'search'>, isSubcategory: (id: string) => boolean) {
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
  if (q.amountMin !== undefined) {
    where.push('COALESCE(discount_price, original_price) >= ?');
    args.push(Math.round(q.amountMin * 1000));
  }
  if (q.amountMax !== undefined) {
    where.push('COALESCE(discount_price, original_price) <= ?');
    args.push(Math.round(q.amountMax * 1000));
  }
  if (q.discounted !== undefined) {
    where.push(
      q.discounted
        ? 'discount_price IS NOT NULL AND discount_price < original_price'
        : '(discount_price IS NULL OR discount_price >= original_price)',
    );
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
  form: DoseForm | null;
  ingredients: ActiveIngredient[];
  createdAt: string;
}

export class Products {
  private readonly byIdStmt;
  private readonly versionStmt;
  private readonly bySeqsStmt;
  private readonly namesBySeqsStmt;
  private readonly nameMatchStmt;
  private readonly wordMatchStmt;
  private readonly brandsStmt;
  private readonly categoriesStmt;

  constructor(private readonly db: Db) {
    this.byIdStmt = db.prepare('SELECT * FROM products WHERE id = ?');
    this.versionStmt = db.prepare("SELECT value FROM meta WHERE key = 'catalog_version'").pluck();
    this.bySeqsStmt = db.prepare('SELECT * FROM products WHERE seq IN (SELECT value FROM json_each(?))');
    this.namesBySeqsStmt = db.prepare(
      `SELECT seq, id, name_en, name_ar FROM products WHERE seq IN (${Array(NAMES_AT_ONCE).fill('?').join(', ')})`,
    );
    this.nameMatchStmt = db.prepare(SEARCH_SQL.nameMatch).pluck();
    this.wordMatchStmt = db.prepare(SEARCH_SQL.wordMatch).pluck();
    this.brandsStmt = db.prepare(SEARCH_SQL.brands).pluck();
    this.categoriesStmt = db.prepare(SEARCH_SQL.categories).pluck();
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
    return Int32Array.from(
      this.db
        .prepare(`SELECT seq FROM products ${clause} ORDER BY seq`)
        .pluck()
        .all(...args) as number[],
    );
  }

  /** The products at these places. */
  bySeqs(seqs: number[]): ProductRow[] {
    return this.bySeqsStmt.all(JSON.stringify(seqs)) as ProductRow[];
  }

  /** The names of the products at these places (a few: a statement of its own, no list to parse). */
  namesBySeqs(seqs: number[]): ProductNames[] {
    const rows: ProductNames[] = [];
    for (let i = 0; i < seqs.length; i += NAMES_AT_ONCE) {
      // Unused places ask for -1, which no product has.
      const some = Array.from({ length: NAMES_AT_ONCE }, (_, j) => seqs[i + j] ?? -1);
      rows.push(...(this.namesBySeqsStmt.all(...some) as ProductNames[]));
    }
    return rows;
  }

  /** The folded names of every product, with its place and row, in list order. */
  searchTexts(): { seq: number; rowid: number; search_text: string }[] {
    return this.db.prepare('SELECT seq, rowid, search_text FROM products ORDER BY seq').all() as {
      seq: number;
      rowid: number;
      search_text: string;
    }[];
  }

  /** Whether the product at this place is one the filter matches. */
  matches(seq: number, { clause, args }: ProductClause): boolean {
    return this.db.prepare(`SELECT 1 FROM products ${clause ? `${clause} AND` : 'WHERE'} seq = ?`).get(...args, seq) !== undefined;
  }

  /**
   * Stock and range: an unavailable product stays listed but cannot be ordered; a withdrawn one is
   * no longer sold. Callers run it in the transaction of what the change makes due (stock alerts).
   */
  setStock(id: string, stock: { isAvailable?: boolean; orderable?: boolean }): void {
    if (stock.isAvailable !== undefined)
      this.db.prepare('UPDATE products SET is_available = ? WHERE id = ?').run(stock.isAvailable ? 1 : 0, id);
    if (stock.orderable !== undefined) this.db.prepare('UPDATE products SET orderable = ? WHERE id = ?').run(stock.orderable ? 1 : 0, id);
  }

  /** Gives the insert of the catalogue's seeding, prepared once for its many rows. */
  inserter(): (product: NewProduct) => void {
    const insert = this.db
      .prepare(`INSERT INTO products (id, seq, name_en, name_ar, description_en, description_ar, thumbnail_path, images_json,
    original_price, discount_price, category_id, subcategory_id, brand_id, requires_prescription, is_available, orderable, form, ingredients_json,
    search_text, name_terms, ingredient_terms, created_at)
    VALUES (@id, @seq, @nameEn, @nameAr, @descriptionEn, @descriptionAr, @thumbnail, @images, @originalPrice, @discountPrice,
    @categoryId, @subcategoryId, @brandId, @rx, @available, @orderable, @form, @ingredientsJson, @search, @nameTerms, @ingredientTerms, @createdAt)`);
    return ({ ingredients, ...product }) => {
      insert.run({ ...product, ingredientsJson: JSON.stringify(ingredients), ...searchColumns(product, ingredients) });
    };
  }

  /** A medicine's dose form and active ingredients; a null form makes it a product that is no medicine. */
  setMedicine(id: string, form: DoseForm | null, ingredients: ActiveIngredient[]): void {
    const product = this.byId(id);
    if (!product) return;
    const { ingredientTerms } = searchColumns({ nameEn: product.name_en, nameAr: product.name_ar }, ingredients);
    this.db
      .prepare('UPDATE products SET form = ?, ingredients_json = ?, ingredient_terms = ? WHERE id = ?')
      .run(form, JSON.stringify(ingredients), ingredientTerms, id);
  }

  /** The seeded products with the place of the hand-written product each one is a pack of. */
  seededBases(baseCount: number): { id: string; base: number; form: DoseForm | null }[] {
    return this.db.prepare("SELECT id, (seq - 1) % ? AS base, form FROM products WHERE id = 'p-' || seq").all(baseCount) as {
      id: string;
      base: number;
      form: DoseForm | null;
    }[];
  }

  /** Writes every product's search columns again, after the way words are folded or indexed changed. */
  reindexSearch(): void {
    const update = this.db.prepare('UPDATE products SET search_text = ?, name_terms = ?, ingredient_terms = ? WHERE rowid = ?');
    const rows = this.db.prepare('SELECT rowid, name_en, name_ar, ingredients_json FROM products').all() as {
      rowid: number;
      name_en: string;
      name_ar: string;
      ingredients_json: string;
    }[];
    for (const row of rows) {
      const columns = searchColumns({ nameEn: row.name_en, nameAr: row.name_ar }, ingredientsOf(row));
      update.run(columns.search, columns.nameTerms, columns.ingredientTerms, row.rowid);
    }
  }

  /** Rows of the products whose names hold this text (of three letters or more) anywhere, through the trigram index. */
  rowsContaining(text: string): number[] {
    return this.nameMatchStmt.all(quoted(text)) as number[];
  }

  /** Rows of the products one of whose words (in names or in ingredients) has one of these forms, or starts with one. */
  rowsWithWords(column: WordColumn, forms: string[], prefix = false): number[] {
    if (!forms.length) return [];
    const terms = forms.map((form) => (prefix ? `${quoted(form)}*` : quoted(form)));
    return this.wordMatchStmt.all(`${column} : (${terms.join(' OR ')})`) as number[];
  }

  inBrands(ids: string[]): number[] {
    return ids.length ? (this.brandsStmt.all(JSON.stringify(ids)) as number[]) : [];
  }

  /** Places of the products in these categories, top-level or sub-categories. */
  inCategories(ids: string[]): number[] {
    return ids.length ? (this.categoriesStmt.all(JSON.stringify(ids), JSON.stringify(ids)) as number[]) : [];
  }

  /** Every indexed word form of the catalogue with how many products hold it. */
  wordCounts(): { term: string; doc: number }[] {
    return this.db.prepare('SELECT term, doc FROM products_vocab WHERE doc > 0').all() as { term: string; doc: number }[];
  }

  /** A word with this form as one product writes it ("الحساسية" for "حساسي"), for showing a corrected search. */
  surfaceOf(form: string): string | undefined {
    const row = this.db
      .prepare(
        'SELECT name_en, name_ar, ingredients_json FROM products WHERE rowid IN (SELECT rowid FROM products_words WHERE products_words MATCH ? LIMIT 1)',
      )
      .get(quoted(form)) as { name_en: string; name_ar: string; ingredients_json: string } | undefined;
    if (!row) return undefined;
    const text = [row.name_en, row.name_ar, ...ingredientsOf(row).flatMap((i) => [i.nameEn, i.nameAr])].join(' ');
    return wordsOf(text).find((word) => word.form === form)?.surface;
  }

  /** Orderable medicines of this dose form, cheapest first. */
  orderableOfForm(form: DoseForm): ProductRow[] {
    return this.db
      .prepare(
        'SELECT * FROM products WHERE form = ? AND is_available = 1 AND orderable = 1 ORDER BY COALESCE(discount_price, original_price), seq',
      )
      .all(form) as ProductRow[];
  }

  /** The distinct ingredient lists of the medicines, read through the index of dose forms. */
  ingredientLists(): string[] {
    return this.db.prepare('SELECT DISTINCT ingredients_json FROM products WHERE form IS NOT NULL').pluck().all() as string[];
  }
}
