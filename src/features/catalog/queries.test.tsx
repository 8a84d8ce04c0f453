/*
 * Checks the catalogue's API functions and query hooks against a scripted server, from the
 * parameters sent to the data handed back. Tests that need answers start a server with a handler,
 * call a function or render a hook, then inspect the result and the recorded requests. The server
 * variable is shared by the whole file, and a hook after each test closes it and clears the access
 * token. Hook tests build their own query client, so cached answers do not pass from one test to
 * the next.
 */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';

import { getProductByIdApi, getProductsApi, getProductSuggestionsApi, type ProductQuery } from './api';
import { productStableKey, useBanners, useBrands, useCategories, useProducts, useProductsInfinite } from './queries';
import { startScriptedApi, type ScriptedApi, type RecordedRequest } from '@/test/api-fixture';

/**
 * The index makes ids and names predictable, and the handler passes offset plus position, so the
 * second page of ten starts at p10.
 */
const product = (index: number) => ({ id: `p${index}`, nameAr: `منتج ${index}`, nameEn: `Product ${index}`, originalPrice: 10 });

/** Serves `total` products in pages, honouring limit and offset as the backend does. */
function catalogue(total: number, reportedTotal: unknown = total) {
  // The reported total is separate from the real one, so a test can serve 30 products while
  // announcing a total that is not a number.
  return (request: RecordedRequest) => {
    if (request.path === '/products') {
      const params = new URLSearchParams(request.search);
      // The first page is requested without an offset, since zero is left out of the query string;
      // a missing offset therefore has to count as 0 here.
      const offset = Number(params.get('offset') ?? 0);
      const limit = Number(params.get('limit') ?? 20);
      // With 24 products and a limit of 10, offsets 0, 10 and 20 give 10, 10 and 4. An offset of
      // 30 would give -6, which is raised to 0.
      const count = Math.max(0, Math.min(limit, total - offset));
      return { body: { products: Array.from({ length: count }, (_, i) => product(offset + i)), total: reportedTotal } };
    }
    // The three lists below hold one entry each, which is what the guest test waits for.
    if (request.path === '/categories') return { body: { categories: [{ id: 'c1', name: 'Skin', nameAr: 'بشرة' }] } };
    if (request.path === '/brands') return { body: { brands: [{ id: 'b1', nameEn: 'Acme', nameAr: 'أكمي' }] } };
    if (request.path === '/banners') return { body: { banners: [{ id: 'n1' }] } };
    return undefined;
  };
}

/**
 * The client comes from outside the component, so re-renders keep the same cache, and hooks
 * rendered with one wrapper share it.
 */
function wrapperWith(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// Every change re-renders: the hook results are read after the fact, outside a render.
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, notifyOnChangeProps: 'all' } } });

/**
 * Assigned inside the tests, so helpers must read it when called and not keep an earlier server.
 */
let server: ScriptedApi;

// The optional call covers a run in which no server has been started yet, as the filter key table
// needs none. The token is cleared inside act because hooks that are still mounted may re-render
// on the store change.
afterEach(async () => {
  await server?.close();
  act(() => useAuthStore.setState({ accessToken: null }));
});

describe('product list parameters', () => {
  // The strings are compared whole, so order counts as well as content. The full case lists its
  // members in exactly the reverse of the expected order, which shows that the order does not come
  // from the object passed in. A price bound of 0 is a real filter and is sent, while a limit or
  // offset of 0 is dropped.
  test.each<[string, ProductQuery, string]>([
    ['first home page', { limit: 10, offset: 0, orderable: true }, 'limit=10&orderable=true'],
    ['second home page', { limit: 10, offset: 10, orderable: true }, 'limit=10&offset=10&orderable=true'],
    ['empty texts and zero sizes are left out', { categoryId: '', search: '', limit: 0, offset: 0 }, ''],
    [
      'bounds and booleans go out even when 0 or false',
      { amountMin: 0, discounted: false, isAvailable: false },
      'amountMin=0&discounted=false&isAvailable=false',
    ],
    [
      'every member, in the fixed order',
      {
        orderable: true,
        isAvailable: true,
        discounted: true,
        amountMax: 50,
        amountMin: 5,
        offset: 20,
        limit: 10,
        search: 'pan',
        brandId: 'b1',
        subcategoryId: 's1',
        categoryId: 'c1',
      },
      'categoryId=c1&subcategoryId=s1&brandId=b1&search=pan&limit=10&offset=20&amountMin=5&amountMax=50&discounted=true&isAvailable=true&orderable=true',
    ],
    ['the search goes out as given', { search: ' a&b ' }, 'search=+a%26b+'],
  ])('%s', async (_name, query, expected) => {
    server = await startScriptedApi(catalogue(3));
    await getProductsApi(query);
    // Comparing against a list of one also proves that a single request was made.
    expect(server.requestsTo('/products').map((r) => r.search)).toEqual([expected]);
  });

  // Left unencoded, the slash would add a path segment and the question mark would start a query
  // string, so a different resource would be asked for.
  test('a product id travels as one encoded path segment', async () => {
    server = await startScriptedApi((request) => ({ body: { product: { id: 'x', path: request.path } } }));
    await getProductByIdApi('a/b?c');
    expect(server.requests[0].path).toBe('/products/a%2Fb%3Fc');
  });
});

describe('filter key', () => {
  // Eight parts always give seven bars, so each filter keeps its position: a maximum of 12.5
  // stands sixth, after five bars. A minimum of 0 stays as "0", but false gives the same empty
  // part as a missing flag. The last row shows that limit, offset and isAvailable leave no trace.
  test.each<[ProductQuery, string]>([
    [{ orderable: true }, '|||||||o'],
    [{ categoryId: 'c1', search: 'pan', orderable: true }, 'c1|||pan||||o'],
    [{ amountMin: 0, categoryId: '' }, '||||0|||'],
    [{ discounted: false, orderable: false }, '|||||||'],
    [{ discounted: true, amountMax: 12.5, limit: 10, offset: 30, isAvailable: true }, '|||||12.5|d|'],
  ])('%j gives %s', (query, key) => {
    expect(productStableKey(query)).toBe(key);
  });

  // The same filters must not share one cache entry, because the paged list stores a set of pages
  // and the single request stores one page. The single list adds its limit and offset after the
  // filter key; both are empty here, which leaves two extra bars at the end.
  test('cache keys of the paged and the single-request list', async () => {
    server = await startScriptedApi(catalogue(3));
    const client = newClient();
    const wrapper = wrapperWith(client);
    const paged = renderHook(() => useProductsInfinite({ orderable: true }), { wrapper });
    const single = renderHook(() => useProducts({ orderable: true }), { wrapper });
    await waitFor(() => expect(paged.result.current.isSuccess && single.result.current.isSuccess).toBe(true));
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual(
      expect.arrayContaining([
        ['products', '|||||||o'],
        ['products', '|||||||o||'],
      ]),
    );
  });
});

describe('paged home list', () => {
  // Null stands for a request without an offset, which is how the first page goes out.
  const offsets = () => server.requestsTo('/products').map((r) => new URLSearchParams(r.search).get('offset'));

  // The next offset is the number of products received so far: 10 of 24, then 20 of 24, then 24 of
  // 24, where the list ends. Fetching waits for each page, because the following offset is worked
  // out from the pages already held.
  test('pages by the count received against the total', async () => {
    server = await startScriptedApi(catalogue(24));
    const { result } = renderHook(() => useProductsInfinite({ orderable: true }), { wrapper: wrapperWith(newClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requestsTo('/products')[0].search).toBe('limit=10&orderable=true');

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));
    expect(result.current.data?.pages.map((page) => page.products.length)).toEqual([10, 10, 4]);
    expect(result.current.hasNextPage).toBe(false);
    expect(offsets()).toEqual([null, '10', '20']);
  });

  // The first row ends because 7 received equals a total of 7. The second ends after ten of 30
  // products, since without a numeric total there is nothing to compare the count with.
  test.each<[string, number, unknown]>([
    ['a short first page that holds the whole total', 7, 7],
    ['a last page without a usable total', 30, 'many'],
  ])('%s ends the list', async (_name, total, reported) => {
    server = await startScriptedApi(catalogue(total, reported));
    const { result } = renderHook(() => useProductsInfinite({ orderable: true }), { wrapper: wrapperWith(newClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(server.requestsTo('/products')).toHaveLength(1);
  });

  // With nothing received, 0 is below the total of 50, so the count alone would give offset 0
  // again. The check for an empty last page is what stops the loop.
  test('an empty page never asks for the same offset again', async () => {
    server = await startScriptedApi(() => ({ body: { products: [], total: 50 } }));
    const { result } = renderHook(() => useProductsInfinite({ orderable: true }), { wrapper: wrapperWith(newClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  // An infinite query refetches its held pages one after another and works out each offset anew
  // from the fresh answers, so two held pages mean two more requests.
  test('a refetch reloads the pages it holds from offset 0', async () => {
    server = await startScriptedApi(catalogue(24));
    const { result } = renderHook(() => useProductsInfinite({ orderable: true }), { wrapper: wrapperWith(newClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.refetch());
    expect(offsets()).toEqual([null, '10', null, '10']);
  });
});

describe('search rule and shared entries', () => {
  // The title's %# prints the row's index, which equals the expected count only because the rows
  // are in this order.
  test.each<[string, string, number]>([
    ['one character', 'p', 0],
    ['two characters', 'pa', 1],
  ])('%s sends %#', async (_name, search, count) => {
    server = await startScriptedApi(catalogue(3));
    const { result } = renderHook(() => useProducts({ search, orderable: true }), { wrapper: wrapperWith(newClient()) });
    // A disabled query never settles, so there is no state to wait for; the pause gives an
    // unwanted request time to reach the server. Loading is false even without data, because
    // nothing is being fetched.
    if (count === 0) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(result.current.data).toBeUndefined();
      expect(result.current.isLoading).toBe(false);
    } else {
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
    }
    expect(server.requestsTo('/products')).toHaveLength(count);
  });

  // Both hooks need the same client as well as the same key; the second then joins the request
  // already under way. With a client each, two requests would be sent.
  test('two readers of the same filters share one request', async () => {
    server = await startScriptedApi(catalogue(3));
    const wrapper = wrapperWith(newClient());
    const first = renderHook(() => useProducts({ categoryId: 'c1', orderable: true }), { wrapper });
    const second = renderHook(() => useProducts({ categoryId: 'c1', orderable: true }), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    expect(server.requestsTo('/products')).toHaveLength(1);
  });

  test('categories, banners and brands are read without an access token, as a guest reads them', async () => {
    server = await startScriptedApi(catalogue(3));
    const wrapper = wrapperWith(newClient());
    const categories = renderHook(() => useCategories(), { wrapper });
    const banners = renderHook(() => useBanners(), { wrapper });
    const brands = renderHook(() => useBrands(), { wrapper });
    await waitFor(() => expect(brands.result.current.data).toHaveLength(1));
    await waitFor(() => expect(categories.result.current.data).toHaveLength(1));
    await waitFor(() => expect(banners.result.current.data).toHaveLength(1));
    // Three undefined entries prove two things at once: no read carried a token, and no list was
    // asked for twice.
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined, undefined, undefined]);
  });
});

describe('malformed answers', () => {
  // The read resolves with an empty list instead of failing, so callers such as the paging rule
  // can take the length of products without checking it first.
  test.each<[string, unknown]>([
    ['no products member', { total: 3 }],
    ['products not a list', { products: 'none', total: 'x' }],
    ['not an object at all', ['p1']],
  ])('%s gives an empty page', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    await expect(getProductsApi({})).resolves.toEqual(expect.objectContaining({ products: [] }));
  });

  // The numeric id becomes text, the null entry is dropped, and a price that is not a number
  // becomes undefined rather than 0, which would count as a real price. The total "2" is text, so
  // it is not used either.
  test('a product without names, prices or a list of images keeps empty fields', async () => {
    server = await startScriptedApi(() => ({ body: { products: [{ id: 7, images: 'a.png', originalPrice: 'n/a' }, null], total: '2' } }));
    const page = await getProductsApi({});
    expect(page.total).toBeUndefined();
    expect(page.products).toEqual([
      expect.objectContaining({ id: '7', nameAr: '', nameEn: '', images: undefined, originalPrice: undefined, discountPrice: undefined }),
    ]);
  });

  // The correction is trimmed, and whatever leaves no text becomes undefined, so a reader needs
  // only one check before showing the line.
  test.each<[string, unknown, string | undefined]>([
    ['a corrected search', 'panadol', 'panadol'],
    ['blanks around it', '  panadol ', 'panadol'],
    ['only blanks', '   ', undefined],
    ['not a text', 42, undefined],
  ])('%s in the list answer gives the close-spelling line %p', async (_name, correctedSearch, shown) => {
    server = await startScriptedApi(() => ({ body: { products: [product(1)], total: 1, correctedSearch } }));
    expect((await getProductsApi({ search: 'panadl' })).correctedSearch).toBe(shown);
  });

  // Suggestions follow the same rule as the product list: an answer of the wrong shape counts as
  // none and does not raise an error.
  test.each<[string, unknown]>([
    ['no suggestions member', {}],
    ['suggestions not a list', { suggestions: { kind: 'PRODUCT' } }],
    ['not an object at all', 'panadol'],
  ])('a suggestions answer with %s gives no suggestions', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    await expect(getProductSuggestionsApi('pa')).resolves.toEqual([]);
  });

  // Unlike a list, a single product has no harmless empty form. Rejecting puts the query in its
  // error state, where the details screen can offer a retry instead of drawing a blank product.
  test('a product answer without a product fails the read', async () => {
    server = await startScriptedApi(() => ({ body: { product: null } }));
    await expect(getProductByIdApi('p1')).rejects.toThrow();
  });
});
