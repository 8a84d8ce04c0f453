/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the list's test set-up must load lazily */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { DEFAULT_STALE_TIME_MS } from '@/lib/query';
import { useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';

import { AllProducts } from './all-products-screen';
import { chipsFor, pressChip } from './chips-rules';
import { KEPT_SEARCHES, savedSearches, useRecentSearchesStore, withSearch } from './recent-searches';
import { startScriptedApi, type ScriptedApi, type RecordedRequest } from '@/test/api-fixture';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". Renaming these two breaks the file.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Read each time the hook is called, so a test must set it before it renders the list.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams, useIsFocused: () => true }));
// The list lays out rows by measured sizes, which a test renderer does not have. This set-up
// stands in for them so that rows are drawn.
require('@shopify/flash-list/jestSetup');

/**
 * Two top categories and three below them, tied by parentId: s1 and s2 belong to c1, s3 to c2. The
 * chip and filter tests rely on this split and on there being five in all.
 */
const categories = [
  { id: 'c1', name: 'Skin', nameAr: 'بشرة' },
  { id: 'c2', name: 'Hair', nameAr: 'شعر' },
  { id: 's1', name: 'Creams', nameAr: 'كريمات', parentId: 'c1' },
  { id: 's2', name: 'Soaps', nameAr: 'صابون', parentId: 'c1' },
  { id: 's3', name: 'Shampoo', nameAr: 'شامبو', parentId: 'c2' },
];
const brands = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `b${i + 1}`, nameEn: `Brand ${i + 1}`, nameAr: `ماركة ${i + 1}` }));

/**
 * Set by renderList. The rule tests render nothing, so it can still be unset when one of them runs
 * by itself.
 */
let server: ScriptedApi;
/**
 * Query strings in the order they arrived. Tests compare them exactly, so a changed parameter
 * order or a read that the cache should have answered makes them fail.
 */
const productRequests = () => server.requestsTo('/products').map((r) => r.search);

const twoProducts = [
  { id: 'p1', nameEn: 'Panadol', nameAr: 'بانادول', originalPrice: 12 },
  { id: 'p2', nameEn: 'Pantene', nameAr: 'بانتين', originalPrice: 30 },
];

type ListOptions = {
  brandCount?: number;
  /**
   * Replaces the whole answer body, not just the list in it, so a test can send an error or a
   * malformed answer.
   */
  products?: unknown;
  productStatus?: number;
  /**
   * The products the fixture filters and pages, used when no whole body is given.
   */
  catalogue?: object[];
  total?: number;
  language?: 'en' | 'ar';
};
type Listed = { nameEn: string };

// Close spellings the fixture corrects, as the server answers them: the hits of the corrected words.
const corrections: Record<string, string> = { panadl: 'panadol', بنادول: 'بانادول' };

// What the suggestions answer holds for "pa" and "pan": more than five, one of each kind, and entries the app must drop.
const suggestionsForPa = [
  { kind: 'PRODUCT', id: 'p1', nameEn: 'Panadol', nameAr: 'بانادول' },
  { kind: 'BRAND', id: 'b1', nameEn: 'Panadol brand', nameAr: 'ماركة بنادول' },
  { kind: 'UNKNOWN', id: 'x1', nameEn: 'Mystery', nameAr: 'لغز' },
  { kind: 'PRODUCT', id: '', nameEn: 'No id', nameAr: 'بلا معرف' },
  'not an entry',
  { kind: 'CATEGORY', id: 's1', nameEn: 'Creams', nameAr: 'كريمات' },
  { kind: 'INGREDIENT', id: '', nameEn: 'Paracetamol', nameAr: 'باراسيتامول' },
  { kind: 'PRODUCT', id: 'p2', nameEn: 'Pantene', nameAr: 'بانتين' },
  { kind: 'PRODUCT', id: 'p3', nameEn: 'Panthenol', nameAr: 'بانثينول' },
];

/**
 * Only "pa" and "pan" have suggestions. Other texts get an empty list, so tests that type
 * something else see no suggestion rows over the products.
 */
function suggestionsAnswer(search: string) {
  if (search.length < 2) return { suggestions: [] };
  return { suggestions: ['pa', 'pan'].includes(search) ? suggestionsForPa : [] };
}

/** The product answer pages `catalogue` by the request's limit and offset, as the server does; `total` defaults to the matches. */
async function renderList({
  brandCount = 3,
  products,
  productStatus = 200,
  catalogue = twoProducts,
  total,
  language = 'en',
}: ListOptions = {}) {
  // Answers by path, reading the same parameters the screen sends. A path not listed here gets no
  // scripted answer.
  server = await startScriptedApi((request: RecordedRequest) => {
    const query = new URLSearchParams(request.search);
    if (request.path === '/categories') return { body: { categories } };
    if (request.path === '/brands') return { body: { brands: brands(brandCount) } };
    if (request.path === '/products/suggestions') return { body: suggestionsAnswer(query.get('search') ?? '') };
    if (request.path === '/products') {
      const typed = query.get('search');
      const corrected = typed ? corrections[typed] : undefined;
      // A corrected word takes the place of the typed one for matching, and the answer then names
      // it in correctedSearch. Without a correction that field is left out altogether.
      const search = corrected ?? typed;
      const offset = Number(query.get('offset') ?? 0);
      // Both names are joined before matching, so a Latin text finds a product in the Arabic
      // interface too.
      const matches = catalogue.filter(
        (p) => !search || `${(p as Listed).nameEn} ${(p as { nameAr: string }).nameAr}`.toLowerCase().includes(search),
      );
      // With 25 matches, an offset of 20 and a limit of 10, the page holds the last 5. The total
      // is counted before this cut, so it stays 25.
      const page = matches.slice(offset, offset + Number(query.get('limit') ?? 20));
      const body = { products: page, total: total ?? matches.length, ...(corrected ? { correctedSearch: corrected } : {}) };
      // The status applies to either body, which lets a test pair an error body with a 500.
      return { status: productStatus, body: products ?? body };
    }
    return undefined;
  });
  // The app's freshness: a filter combination read before comes from the cache.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: DEFAULT_STALE_TIME_MS } },
  });
  return renderWithProviders(<AllProducts />, { queryClient, language });
}

/**
 * Waits in real time, inside act so that state updates from timers and answers are applied before
 * the next check.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * getByRole throws when nothing matches, so this gives true or throws and never gives false.
 * Inside waitFor the throw is what makes it try again.
 */
const selected = (name: string) => screen.getByRole('radio', { name, checked: true }) !== null;

// The router mock and the stores live as long as the module, so calls and searches would carry
// over between tests. Storage is cleared last because resetting the persisted store writes to it
// as well.
beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  useAuthStore.setState({ accessToken: 'token' });
  useRecentSearchesStore.setState({ searches: [] });
  await AsyncStorage.clear();
});
// Awaiting the close keeps one test's server from outliving it. The token goes too, so each test
// starts from the sign-in set in beforeEach.
afterEach(async () => {
  await server?.close();
  useAuthStore.setState({ accessToken: null });
});

describe('product list', () => {
  test('lists the orderable products with the server total as the count', async () => {
    // The catalogue holds only two products, so a count of 42 can come from nowhere but the
    // server's total.
    await renderList({ total: 42 });
    expect(await screen.findByText('Panadol')).toBeTruthy();
    expect(screen.getByText('Showing 42 products')).toBeTruthy();
    // The first page carries a limit but no offset.
    expect(productRequests()[0]).toBe('limit=10&orderable=true');
  });

  test('pages ten at a time as the list nears its end, until every counted product is reached', async () => {
    // 25 products make two full pages and one of five, so the last page is a partial one.
    const catalogue = Array.from({ length: 25 }, (_, i) => ({
      id: `p${i + 1}`,
      nameEn: `Product ${i + 1}`,
      nameAr: `منتج ${i + 1}`,
      originalPrice: 5,
    }));
    await renderList({ catalogue, total: 25 });
    await screen.findByText('Product 10');
    expect(screen.getByText('Showing 25 products')).toBeTruthy();
    const list = screen.getByTestId('all-products');
    // Two ends reported before the list draws again ask for the next page once.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await screen.findByText('Product 20');
    fireEvent(list, 'onEndReached');
    await screen.findByText('Product 25');
    // All 25 are loaded by now, which equals the total, so reaching the end again must ask for
    // nothing.
    fireEvent(list, 'onEndReached');
    // Gives an unwanted fourth request time to arrive. Without the wait the check below could pass
    // before it was sent.
    await sleep(50);
    // Three requests for four reported ends: the doubled one counts once and the last one not at
    // all.
    expect(productRequests()).toEqual([
      'limit=10&orderable=true',
      'limit=10&offset=10&orderable=true',
      'limit=10&offset=20&orderable=true',
    ]);
    expect(screen.getByText('Showing 25 products')).toBeTruthy();
  });

  test('has a back control and the chosen category as its title', async () => {
    // The title comes from the category's name, which is looked up by this id once the categories
    // have been read.
    mockParams = { categoryId: 'c1' };
    await renderList();
    expect(await screen.findByRole('header', { name: 'Skin' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('opening from a category tile shows its sub-categories as chips', async () => {
    mockParams = { categoryId: 'c1' };
    await renderList();
    await screen.findByText('Creams');
    expect(screen.getByText('Soaps')).toBeTruthy();
    // Neither belongs under c1: one is a child of c2, the other is a top category itself.
    expect(screen.queryByText('Shampoo')).toBeNull();
    expect(screen.queryByText('Hair')).toBeNull();
    // Opening with only a category leaves the sub-category open, and "All" stands for that.
    expect(selected('All')).toBe(true);
    expect(productRequests()).toEqual(['categoryId=c1&limit=10&orderable=true']);
  });

  test('chips narrow by category, then sub-category, and "All" drops only the sub-category', async () => {
    await renderList();
    fireEvent.press(await screen.findByRole('radio', { name: 'Skin' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Creams' }));
    await waitFor(() => expect(selected('Creams')).toBe(true));
    // This returns to c1 without a sub-category, a combination already read. The cache answers it,
    // so the list below has three requests and not four.
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await waitFor(() => expect(selected('All')).toBe(true));
    expect(screen.getByText('Soaps')).toBeTruthy();
    await waitFor(() =>
      expect(productRequests()).toEqual([
        'limit=10&orderable=true',
        'categoryId=c1&limit=10&orderable=true',
        'categoryId=c1&subcategoryId=s1&limit=10&orderable=true',
      ]),
    );
    // The last answer draws the list again, and the list lays itself out after: both within the test.
    await sleep(50);
  });

  test('a failed read says so and tries again, instead of claiming the keyword is not found', async () => {
    // Retries are off in this client, so the error shows after one request and the second one can
    // only come from the button.
    await renderList({ productStatus: 500, products: { errorCode: 'X', message: 'down' } });
    expect(await screen.findByText('The products could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Keyword not found!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(productRequests()).toHaveLength(2));
  });

  test.each<[string, unknown, number]>([
    ['a filter with no products', { products: [], total: 0 }, 200],
    ['a malformed answer', { products: 'nothing', total: null }, 200],
  ])('%s shows the not-found state', async (_name, body, status) => {
    // A string in place of the list and a null total must be taken as no products and a count of
    // 0, not as a crash or a failed read.
    await renderList({ products: body, productStatus: status });
    expect(await screen.findByText('Keyword not found!')).toBeTruthy();
    expect(screen.getByText('Showing 0 products')).toBeTruthy();
  });
});

describe('search', () => {
  // A function rather than a stored element, so each use finds the field as it is drawn at that
  // moment.
  const field = () => screen.getByLabelText('Looking for a specific product?');

  test('sends one request after the pause and never for one character', async () => {
    await renderList();
    await screen.findByText('Pantene');
    fireEvent.changeText(field(), 'p');
    // No search has run: the unfiltered list and its count stay.
    expect(screen.getByText('Panadol')).toBeTruthy();
    // Longer than the pause before a search runs, so a request that was going to be sent would be
    // recorded by now.
    await sleep(500);
    expect(screen.getByText('Pantene')).toBeTruthy();
    expect(screen.getByText('Showing 2 products')).toBeTruthy();
    expect(screen.queryByText('Keyword not found!')).toBeNull();
    expect(productRequests()).toEqual(['limit=10&orderable=true']);

    fireEvent.changeText(field(), 'pa');
    fireEvent.changeText(field(), 'pan');
    // Three texts follow each other without a pause, so only the last is searched, and without its
    // trailing space: "pana". It matches p1 but not p2.
    fireEvent.changeText(field(), 'pana ');
    await sleep(500);
    expect(await screen.findByText('Panadol')).toBeTruthy();
    expect(screen.queryByText('Pantene')).toBeNull();
    expect(productRequests()).toEqual(['limit=10&orderable=true', 'search=pana&limit=10&orderable=true']);
  });

  test('a text past what the store accepts sends its first 200 characters, which the store answers', async () => {
    await renderList();
    await screen.findByText('Pantene');
    // 4 + 296 makes 300 characters, of which the request may carry 200.
    fireEvent.changeText(field(), `pana${'x'.repeat(296)}`);
    await sleep(500);
    // One request for the opening list and one for the search. The second is parsed below because
    // the text is encoded in the query string.
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    expect(new URLSearchParams(productRequests()[1]).get('search')).toHaveLength(200);
  });

  test('only spaces search nothing and show the products of the filters from the cache', async () => {
    await renderList();
    await screen.findByText('Pantene');
    // Trimmed, this is an empty search, which is the same filter combination as the opening list.
    // The cache answers it and no second request goes out.
    fireEvent.changeText(field(), '   ');
    await sleep(500);
    expect(await screen.findByText('Pantene')).toBeTruthy();
    expect(productRequests()).toEqual(['limit=10&orderable=true']);
  });
});

describe('search help', () => {
  // The field is found by its label, which changes with the language, so both wordings are kept
  // here.
  const placeholder = { en: 'Looking for a specific product?', ar: 'تبحث عن منتج معيّن؟' };
  const field = (language: 'en' | 'ar' = 'en') => screen.getByLabelText(placeholder[language]);
  const suggestionRequests = () => server.requestsTo('/products/suggestions').map((r) => r.search);
  // A row is named by what it shows: the name, then what kind of thing it is.
  const rowOf = (list: ReturnType<typeof within>, name: string, kind: string) =>
    list.getAllByRole('button').find((row) => within(row).queryByText(name) !== null && within(row).queryByText(kind) !== null);

  test.each([
    ['en', 'panadl', 'Showing results for «panadol»', 'Panadol'],
    ['ar', 'بنادول', 'نتائج عن «بانادول»', 'بانادول'],
  ] as const)(
    'a close spelling (%s) says what the hits were found for; the exact word says nothing',
    async (language, typed, line, hit) => {
      await renderList({ language });
      await screen.findByText(hit);
      // The fixture corrects this spelling and finds p1 by the corrected word. The line shown must
      // name that word, not the one typed.
      fireEvent.changeText(field(language), typed);
      await sleep(500);
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getByText(hit)).toBeTruthy();
      // A part of the English name, with no correction for it. It finds the same product in both
      // languages, so only the line about the correction should go.
      fireEvent.changeText(field(language), 'pana');
      await sleep(500);
      await screen.findByText(hit);
      expect(screen.queryByTestId('corrected-search')).toBeNull();
    },
  );

  test.each([
    ['en', 'Keyword not found!', 'Send us a photo of the box or the prescription'],
    ['ar', 'لم يتم العثور على الكلمة!', 'أرسل لنا صورة العلبة أو الوصفة'],
  ] as const)('no hits (%s) offer to send a photo, which opens the prescription upload', async (language, title, offer) => {
    await renderList({ language });
    // Matches no name and has no correction, so the answer is a proper empty list and not an
    // error.
    fireEvent.changeText(field(language), 'zzzz');
    await sleep(500);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: offer }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(main)/prescription');
  });

  test('suggestions follow the debounced search, never for one letter, at most five and only well-formed ones', async () => {
    await renderList();
    await screen.findByText('Pantene');
    fireEvent.changeText(field(), 'p');
    await sleep(500);
    // One letter must not even be asked about. The fixture would answer it with an empty list, so
    // the screen alone would not show the difference.
    expect(suggestionRequests()).toEqual([]);
    fireEvent.changeText(field(), 'pa');
    fireEvent.changeText(field(), 'pan');
    // Nothing has been asked yet, since the pause after the last keystroke is still running.
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    await sleep(500);
    const list = within(await screen.findByTestId('search-suggestions'));
    expect(suggestionRequests()).toEqual(['search=pan']);
    // Turns each row into the texts it shows, so name, kind and order are compared in one go.
    const rows = list.getAllByRole('button').map((row) =>
      within(row)
        .getAllByText(/\w/)
        .map((text) => text.props.children),
    );
    // Of nine entries three are dropped: the unknown kind, the product without an id and the bare
    // string. Six remain and the limit of five cuts p3. The ingredient stays although its id is
    // empty, because it is searched by name.
    expect(rows).toEqual([
      ['Panadol', 'Product'],
      ['Panadol brand', 'Brand'],
      ['Creams', 'Category'],
      ['Paracetamol', 'Active ingredient'],
      ['Pantene', 'Product'],
    ]);
  });

  test('suggestions are in the interface language', async () => {
    await renderList({ language: 'ar' });
    fireEvent.changeText(field('ar'), 'pa');
    await sleep(500);
    const list = within(await screen.findByTestId('search-suggestions'));
    // Both the name and the label of its kind must be translated, so the row is looked up by the
    // two together.
    expect(rowOf(list, 'باراسيتامول', 'مادة فعالة')).toBeTruthy();
    expect(list.getByText('ماركة بنادول')).toBeTruthy();
  });

  // What a press should lead to: a route pushed, a product request, the search kept, and the text
  // left in the field. A row names only what applies to it, and the checks below fill in the rest.
  type Outcome = { push?: string; request?: string; recent?: string; field?: string };
  test.each<[string, [string, string], Outcome]>([
    ['a product opens its details', ['Panadol', 'Product'], { push: '/product?id=p1', recent: 'Panadol' }],
    ['a brand lists its products', ['Panadol brand', 'Brand'], { request: 'brandId=b1&limit=10&orderable=true', recent: 'Panadol brand' }],
    [
      'a sub-category lists under its parent',
      ['Creams', 'Category'],
      { request: 'categoryId=c1&subcategoryId=s1&limit=10&orderable=true', recent: 'Creams' },
    ],
    [
      'an ingredient is searched for',
      ['Paracetamol', 'Active ingredient'],
      { request: 'search=Paracetamol&limit=10&orderable=true', field: 'Paracetamol' },
    ],
  ])('pressing a suggestion: %s', async (_name, [name, kind], expected) => {
    await renderList();
    await screen.findByText('Pantene');
    fireEvent.changeText(field(), 'pa');
    await sleep(500);
    fireEvent.press(rowOf(within(await screen.findByTestId('search-suggestions')), name, kind)!);
    if (expected.push) expect(mockRouter.push).toHaveBeenCalledWith(expected.push);
    // Checked for presence only, because the opening list and the search for "pa" have been
    // requested before it.
    if (expected.request) await waitFor(() => expect(productRequests()).toContain(expected.request));
    // Opening a product leaves the typed "pa" in place, a brand or category empties the field, and
    // an ingredient puts its own name there.
    expect(field().props.value).toBe(expected.field ?? (expected.push ? 'pa' : ''));
    // An ingredient row gives no separate kept search, since the name put in the field is also the
    // one kept.
    expect(useRecentSearchesStore.getState().searches).toEqual([expected.recent ?? expected.field]);
    // Outlasts the pause once more, so suggestions for the text now in the field would have come
    // back by this time.
    await sleep(500);
    // What was chosen is not offered again.
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  test('a search is kept when submitted or when a hit opens, never per keystroke; each can be removed', async () => {
    await renderList();
    await screen.findByText('Pantene');
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    // This text is searched for after the pause but neither submitted nor followed by opening a
    // hit, so it must not be kept.
    fireEvent.changeText(field(), 'pant');
    await sleep(500);
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('recent-searches')).toBeNull();

    fireEvent.changeText(field(), 'pantene');
    // Submitting keeps the text at once, without waiting for the search to run.
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'panadl');
    await sleep(500);
    // The hit of a close spelling is kept in the catalogue's spelling.
    fireEvent.press(await screen.findByText('Panadol'));
    expect(mockRouter.push).toHaveBeenCalledWith('/product?id=p1');
    fireEvent.changeText(field(), '');
    // The list shows only while the field is empty, so the text is cleared before it is looked
    // for.
    const recent = within(screen.getByTestId('recent-searches'));
    expect(recent.getByRole('header', { name: 'Recent searches' })).toBeTruthy();
    // Newest first, each search followed by the button that removes it.
    expect(recent.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'panadol',
      'Remove «panadol» from recent searches',
      'pantene',
      'Remove «pantene» from recent searches',
    ]);
    // The store saves asynchronously, so storage is polled. The saved state holds the searches and
    // nothing else.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@kalora:recent-searches')) ?? '{}').state).toEqual({
        searches: ['panadol', 'pantene'],
      }),
    );

    // A recent search searches again and moves to the front.
    fireEvent.press(recent.getByRole('button', { name: 'pantene' }));
    expect(field().props.value).toBe('pantene');
    await waitFor(() => expect(productRequests()).toContain('search=pantene&limit=10&orderable=true'));
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Remove «panadol» from recent searches' }));
    expect(screen.queryByRole('button', { name: 'panadol' })).toBeNull();
    expect(useRecentSearchesStore.getState().searches).toEqual(['pantene']);
  });

  test('the recent searches leave the device with the session', async () => {
    await renderList();
    fireEvent.changeText(field(), 'pantene');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), '');
    expect(screen.getByRole('button', { name: 'pantene' })).toBeTruthy();
    // Dropping the token stands for the end of the session. The field is still empty here, so the
    // list can only vanish because its searches are gone.
    act(() => useAuthStore.setState({ accessToken: null }));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });
});

describe('recent search rules', () => {
  test.each<[string, string[], string, string[]]>([
    ['newest first', ['a1'], 'b2', ['b2', 'a1']],
    ['trimmed, and once whatever the letter case', ['Panadol', 'zyrtec'], '  panadol ', ['panadol', 'zyrtec']],
    ['a one-letter or blank search is not kept', ['zyrtec'], ' p ', ['zyrtec']],
    [
      'the oldest goes past ten',
      Array.from({ length: KEPT_SEARCHES }, (_, i) => `s${i}`),
      'new',
      ['new', ...Array.from({ length: KEPT_SEARCHES - 1 }, (_, i) => `s${i}`)],
    ],
  ])('%s', (_name, before, search, after) => {
    // The new spelling wins over a kept one that differs only in letter case. With s0 to s9
    // already kept, adding one more pushes s9 out, while a search of one letter after trimming
    // leaves the list as it was.
    expect(withSearch(before, search)).toEqual(after);
  });

  test.each<[string, unknown, string[]]>([
    ['a saved list as it was', ['b2', 'a1'], ['b2', 'a1']],
    ['not a list', 'panadol', []],
    ['entries that are not searches are dropped', ['ok', 3, null, { s: 'x' }, ' ', 'OK', 'fine'], ['ok', 'fine']],
    ['more than ten keep the newest', Array.from({ length: 15 }, (_, i) => `s${i}`), Array.from({ length: 10 }, (_, i) => `s${i}`)],
  ])('storage holding %s', (_name, saved, shown) => {
    // Stored data may have any shape. In the mixed row "OK" goes as a repeat of "ok", along with
    // the number, the null, the object and the blank. The newest stand first, so the first ten of
    // fifteen are kept.
    expect(savedSearches(saved)).toEqual(shown);
  });

  test('a start reads the saved searches back through the same rules', async () => {
    // Taken from the store's own options, so the test writes to the key the store really reads.
    const name = useRecentSearchesStore.persist.getOptions().name ?? '';
    await AsyncStorage.setItem(name, JSON.stringify({ state: { searches: ['zyrtec', 7, 'Zyrtec', 'centrum'] }, version: 0 }));
    await act(() => useRecentSearchesStore.persist.rehydrate());
    // The number is dropped, and so is the second spelling of the first search.
    expect(useRecentSearchesStore.getState().searches).toEqual(['zyrtec', 'centrum']);
    // Valid JSON whose state is no object. The two searches from the step before are still in the
    // store, so the empty result shows that they are replaced and not left standing.
    await AsyncStorage.setItem(name, '{"state": "broken"}');
    await act(() => useRecentSearchesStore.persist.rehydrate());
    expect(useRecentSearchesStore.getState().searches).toEqual([]);
  });
});

describe('filter sheet', () => {
  const openSheet = async () => {
    // The name can match more than one button, so the first is pressed. It must match in full: a
    // button that announces applied filters is not found by it.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Filter' }))[0]);
    return screen.findByTestId('filter-sheet');
  };

  test.each([
    [5, false],
    [6, true],
  ])('with %d brands the toggle is shown: %s', async (count, toggle) => {
    await renderList({ brandCount: count });
    const sheet = within(await openSheet());
    // Waits for the brands to arrive. Without that the missing sixth brand below would prove
    // nothing.
    await sheet.findByText('Brand 5');
    expect(sheet.queryByText('Brand 6')).toBeNull();
    // Five categories: never a toggle for them.
    expect(sheet.queryAllByText('Show more')).toHaveLength(toggle ? 1 : 0);
    // Five brands fit without a toggle. The sixth is the first to be hidden, and pressing the
    // toggle reveals it.
    if (toggle) {
      fireEvent.press(sheet.getByRole('button', { name: 'Show more' }));
      expect(sheet.getByText('Brand 6')).toBeTruthy();
      expect(sheet.getByText('Show less')).toBeTruthy();
    }
  });

  test('pressing the chosen chip again clears it', async () => {
    await renderList();
    const sheet = within(await openSheet());
    fireEvent.press(await sheet.findByRole('radio', { name: 'Brand 2' }));
    expect(sheet.getByRole('radio', { name: 'Brand 2' })).toBeChecked();
    fireEvent.press(sheet.getByRole('radio', { name: 'Brand 2' }));
    // Each group in the sheet has its own "All". The second belongs to the brands, and it is
    // chosen again once no brand is.
    expect(sheet.getAllByRole('radio', { name: 'All' })[1]).toBeChecked();
  });

  test('apply replaces the filters and drops a chosen sub-category', async () => {
    mockParams = { categoryId: 'c1' };
    await renderList();
    // A sub-category is chosen first, so the request after applying can show that it was dropped.
    fireEvent.press(await screen.findByRole('radio', { name: 'Creams' }));
    const sheet = within(await openSheet());
    fireEvent.press(await sheet.findByRole('radio', { name: 'Brand 3' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    // The whole string has to match, so a leftover subcategoryId would fail here. The category
    // stays because the sheet opened with it and nothing changed it.
    await waitFor(() => expect(productRequests()).toContain('categoryId=c1&brandId=b3&limit=10&orderable=true'));
  });

  test('an applied category and brand show on the chips and the filter button, and one press clears each', async () => {
    await renderList();
    const sheet = within(await openSheet());
    fireEvent.press(await sheet.findByRole('radio', { name: 'Hair' }));
    fireEvent.press(await sheet.findByRole('radio', { name: 'Brand 2' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('button', { name: 'Remove Hair' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Remove Brand 2' })).toBeTruthy();
    // Category and brand count as one filter each.
    expect(screen.getByRole('button', { name: 'Filter, 2 filters applied' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hair' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Brand 2' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove Brand 2' })).toBeNull());
    // The wording changes to the singular at one, and with none left the button is plain "Filter"
    // again.
    expect(screen.getByRole('button', { name: 'Filter, 1 filter applied' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Hair' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove Hair' })).toBeNull());
    expect(screen.getAllByRole('button', { name: 'Filter' }).length).toBeGreaterThan(0);
    expect(selected('All')).toBe(true);
    expect(screen.getByText('Skin')).toBeTruthy();
    // Removing the brand leaves a combination not read before, which costs a request. Removing the
    // category returns to the opening list, which the cache still holds, so there is no fourth.
    await waitFor(() =>
      expect(productRequests()).toEqual([
        'limit=10&orderable=true',
        'categoryId=c2&brandId=b2&limit=10&orderable=true',
        'categoryId=c2&limit=10&orderable=true',
      ]),
    );
  });

  test('reset and then closing leaves the filters unchanged', async () => {
    mockParams = { categoryId: 'c1' };
    await renderList();
    await screen.findByText('Panadol');
    await openSheet();
    // Reset changes only the choices inside the sheet, which stays open. They reach the list
    // through "Apply" alone.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // Pressing outside closes the sheet and discards its choices, so the category from the route
    // still holds and nothing is read again.
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(productRequests()).toEqual(['categoryId=c1&limit=10&orderable=true']);
    expect(selected('All')).toBe(true);
  });
});

describe('chip rules', () => {
  test.each([
    ['category mode, All pressed', {}, undefined, {}],
    ['category mode, a category pressed', { subcategoryId: 'old' }, 'c1', { categoryId: 'c1' }],
    ['sub-category mode, a sub-category pressed', { categoryId: 'c1' }, 's2', { categoryId: 'c1', subcategoryId: 's2' }],
    ['sub-category mode, All pressed', { categoryId: 'c1', subcategoryId: 's2' }, undefined, { categoryId: 'c1' }],
  ])('%s', (_name, filters, chip, expected) => {
    // Without a category the pressed chip becomes the category and an old sub-category is dropped.
    // With one, the chip sets or clears the sub-category and the category stays.
    const result = pressChip(filters, chip);
    // Only the two ids are compared, and those a row does not name are expected to be undefined.
    expect({ categoryId: result.categoryId, subcategoryId: result.subcategoryId }).toEqual({
      categoryId: undefined,
      subcategoryId: undefined,
      ...expected,
    });
  });

  test('chips of each mode and which one is selected', () => {
    // Writes the chips as names with a star on the selected one, so order and selection are
    // checked together.
    const byName = (filters: object) => chipsFor(filters, categories).map((chip) => `${chip.name}${chip.selected ? '*' : ''}`);
    // With no category chosen the sub-categories are listed too, in the order given.
    expect(byName({})).toEqual(['All*', 'Skin', 'Hair', 'Creams', 'Soaps', 'Shampoo']);
    expect(byName({ categoryId: 'c1' })).toEqual(['All*', 'Creams', 'Soaps']);
    expect(byName({ categoryId: 'c1', subcategoryId: 's2' })).toEqual(['All', 'Creams', 'Soaps*']);
    // A category that is not in the list has no sub-categories, so only "All" remains, and it is
    // selected.
    expect(byName({ categoryId: 'none' })).toEqual(['All*']);
  });
});
