import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query';

import {
  getAlternativesApi,
  getBannersApi,
  getBrandsApi,
  getCategoriesApi,
  getProductByIdApi,
  getProductsApi,
  getProductSuggestionsApi,
  type Product,
  type ProductPage,
  type ProductQuery,
} from './api';

export const HOME_PAGE_SIZE = 10;

/** The products home lists. */
export const HOME_QUERY: ProductQuery = { orderable: true };

/** Shorter searches are never sent. */
export const MIN_SEARCH_LENGTH = 2;
/** The longest search the store accepts; a longer one is refused rather than answered. */
export const MAX_SEARCH_LENGTH = 200;

const textPart = (value: string | undefined) => value ?? '';
const numberPart = (value: number | undefined) => (typeof value === 'number' ? String(value) : '');

/** The filter key S: eight parts joined with "|"; limit, offset and isAvailable are not part of it. */
export function productStableKey(query: ProductQuery): string {
  return [
    textPart(query.categoryId),
    textPart(query.subcategoryId),
    textPart(query.brandId),
    textPart(query.search),
    numberPart(query.amountMin),
    numberPart(query.amountMax),
    query.discounted === true ? 'd' : '',
    query.orderable === true ? 'o' : '',
  ].join('|');
}

/** A one-character search is never sent. */
export function searchRuleHolds(query: ProductQuery): boolean {
  return !query.search || query.search.length >= MIN_SEARCH_LENGTH;
}

/** The search a typed text sends: trimmed, at most as long as the store accepts, and none until it is long enough. */
export function searchTerm(text: string): string | undefined {
  const trimmed = text.trim().slice(0, MAX_SEARCH_LENGTH).trimEnd();
  return trimmed.length >= MIN_SEARCH_LENGTH ? trimmed : undefined;
}

/** The next offset of the paged list, or undefined when the list is complete. */
export function nextProductOffset(pages: ProductPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || typeof last.total !== 'number') return undefined;
  // An empty page cannot move the offset on; asking again would repeat the same request forever.
  if (last.products.length === 0) return undefined;
  const received = pages.reduce((sum, page) => sum + page.products.length, 0);
  return received < last.total ? received : undefined;
}

export function useProducts(query: ProductQuery) {
  const key = `${productStableKey(query)}|${numberPart(query.limit)}|${numberPart(query.offset)}`;
  return useQuery({
    queryKey: queryKeys.productList(key),
    queryFn: () => getProductsApi(query),
    enabled: searchRuleHolds(query),
  });
}

const productPages = (query: ProductQuery) =>
  infiniteQueryOptions({
    queryKey: queryKeys.productList(productStableKey(query)),
    queryFn: ({ pageParam }) => getProductsApi({ ...query, limit: HOME_PAGE_SIZE, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextProductOffset(pages),
  });

export function useProductsInfinite(query: ProductQuery) {
  return useInfiniteQuery({ ...productPages(query), enabled: searchRuleHolds(query) });
}

/** Alternatives to browse: prescription-only medicines have none, the pharmacist proposes those. */
export function useAlternatives(product: Pick<Product, 'id' | 'requiresPrescription'> | undefined) {
  const id = product?.id ?? '';
  return useQuery({
    queryKey: queryKeys.alternatives(id),
    queryFn: () => getAlternativesApi(id),
    enabled: id !== '' && product?.requiresPrescription !== true,
  });
}

export function useProduct(id: string) {
  return useQuery({
    queryKey: queryKeys.product(id),
    queryFn: () => getProductByIdApi(id),
    enabled: id !== '',
  });
}

/** What the field offers for a search term; none is asked for while the term is too short to send. */
export function useProductSuggestions(term: string | undefined) {
  return useQuery({
    queryKey: queryKeys.productSuggestions(term ?? ''),
    queryFn: () => getProductSuggestionsApi(term ?? ''),
    enabled: term !== undefined,
  });
}

const categories = queryOptions({ queryKey: queryKeys.categories, queryFn: getCategoriesApi });
const banners = queryOptions({ queryKey: queryKeys.banners, queryFn: getBannersApi });

// The catalogue answers without a token: a guest reads it as a customer does.
export function useCategories() {
  return useQuery(categories);
}

export function useBrands() {
  return useQuery({ queryKey: queryKeys.brands, queryFn: getBrandsApi });
}

export function useBanners() {
  return useQuery(banners);
}

/**
 * Starts home's catalogue reads for a launch that goes home (with a session, alongside the question
 * of who the customer is; or as a guest), so home draws its products when it mounts. What the cache
 * holds fresh is not asked for again.
 */
export function prefetchHome(client: QueryClient) {
  void client.prefetchInfiniteQuery(productPages(HOME_QUERY));
  void client.prefetchQuery(categories);
  void client.prefetchQuery(banners);
}
