import { compact } from '../lib/http';
import { toDinars } from '../lib/money';
import { searchFold } from '../lib/text';
import type { CategoryRow } from '../repositories/categories';
import { ingredientsOf, medicineKey, type ProductClause, productFilter, type ProductListFilter, type ProductRow, sellingPrice } from '../repositories/products';
import type { Repositories } from '../repositories';
import { ProductSearch, type Suggestion } from './search';

// Product places held over every cached list (4 bytes each): a few hundred lists of a large catalogue.
const MAX_HELD_PLACES = 4_000_000;
// Products kept as their answer text.
const MAX_PRODUCT_TEXTS = 20_000;
// Corrected searches kept beside their lists.
const MAX_CORRECTIONS = 10_000;
// Alternatives a product answers at most.
const MAX_ALTERNATIVES = 10;

// Search texts as typed and their keys: a page, the next page and the suggestions ask with the same text.
const MAX_KNOWN_SEARCHES = 1_000;
const searchKeys = new Map<string, string>();

function searchKeyOf(search: string): string {
  let key = searchKeys.get(search);
  if (key === undefined) {
    if (searchKeys.size >= MAX_KNOWN_SEARCHES) searchKeys.clear();
    key = `search\u0000${searchFold(search)}`;
    searchKeys.set(search, key);
  }
  return key;
}

const serializeCategory = (c: CategoryRow) => ({
  id: c.id,
  name: c.name,
  nameAr: c.name_ar,
  parentId: c.parent_id,
  ...(c.image_path ? { image: { path: c.image_path } } : {}),
});

/**
 * The catalogue as the store shows it: categories and brands held in memory; each list's order and
 * each product's answer text kept until a product changes.
 */
export class Catalog {
  private readonly categories = new Map<string, CategoryRow>();
  private readonly brands = new Map<string, { id: string; nameEn: string; nameAr: string }>();
  private readonly lists = new Map<string, Int32Array>();
  private held = 0;
  private readonly texts = new Map<number, string>();
  private readonly corrections = new Map<string, string>();
  private readonly search: ProductSearch;
  private cachedVersion: string | undefined;

  constructor(private readonly repos: Repositories) {
    this.search = new ProductSearch(repos);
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

  /** Products the customer can order instead of this one: the same medicine, cheapest first; undefined for an unknown id. */
  alternatives(id: string): string[] | undefined {
    const product = this.product(id);
    if (!product) return undefined;
    const key = medicineKey(product);
    if (!key || !product.form) return [];
    this.forgetOlderVersion();
    return this.repos.products
      .orderableOfForm(product.form)
      .filter((p) => p.id !== product.id && medicineKey(p) === key)
      .slice(0, MAX_ALTERNATIVES)
      .map((p) => this.textOf(p));
  }

  /**
   * A page of the list, each product as its answer text, with how many products the filter matches
   * and, when close spellings found them, the search as corrected.
   */
  list(filter: ProductListFilter, limit: number, offset: number): { products: string[]; total: number; correctedSearch?: string } {
    this.forgetOlderVersion();
    const { search, ...filters } = filter;
    const where = productFilter(filters, (id) => Boolean(this.categories.get(id)?.parent_id));
    const searchKey = search === undefined ? '' : searchKeyOf(search);
    let order = search === undefined ? undefined : this.searchOrder(search, searchKey);
    if (order && where.clause) order = this.narrowed(order, where, searchKey);
    order ??= this.listOrder(where);
    const correctedSearch = order.length ? this.corrections.get(searchKey) : undefined;
    return { products: this.textsOf(order.subarray(offset, offset + limit)), total: order.length, ...(correctedSearch ? { correctedSearch } : {}) };
  }

  /** Up to five names to offer while a search is typed; the products among them are ones the app's list shows (sold online). */
  suggestions(text: string): Suggestion[] {
    this.forgetOlderVersion();
    const sold = productFilter({ orderable: true }, () => false);
    return this.search.suggest(text, (query) => {
      const key = searchKeyOf(query);
      const order = this.searchOrder(query, key);
      return order && this.narrowed(order, sold, key);
    });
  }

  /** One product as its answer text. */
  productText(id: string): string | undefined {
    this.forgetOlderVersion();
    const product = this.repos.products.byId(id);
    return product ? this.textOf(product) : undefined;
  }

  private forgetOlderVersion() {
    const version = this.repos.products.version();
    if (version === this.cachedVersion) return;
    this.lists.clear();
    this.held = 0;
    this.texts.clear();
    this.corrections.clear();
    this.search.reset();
    this.cachedVersion = version;
  }

  /** The places a search finds, best first, read once per catalogue version; undefined for a search of no words. */
  private searchOrder(search: string, key = searchKeyOf(search)): Int32Array | undefined {
    return this.kept(key, () => {
      const result = this.search.run(search);
      if (!result) return undefined;
      if (result.correctedSearch) {
        if (this.corrections.size >= MAX_CORRECTIONS) this.corrections.clear();
        this.corrections.set(key, result.correctedSearch);
      }
      return result.order;
    });
  }

  /** A search's places in its own order, narrowed to the products the list's filters match. */
  private narrowed(found: Int32Array, where: ProductClause, searchKey: string): Int32Array {
    return this.kept(`${where.clause}\u0000${JSON.stringify(where.args)}\u0000${searchKey}`, () => {
      const allowed = this.listOrder(where);
      const inFilter = new Uint8Array((allowed.length ? allowed[allowed.length - 1] : 0) + 1);
      for (const seq of allowed) inFilter[seq] = 1;
      return found.filter((seq) => inFilter[seq] === 1);
    }) as Int32Array;
  }

  /**
   * The places of every product a filter matches, in list order, read once per catalogue version:
   * any page, the last included, is then a lookup of its own rows by place, and a search that no
   * index narrows (a word under three letters) scans the table once rather than on every page.
   */
  private listOrder(where: ProductClause): Int32Array {
    return this.kept(`${where.clause}\u0000${JSON.stringify(where.args)}`, () => this.repos.products.listOrder(where)) as Int32Array;
  }

  /** A list of places kept under its key until the catalogue changes, the least recently used going first. */
  private kept(key: string, read: () => Int32Array | undefined): Int32Array | undefined {
    const known = this.lists.get(key);
    if (known) {
      // Most recently used last, so the oldest list makes room first.
      this.lists.delete(key);
      this.lists.set(key, known);
      return known;
    }
    const order = read();
    if (!order) return undefined;
    this.lists.set(key, order);
    this.held += order.length;
    for (const [oldKey, old] of this.lists) {
      if (this.held <= MAX_HELD_PLACES || oldKey === key) break;
      this.lists.delete(oldKey);
      this.held -= old.length;
    }
    return order;
  }

  private textsOf(places: Int32Array): string[] {
    const missing = [...places].filter((seq) => !this.texts.has(seq));
    if (missing.length) for (const row of this.repos.products.bySeqs(missing)) this.textOf(row);
    // A product removed since its list was read is left out (the version check makes it rare).
    return [...places].map((seq) => this.texts.get(seq)).filter((text): text is string => text !== undefined);
  }

  private textOf(product: ProductRow): string {
    let text = this.texts.get(product.seq);
    if (text === undefined) {
      text = JSON.stringify(this.serialize(product));
      if (this.texts.size >= MAX_PRODUCT_TEXTS) this.texts.delete(this.texts.keys().next().value as number);
      this.texts.set(product.seq, text);
    }
    return text;
  }

  private serialize(p: ProductRow) {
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
      // Medicines only: a product without a dose form is no medicine.
      ...(p.form ? { activeIngredients: ingredientsOf(p), form: p.form } : {}),
    });
  }
}
