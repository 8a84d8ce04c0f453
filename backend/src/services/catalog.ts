import { compact } from '../lib/http';
import { toDinars } from '../lib/money';
import { searchFold } from '../lib/text';
import type { CategoryRow } from '../repositories/categories';
import {
  type ActiveIngredient,
  type DoseForm,
  ingredientsOf,
  medicineKey,
  type ProductClause,
  productFilter,
  type ProductListFilter,
  type ProductRow,
  sellingPrice,
} from '../repositories/products';
import type { Repositories } from '../repositories';
import { bitsOf, bothOf, countOf, hasPlace, pageOf, type PlaceBits, setPlace } from './place-bits';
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

// Filters that a change of stock can move a product into or out of.
const STOCK_FILTER = /\b(?:is_available|orderable)\b/;

const filterKeyOf = (where: ProductClause) => `${where.clause}\u0000${JSON.stringify(where.args)}`;

/** A search in list order narrowed to a filter as a set: counted and paged without listing every place. */
interface SetOrder {
  bits: PlaceBits;
  count: number;
  /** The search's own places as a set. */
  found: PlaceBits;
}

/** Places in order: a list, or a set in list order. */
type Order = Int32Array | SetOrder;

const lengthOf = (order: Order) => (order instanceof Int32Array ? order.length : order.count);
const pageFrom = (order: Order, offset: number, limit: number) =>
  order instanceof Int32Array ? order.subarray(offset, offset + limit) : pageOf(order.bits, offset, limit);
const holds = (order: Order, seq: number) => (order instanceof Int32Array ? order.includes(seq) : hasPlace(order.bits, seq));

/** A kept list of places: a filter's in list order, a search's best first, or a search narrowed to a filter. */
interface KeptList {
  order: Order;
  /** The same places as a set (a search's, shared with the index: not counted as held). */
  bits?: PlaceBits;
  /** The filter of a filter's list or of a narrowed search. */
  where?: ProductClause;
  /** The search's own list that a narrowed one was taken from. */
  found?: Int32Array;
  /** A filter's list as a set, made when a search is first narrowed by it. */
  members?: PlaceBits;
}

// Places held (4 bytes each); a set counts its words.
const sizeOf = (kept: KeptList) =>
  (kept.order instanceof Int32Array ? kept.order.length : kept.order.bits.length) + (kept.members ? kept.members.length : 0);

/** What a product change touches of what is kept: its stock (lists by stock) or its medicine (words and searches). */
export type ProductChange = 'stock' | 'medicine';

const serializeCategory = (c: CategoryRow) => ({
  id: c.id,
  name: c.name,
  nameAr: c.name_ar,
  parentId: c.parent_id,
  ...(c.image_path ? { image: { path: c.image_path } } : {}),
});

/**
 * The catalogue as the store shows it: categories and brands held in memory; each list's order and
 * each product's answer text kept, and brought up to date by the product changes made through it.
 */
export class Catalog {
  private readonly categories = new Map<string, CategoryRow>();
  private readonly brands = new Map<string, { id: string; nameEn: string; nameAr: string }>();
  private readonly lists = new Map<string, KeptList>();
  private held = 0;
  private readonly texts = new Map<number, string>();
  private readonly corrections = new Map<string, string>();
  private readonly search: ProductSearch;
  private cachedVersion: string | undefined;

  constructor(private readonly repos: Repositories) {
    this.search = new ProductSearch(repos);
    for (const c of repos.categories.all()) this.categories.set(c.id, c);
    for (const b of repos.brands.all()) this.brands.set(b.id, { id: b.id, nameEn: b.name_en, nameAr: b.name_ar });
    // The index of short words is made at start, so no search waits for it.
    this.cachedVersion = repos.products.version();
    this.search.warm();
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
    const found = search === undefined ? undefined : this.searchList(search, searchKey);
    const order = found ? (where.clause ? this.narrowed(found, where, searchKey) : found.order) : this.listOrder(where);
    const total = lengthOf(order);
    const correctedSearch = total ? this.corrections.get(searchKey) : undefined;
    return { products: this.textsOf(pageFrom(order, offset, limit)), total, ...(correctedSearch ? { correctedSearch } : {}) };
  }

  /** Up to five names to offer while a search is typed; the products among them are ones the app's list shows (sold online). */
  suggestions(text: string): Suggestion[] {
    this.forgetOlderVersion();
    const sold = productFilter({ orderable: true }, () => false);
    return this.search.suggest(text, (query, count) => {
      const key = searchKeyOf(query);
      const found = this.searchList(query, key);
      return found && pageFrom(this.narrowed(found, sold, key), 0, count);
    });
  }

  /** One product as its answer text. */
  productText(id: string): string | undefined {
    this.forgetOlderVersion();
    const product = this.repos.products.byId(id);
    return product ? this.textOf(product) : undefined;
  }

  /** A medicine's dose form and active ingredients (none: a product that is no medicine). */
  setMedicine(id: string, form: DoseForm | null, ingredients: ActiveIngredient[]): void {
    this.changing(id, 'medicine', () => this.repos.products.setMedicine(id, form, ingredients));
  }

  /**
   * Runs one product's change in one transaction, then brings what is kept up to date with what it
   * touched, so the next read pays nothing for it. A change made elsewhere (not through here) moves
   * the version without this, and the next read forgets everything.
   */
  changing<T>(id: string, change: ProductChange, work: () => T): T {
    const { products } = this.repos;
    let seen: { version: string; was?: ProductRow; is?: ProductRow; after: string } | undefined;
    const result = this.repos.transaction(() => {
      const version = products.version();
      const was = products.byId(id);
      const out = work();
      seen = { version, was, is: products.byId(id), after: products.version() };
      return out;
    });
    const { version, was, is, after } = seen!;
    if (version !== this.cachedVersion || version === after) return result;
    this.cachedVersion = after;
    if (!was || !is) this.forgetAll();
    else if (change === 'stock') this.stockChanged(is.seq);
    else this.wordsChanged(was, is);
    return result;
  }

  private forgetOlderVersion() {
    const version = this.repos.products.version();
    if (version === this.cachedVersion) return;
    this.forgetAll();
    this.cachedVersion = version;
  }

  private forgetAll() {
    this.lists.clear();
    this.held = 0;
    this.texts.clear();
    this.corrections.clear();
    this.search.reset();
  }

  /** A product's stock changed: it moves into or out of the kept lists by stock, searches keep their own order. */
  private stockChanged(seq: number): void {
    this.texts.delete(seq);
    const inFilter = new Map<string, boolean>();
    for (const [listKey, kept] of this.lists) {
      if (!kept.where || !STOCK_FILTER.test(kept.where.clause)) continue;
      const key = filterKeyOf(kept.where);
      let member = inFilter.get(key);
      if (member === undefined) {
        member = this.repos.products.matches(seq, kept.where);
        inFilter.set(key, member);
      }
      const held = sizeOf(kept);
      if (kept.members && !setPlace(kept.members, seq, member)) kept.members = undefined;
      if (kept.order instanceof Int32Array) {
        kept.order = kept.found ? narrowedAgain(kept.order, kept.found, seq, member) : placed(kept.order, seq, member);
      } else if (hasPlace(kept.order.found, seq) && hasPlace(kept.order.bits, seq) !== member) {
        // A place beyond the set's room: the list is read again when next asked.
        if (!setPlace(kept.order.bits, seq, member)) {
          this.lists.delete(listKey);
          this.held -= held;
          continue;
        }
        kept.order.count += member ? 1 : -1;
      }
      this.held += sizeOf(kept) - held;
    }
    // Suggestions show products sold online: those whose search holds this one (or is no longer kept) go.
    this.search.forgetSuggestions((query) => {
      const own = this.lists.get(searchKeyOf(query))?.order;
      return own ? holds(own, seq) : true;
    });
  }

  /** A medicine's words changed: every search goes (its words may find others now), lists by filters stay. */
  private wordsChanged(was: ProductRow, is: ProductRow): void {
    this.texts.delete(is.seq);
    this.corrections.clear();
    for (const [key, kept] of this.lists) {
      if (kept.where && !kept.found) continue;
      this.lists.delete(key);
      this.held -= sizeOf(kept);
    }
    const terms = (p: ProductRow) => `${p.name_terms} ${p.ingredient_terms}`.split(' ').filter(Boolean);
    this.search.wordsChanged(terms(was), terms(is));
  }

  /** The places a search finds, best first, read once and kept while no word changes; undefined for a search of no words. */
  private searchList(search: string, key: string): KeptList | undefined {
    return this.kept(key, () => {
      const result = this.search.run(search);
      if (!result) return undefined;
      if (result.correctedSearch) {
        if (this.corrections.size >= MAX_CORRECTIONS) this.corrections.clear();
        this.corrections.set(key, result.correctedSearch);
      }
      return { order: result.order, ...(result.bits ? { bits: result.bits } : {}) };
    });
  }

  /** A search's places in its own order, narrowed to the products the list's filters match. */
  private narrowed(search: KeptList, where: ProductClause, searchKey: string): Order {
    return this.kept(`${filterKeyOf(where)}\u0000${searchKey}`, () => {
      const found = search.order as Int32Array;
      const members = this.membersOf(where);
      if (!search.bits) return { order: narrowedTo(found, members), where, found };
      const bits = bothOf([search.bits, members]);
      return { order: { bits, count: countOf(bits), found: search.bits }, where, found };
    })!.order;
  }

  /** The filter's list as a set, made once and then kept up to date with the list. */
  private membersOf(where: ProductClause): PlaceBits {
    const kept = this.filterList(where);
    if (!kept.members) {
      const order = kept.order as Int32Array;
      kept.members = bitsOf(order, order.length ? order[order.length - 1] : 0);
      this.held += kept.members.length;
    }
    return kept.members;
  }

  /**
   * The places of every product a filter matches, in list order, read once and then kept up to
   * date: any page, the last included, is then a lookup of its own rows by place.
   */
  private listOrder(where: ProductClause): Int32Array {
    return this.filterList(where).order as Int32Array;
  }

  private filterList(where: ProductClause): KeptList {
    return this.kept(filterKeyOf(where), () => ({ order: this.repos.products.listOrder(where), where }))!;
  }

  /** A list of places kept under its key, the least recently used going first when too many are held. */
  private kept(key: string, read: () => KeptList | undefined): KeptList | undefined {
    const known = this.lists.get(key);
    if (known) {
      // Most recently used last, so the oldest list makes room first.
      this.lists.delete(key);
      this.lists.set(key, known);
      return known;
    }
    const list = read();
    if (!list) return undefined;
    this.lists.set(key, list);
    this.held += sizeOf(list);
    for (const [oldKey, old] of this.lists) {
      if (this.held <= MAX_HELD_PLACES || oldKey === key) break;
      this.lists.delete(oldKey);
      this.held -= sizeOf(old);
    }
    return list;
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

/** The places of a list that a filter's set holds, in the list's order. */
function narrowedTo(found: Int32Array, members: PlaceBits): Int32Array {
  // Counted first, so the list is made once at its size.
  let size = 0;
  for (let i = 0; i < found.length; i++) if (hasPlace(members, found[i])) size++;
  const order = new Int32Array(size);
  for (let i = 0, n = 0; n < size; i++) if (hasPlace(members, found[i])) order[n++] = found[i];
  return order;
}

/** A list in list order with the product at `seq` in it or not. */
function placed(order: Int32Array, seq: number, member: boolean): Int32Array {
  let low = 0;
  let high = order.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (order[mid] < seq) low = mid + 1;
    else high = mid;
  }
  const present = order[low] === seq;
  if (present === member) return order;
  const out = new Int32Array(order.length + (member ? 1 : -1));
  out.set(order.subarray(0, low));
  if (member) {
    out[low] = seq;
    out.set(order.subarray(low), low + 1);
  } else out.set(order.subarray(low + 1), low);
  return out;
}

/** A search's list narrowed to a filter again, after the product at `seq` came into it or left it. */
function narrowedAgain(narrowed: Int32Array, found: Int32Array, seq: number, member: boolean): Int32Array {
  if (!found.includes(seq)) return narrowed;
  const out = new Int32Array(narrowed.length + 1);
  let n = 0;
  let j = 0;
  for (const place of found) {
    const was = narrowed[j] === place;
    if (was) j++;
    if (place === seq ? member : was) out[n++] = place;
  }
  return out.slice(0, n);
}
