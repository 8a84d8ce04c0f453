import { api, optionalText } from '@/lib/api';

export type Category = {
  /**
   * Never empty when it comes from parseCategory, which rejects a record without an id.
   */
  id: string;
  /** English name: this record's English field is `name`, not `nameEn`. */
  name: string;
  nameAr: string;
  /**
   * Null for a top-level category. chipsFor compares it with the chosen id by ===, so both must
   * have gone through identifier to be strings.
   */
  parentId?: string | null;
  image?: { path?: string };
};

export type Brand = { id: string; nameEn: string; nameAr: string };

/** A medicine's dose forms, as the server names them. */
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

/** One active ingredient of a medicine; the strength is written with English units ("500 mg"), or empty. */
export type ActiveIngredient = { nameEn: string; nameAr: string; strength: string };

export type Product = {
  id: string;
  nameAr: string;
  nameEn: string;
  descriptionAr?: string;
  descriptionEn?: string;
  thumbnailUrl?: string;
  images?: string[];
  originalPrice?: number | null;
  discountPrice?: number | null;
  amount?: number | null;
  category?: Pick<Category, 'nameAr' | 'name'>;
  brand?: Pick<Brand, 'nameAr' | 'nameEn'>;
  requiresPrescription?: boolean;
  /** False while out of stock. */
  isAvailable?: boolean;
  /** False once the pharmacy no longer sells it. */
  orderable?: boolean;
  /** Medicines only. */
  activeIngredients?: ActiveIngredient[];
  /** Medicines only. */
  form?: DoseForm;
};

export type Banner = {
  /**
   * May be empty; the carousel then uses the banner's position as its key.
   */
  id: string;
  image?: { path?: string };
  title?: string;
  titleAr?: string;
  description?: string;
  descriptionAr?: string;
  buttonText?: string;
  buttonTextAr?: string;
  link?: string;
};

/** Handed on as the server sent it; no screen reads a member of it. */
export type StoreSettings = Record<string, unknown>;

/**
 * The field names double as the names of the query parameters, so renaming one changes the
 * request.
 */
export type ProductQuery = {
  categoryId?: string;
  subcategoryId?: string;
  brandId?: string;
  search?: string;
  limit?: number;
  offset?: number;
  amountMin?: number;
  amountMax?: number;
  discounted?: boolean;
  isAvailable?: boolean;
  orderable?: boolean;
};

export type ProductPage = {
  products: Product[];
  /** Absent when the server sent no usable number. */
  total?: number;
  /** The search in the catalogue's spelling, when the hits come from close spellings of the typed words. */
  correctedSearch?: string;
};

export const SUGGESTION_KINDS = ['PRODUCT', 'BRAND', 'INGREDIENT', 'CATEGORY'] as const;
export type SuggestionKind = (typeof SUGGESTION_KINDS)[number];

/** What the search field offers while the customer types. */
export type Suggestion = { kind: SuggestionKind; id: string; nameEn: string; nameAr: string };

/** The server sends at most this many; a longer answer is cut rather than shown whole. */
export const MAX_SUGGESTIONS = 5;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Numeric ids become text, so 7 and '7' compare equal wherever ids are matched with ===. An empty
 * result means there is no usable id.
 */
const identifier = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

// Prices may come as numbers or as numeric texts (decimal columns); anything else counts as absent.
const amountOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number('  ') is 0, so without the trim test a blank text would turn into a price of zero.
  // '12.50' gives 12.5, and 'abc' gives NaN and ends as undefined.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
};

const imageOf = (value: unknown): { path?: string } | undefined => (isObject(value) ? { path: optionalText(value.path) } : undefined);

const oneOf = <T extends string>(values: readonly T[], value: unknown): T | undefined => values.find((item) => item === value);

/** Entries without a name are dropped: a line reading only "500 mg" tells the customer nothing. */
function parseIngredient(raw: unknown): ActiveIngredient | undefined {
  if (!isObject(raw)) return undefined;
  const ingredient = { nameEn: text(raw.nameEn).trim(), nameAr: text(raw.nameAr).trim(), strength: text(raw.strength).trim() };
  return ingredient.nameEn || ingredient.nameAr ? ingredient : undefined;
}

// Server answers are read member by member so that a malformed record degrades to empty fields
// instead of reaching a screen with the wrong types.
export function parseProduct(raw: unknown): Product | undefined {
  if (!isObject(raw)) return undefined;
  const category = isObject(raw.category) ? { nameAr: text(raw.category.nameAr), name: text(raw.category.name) } : undefined;
  const brand = isObject(raw.brand) ? { nameAr: text(raw.brand.nameAr), nameEn: text(raw.brand.nameEn) } : undefined;
  return {
    id: identifier(raw.id),
    nameAr: text(raw.nameAr),
    nameEn: text(raw.nameEn),
    descriptionAr: optionalText(raw.descriptionAr),
    descriptionEn: optionalText(raw.descriptionEn),
    thumbnailUrl: optionalText(raw.thumbnailUrl),
    images: Array.isArray(raw.images) ? raw.images.filter((item): item is string => typeof item === 'string') : undefined,
    originalPrice: amountOf(raw.originalPrice),
    discountPrice: amountOf(raw.discountPrice),
    amount: amountOf(raw.amount),
    category,
    brand,
    requiresPrescription: raw.requiresPrescription === true,
    // Only an explicit false takes a product off the cart; a missing flag keeps the store's old answers orderable.
    isAvailable: raw.isAvailable !== false,
    orderable: raw.orderable !== false,
    activeIngredients: Array.isArray(raw.activeIngredients) ? listOf(raw.activeIngredients, parseIngredient) : undefined,
    form: oneOf(DOSE_FORMS, raw.form),
  };
}

function parseCategory(raw: unknown): Category | undefined {
  if (!isObject(raw)) return undefined;
  const id = identifier(raw.id);
  // A category without an id could not work as a chip: pressChip takes an empty id for "All" and
  // would clear the filter instead of setting it.
  if (!id) return undefined;
  // identifier gives an empty string for a missing parent, which the next line turns into null.
  const parentId = identifier(raw.parentId);
  return { id, name: text(raw.name), nameAr: text(raw.nameAr), parentId: parentId || null, image: imageOf(raw.image) };
}

function parseBrand(raw: unknown): Brand | undefined {
  if (!isObject(raw)) return undefined;
  const id = identifier(raw.id);
  return id ? { id, nameEn: text(raw.nameEn), nameAr: text(raw.nameAr) } : undefined;
}

function parseBanner(raw: unknown): Banner | undefined {
  if (!isObject(raw)) return undefined;
  return {
    id: identifier(raw.id),
    image: imageOf(raw.image),
    title: optionalText(raw.title),
    titleAr: optionalText(raw.titleAr),
    description: optionalText(raw.description),
    descriptionAr: optionalText(raw.descriptionAr),
    buttonText: optionalText(raw.buttonText),
    buttonTextAr: optionalText(raw.buttonTextAr),
    link: optionalText(raw.link),
  };
}

// An ingredient is searched by its name and may come without an id; everything else is opened by its id.
function parseSuggestion(raw: unknown): Suggestion | undefined {
  if (!isObject(raw)) return undefined;
  const kind = oneOf(SUGGESTION_KINDS, raw.kind);
  const suggestion = { id: identifier(raw.id), nameEn: text(raw.nameEn).trim(), nameAr: text(raw.nameAr).trim() };
  if (!kind || !(suggestion.nameEn || suggestion.nameAr) || (kind !== 'INGREDIENT' && !suggestion.id)) return undefined;
  return { kind, ...suggestion };
}

/**
 * Keeps the order of the entries and drops those the parser rejects: a good record, null and
 * another good record give two items. Anything but an array gives an empty list.
 */
function listOf<T>(value: unknown, parse: (raw: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((item): item is T => item !== undefined);
}

/**
 * Lets callers read a member without a check first: a null answer becomes an empty record, whose
 * `products` is undefined and so ends as an empty list.
 */
const bodyOf = (data: unknown): Json => (isObject(data) ? data : {});

/** The query parameters of a product list request, in their fixed order. */
export function productParams(query: ProductQuery): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  const whenText = (name: keyof ProductQuery, value: string | undefined) => {
    if (typeof value === 'string' && value !== '') params[name] = value;
  };
  // Leaves zero out, so the first page is asked for without an offset, and a limit of 0 is the
  // same as none.
  const whenNonZero = (name: keyof ProductQuery, value: number | undefined) => {
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) params[name] = value;
  };
  // Keeps zero and false, which are real choices here. With categoryId '', offset 0, amountMin 0
  // and orderable true, only amountMin and orderable are sent.
  const whenSet = (name: keyof ProductQuery, value: number | boolean | undefined) => {
    if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) params[name] = value;
  };
  // The order of these calls is the order of the parameters, since an object keeps its text keys
  // as they were inserted.
  whenText('categoryId', query.categoryId);
  whenText('subcategoryId', query.subcategoryId);
  whenText('brandId', query.brandId);
  whenText('search', query.search);
  whenNonZero('limit', query.limit);
  whenNonZero('offset', query.offset);
  whenSet('amountMin', query.amountMin);
  whenSet('amountMax', query.amountMax);
  whenSet('discounted', query.discounted);
  whenSet('isAvailable', query.isAvailable);
  whenSet('orderable', query.orderable);
  return params;
}

export async function getStoreSettingsApi(): Promise<StoreSettings> {
  const { data } = await api.get('/store/settings');
  const settings = bodyOf(data).settings;
  return isObject(settings) ? settings : {};
}

export async function getProductsApi(query: ProductQuery): Promise<ProductPage> {
  const { data } = await api.get('/products', { params: productParams(query) });
  const body = bodyOf(data);
  const total = body.total;
  const corrected = text(body.correctedSearch).trim();
  return {
    products: listOf(body.products, parseProduct),
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
    correctedSearch: corrected || undefined,
  };
}

export async function getProductSuggestionsApi(search: string): Promise<Suggestion[]> {
  const { data } = await api.get('/products/suggestions', { params: { search } });
  return listOf(bodyOf(data).suggestions, parseSuggestion).slice(0, MAX_SUGGESTIONS);
}

export async function getProductByIdApi(id: string): Promise<Product> {
  // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
  const { data } = await api.get(`/products/${encodeURIComponent(id)}`);
  const product = parseProduct(bodyOf(data).product);
  // A detail request has no empty form to fall back on, so this rejects the promise where the list
  // requests would return fewer items.
  if (!product) throw new Error('The product answer carries no product.');
  return product;
}

/** Products with the same active ingredients, strengths and form that can be ordered now, cheapest first. */
export async function getAlternativesApi(id: string): Promise<Product[]> {
  const { data } = await api.get(`/products/${encodeURIComponent(id)}/alternatives`);
  return listOf(bodyOf(data).products, parseProduct);
}

export async function getCategoriesApi(): Promise<Category[]> {
  const { data } = await api.get('/categories');
  return listOf(bodyOf(data).categories, parseCategory);
}

export async function getBrandsApi(): Promise<Brand[]> {
  const { data } = await api.get('/brands');
  return listOf(bodyOf(data).brands, parseBrand);
}

export async function getBannersApi(): Promise<Banner[]> {
  const { data } = await api.get('/banners');
  return listOf(bodyOf(data).banners, parseBanner);
}
