/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the list's test set-up must load lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { queryKeys } from '@/lib/query';
import { useAuthStore } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderWithProviders } from '@/test/render';

import { Home } from './home-screen';
import { displayName, badgeText } from './home-rules';
import { startScriptedApi, type ScriptedApi, type RecordedRequest } from '@/test/api-fixture';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named this way. The factory reads them when a hook is called, by
 * which time they are set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Whether the home screen is the one in view; tests cover it with another screen by clearing it.
let mockFocused = true;
// useFocusEffect is played by a plain effect, so it runs on mount and when its callback changes,
// not when mockFocused does. useIsFocused reads the variable during a render, so a test that
// changes it has to render again to be noticed.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => ({}),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useIsFocused: () => mockFocused,
  };
});
require('@shopify/flash-list/jestSetup');

type Answers = Partial<Record<string, unknown>>;

/**
 * Each entry serves a case: p1 has a list price only and p2 an offer, c2 has a parent and so is no
 * top-level category, b2 has neither link nor Arabic title. There is no entry for /cart, so tests
 * that need a cart bring their own.
 */
const baseAnswers: Answers = {
  '/products': {
    products: [
      { id: 'p1', nameEn: 'Panadol', nameAr: 'بنادول', originalPrice: 12, category: { name: 'Pain', nameAr: 'ألم' } },
      { id: 'p2', nameEn: 'Vitamin C', nameAr: 'فيتامين سي', originalPrice: 20, discountPrice: 15 },
    ],
    total: 2,
  },
  '/categories': {
    categories: [
      { id: 'c1', name: 'Skin care', nameAr: 'العناية بالبشرة' },
      { id: 'c2', name: 'Creams', nameAr: 'كريمات', parentId: 'c1' },
    ],
  },
  '/banners': {
    banners: [
      { id: 'b1', title: 'Offer', titleAr: 'عرض', link: '/cart' },
      { id: 'b2', title: 'No link' },
    ],
  },
  '/notifications': { notifications: [] },
};

/**
 * Held outside the tests so that they can read the recorded requests and afterEach can close the
 * server. It keeps the last server even through tests that start none, so close() may be called on
 * one already closed.
 */
let server: ScriptedApi;

/**
 * Overrides replace a path's whole body and leave the other paths as they are. A path in neither
 * set gets undefined from the script. The server is up before the first render, so the screen's
 * first requests are already answered, and delayMs is asked again for each request.
 */
async function renderHome(answers: Answers = {}, language: 'en' | 'ar' = 'en', delayMs: (path: string) => number = () => 0) {
  const merged = { ...baseAnswers, ...answers };
  server = await startScriptedApi((request: RecordedRequest) =>
    request.path in merged ? { body: merged[request.path], delayMs: delayMs(request.path) } : undefined,
  );
  return renderWithProviders(<Home />, { language });
}

// clearAllMocks forgets the router's recorded calls, which the "not called" checks depend on. The
// spaces around Sara are there for the greeting test, which expects them trimmed.
beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  useAuthStore.setState({
    accessToken: 'token',
    user: { role: 'CUSTOMER', status: 'ACTIVE', firstName: ' Sara ', lastName: 'Ali' },
    newCustomer: false,
  });
});
// restoreAllMocks also puts back the isRTL property that the right-to-left test replaces; left in
// place, it would turn the layout of the tests after it.
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  useAuthStore.setState({ accessToken: null, user: null });
});

/**
 * The entries carry no sign of having been read, so the screen is to count all of them.
 */
const unread = (count: number) => ({
  notifications: Array.from({ length: count }, (_, i) => ({ id: `n${i}`, createdAt: '2025-01-01T00:00:00Z' })),
});

describe('home screen', () => {
  test('shows the greeting, top-level categories only and product prices', async () => {
    await renderHome();
    expect(await screen.findByText('Panadol')).toBeTruthy();
    expect(screen.getByText('Sara Ali')).toBeTruthy();
    // Shown; an offer's current price is read within its list price's "was …, now …".
    expect(screen.getByText('12 LYD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('15 LYD', { includeHiddenElements: true })).toBeTruthy();
    // Skin care is awaited before Creams is looked for, since both come in one answer: a missing
    // Creams then means it was filtered out, not that it is still on its way.
    expect(await screen.findByText('Skin care')).toBeTruthy();
    expect(screen.queryByText('Creams')).toBeNull();
  });

  // Drawn once the screen is up rather than with its first frame, but drawn.
  test('category tiles past the screen edge and the slides after the first are drawn too', async () => {
    // Names run from Category 0 to Category 13, so finding the last one shows that drawing went on
    // to the end of the row.
    const many = Array.from({ length: 14 }, (_, i) => ({ id: `c${i}`, name: `Category ${i}`, nameAr: `فئة ${i}` }));
    const slides = ['First', 'Second', 'Third'].map((title, i) => ({ id: `b${i}`, title }));
    await renderHome({ '/categories': { categories: many }, '/banners': { banners: slides } });
    expect(await screen.findByText('Category 13')).toBeTruthy();
    expect(await screen.findByText('Third')).toBeTruthy();
    expect(screen.getAllByTestId('category-tile')).toHaveLength(14);
  });

  test('a category tile shows nameAr in a right-to-left layout', async () => {
    // The language and the layout direction are set apart from each other, so an Arabic test that
    // needs a mirrored layout has to set both.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await renderHome({}, 'ar');
    expect(await screen.findByText('العناية بالبشرة')).toBeTruthy();
    expect(screen.getByText('12 د.ل')).toBeTruthy();
  });

  // 9 is the last count shown as it is and 10 the first shown as "9+", the two sides of
  // MAX_BADGE_COUNT.
  test.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%d unread notifications give the badge %s', async (count, text) => {
    await renderHome({ '/notifications': unread(count) });
    await screen.findByText('Panadol');
    // Without this wait, the check for a missing badge could pass before the notifications had
    // even been asked for.
    await waitFor(() => expect(server.requestsTo('/notifications').length).toBeGreaterThan(0));
    if (text === null) {
      expect(screen.queryByTestId('unread-badge')).toBeNull();
    } else {
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });

  // The badge counts lines in the cart. The malformed answer has the string 'none' for its items:
  // taking its length unchecked would show 4, while the test wants no badge and the plain label.
  test.each<[string, unknown, string | null, string]>([
    ['three products', { cart: { items: [{ id: 'i1' }, { id: 'i2' }, { id: 'i3' }], totals: {} } }, '3', 'My cart, 3 products'],
    ['one product', { cart: { items: [{ id: 'i1' }], totals: {} } }, '1', 'My cart, 1 product'],
    ['an empty cart', { cart: { items: [], totals: {} } }, null, 'My cart'],
    ['a malformed answer', { cart: { items: 'none' } }, null, 'My cart'],
  ])('the cart button counts the products in the cart: %s', async (_name, body, text, label) => {
    await renderHome({ '/cart': body });
    await screen.findByText('Panadol');
    await waitFor(() => expect(server.requestsTo('/cart').length).toBeGreaterThan(0));
    if (text === null) {
      // The request being recorded does not mean its answer has been drawn. There is nothing to
      // wait for when no badge is expected, so 50 ms are left for a wrong one to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('cart-badge')).toBeNull();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    } else {
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
      expect(screen.getByTestId('cart-badge')).toHaveTextContent(text);
    }
  });

  test('a card on offer shows the list price struck through beside the price', async () => {
    await renderHome();
    await screen.findByText('Vitamin C');
    // Of the two base products only Vitamin C has a discount price, so exactly one struck price is
    // expected: 20 beside the current 15.
    const listPrices = screen.getAllByTestId('card-list-price');
    expect(listPrices).toHaveLength(1);
    expect(listPrices[0]).toHaveTextContent('20 LYD');
    expect(listPrices[0]).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  test('a prescription-only product carries its mark on the card', async () => {
    await renderHome({
      '/products': {
        products: [{ id: 'p3', nameEn: 'Amoxicillin', nameAr: 'أموكسيسيلين', originalPrice: 9, requiresPrescription: true }],
        total: 1,
      },
    });
    expect(await screen.findByText('Prescription required')).toBeTruthy();
  });

  // The first body claims a total of 4 but has no products, so the empty text has to follow from
  // the list and not from the total. The category heading goes away with the rest.
  test.each<[string, unknown]>([
    ['no products member', { total: 4 }],
    ['products not a list', { products: { id: 'x' }, total: 'ten' }],
    ['an empty first page', { products: [], total: 0 }],
  ])('%s replaces the whole area with the empty text', async (_name, body) => {
    await renderHome({ '/products': body });
    expect(await screen.findByText('No products yet')).toBeTruthy();
    expect(screen.queryByText('Main categories')).toBeNull();
  });

  test('a product without names or prices shows the placeholder card', async () => {
    // The images member is a string where a list is expected, so this also checks that a malformed
    // member does not stop the card from being drawn. The missing price reads as 0.
    await renderHome({ '/products': { products: [{ id: 'p9', images: 'x.png' }], total: 1 } });
    expect(await screen.findByText('0 LYD')).toBeTruthy();
  });

  test('navigation targets', async () => {
    await renderHome();
    // The card is named by all its texts, hence a pattern for its beginning. The anchor keeps out
    // the button "Add Panadol to cart", which has the name further in.
    fireEvent.press(await screen.findByRole('button', { name: /^Panadol/ }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/product?id=p1');

    fireEvent.press(await screen.findByRole('button', { name: 'Skin care' }));
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/(main)/home/all-products?categoryId=c1');

    fireEvent.press(screen.getByRole('button', { name: 'Looking for a specific product?' }));
    // The list opens with its search field focused, so what is typed lands there.
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/(main)/home/all-products?focus=search');

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/notifications');
  });

  // Only a path inside the app may be pushed. The last row begins with a slash as well, so looking
  // at the first character alone would not tell it from '/cart'.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['an in-app link is pushed', { id: 'b1', title: 'Offer', link: '/cart' }, '/cart'],
    ['no link does nothing', { id: 'b1', title: 'Offer' }, undefined],
    ['a web address does nothing', { id: 'b1', title: 'Offer', link: 'https://evil.example' }, undefined],
    ['a protocol-relative address does nothing', { id: 'b1', title: 'Offer', link: '//evil.example' }, undefined],
  ])('pressing a banner: %s', async (_name, banner, pushed) => {
    await renderHome({ '/banners': { banners: [banner] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Offer' }));
    if (pushed) expect(mockRouter.push).toHaveBeenCalledWith(pushed);
    else expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a banner without a picture gets the drawn background; none shows no carousel', async () => {
    await renderHome({ '/banners': { banners: [{ id: 'b1', title: 'Offer' }] } });
    expect(await screen.findByTestId('banner-drawn-background')).toBeTruthy();
    // renderHome is about to overwrite the server variable and afterEach closes only the latest
    // one, so the first server and its screen are put away by hand.
    server.close();
    screen.unmount();
    await renderHome({ '/banners': { banners: [] } });
    await screen.findByText('Panadol');
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

describe('home rules', () => {
  // A missing last or first name leaves a stray space in the joined text, which the outer trim
  // removes; names of spaces alone come down to nothing and give the fallback.
  test.each([
    [{ firstName: ' Sara ', lastName: ' Ali ' }, 'Sara Ali'],
    [{ lastName: 'Ali' }, 'Ali'],
    [{ firstName: '  ', lastName: '' }, 'Sample'],
    [null, 'Sample'],
  ])('display name of %j is %s', (user, name) => {
    expect(displayName(user, 'Sample')).toBe(name);
  });

  test.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badge for %d unread is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('home screen under another screen', () => {
  // Has to equal the key under which the home screen keeps its pages. With another key,
  // setQueryData would fill an entry the screen does not read, and the catching-up test would wait
  // in vain for Round 2.
  const HOME_KEY = ['products', '|||||||o'];
  // The ids depend on the offset alone and the round shows only in the name, so a later round is
  // the same products with changed text. An offset of 10 gives p10 to p19.
  const page = (round: number, offset: number, total: number) => ({
    products: Array.from({ length: 10 }, (_, i) => ({
      id: `p${offset + i}`,
      nameEn: `Round ${round} product ${offset + i}`,
      nameAr: 'منتج',
      originalPrice: 5,
    })),
    total,
  });

  test('loaded ahead of being shown (under the launch screen), draws its first cards already and asks for no further page', async () => {
    // Cleared before the first render, so the screen is covered from the start. Ten of 20 products
    // are loaded, so a next page exists and only being covered keeps the list from asking for it.
    mockFocused = false;
    await renderHome({ '/products': page(1, 0, 20) });
    expect(await screen.findByText('Round 1 product 0')).toBeTruthy();
    fireEvent(screen.getByTestId('home-products'), 'onEndReached');
    // An empty async act lets pending promises and state updates run out, so a request set off by
    // the event would be recorded before the count.
    await act(async () => undefined);
    expect(server.requestsTo('/products')).toHaveLength(1);
  });

  test('asks for no page and draws no new card while covered, and catches up once shown again', async () => {
    const { rerender, queryClient } = await renderHome({ '/products': page(1, 0, 20) });
    expect(await screen.findByText('Round 1 product 0')).toBeTruthy();
    // The list in view asks for its second and last page by itself.
    await waitFor(() => expect(server.requestsTo('/products')).toHaveLength(2));
    // Two pages of 10 reach the total of 20, so the list has no reason to ask again until the
    // total grows.
    const asked = server.requestsTo('/products').length;

    // The order matters: the flag changes first and the render after it makes the screen read it.
    // Only then is the cache changed to 20 loaded products out of 40, which would give a visible
    // list both new cards and a further page to fetch.
    mockFocused = false;
    rerender(<Home />);
    // The catalogue has grown and the cards changed: a list in view would draw them and ask for more.
    act(() => queryClient.setQueryData(HOME_KEY, { pages: [page(2, 0, 40), page(2, 10, 40)], pageParams: [0, 10] }));
    fireEvent(screen.getByTestId('home-products'), 'onEndReached');
    await act(async () => undefined);
    expect(server.requestsTo('/products')).toHaveLength(asked);
    expect(screen.queryByText('Round 2 product 0')).toBeNull();

    mockFocused = true;
    rerender(<Home />);
    expect(await screen.findByText('Round 2 product 0')).toBeTruthy();
  });
});

describe('home pulled down', () => {
  // Read afresh at each call, because a render replaces the list's props; a value kept from
  // earlier would still show the old state.
  const refreshControl = () => screen.getByTestId('home-products').props.refreshControl.props;
  const refreshing = () => refreshControl().refreshing;

  test('the cache reading again on its own shows no refresh spinner; a pull shows it until its reads are in', async () => {
    // The delay function looks at this flag when a request comes in, so the first load is quick
    // and the later product reads take 300 ms, long enough to check the spinner while one is under
    // way.
    let slow = false;
    const { queryClient } = await renderHome({}, 'en', (path) => (slow && path === '/products' ? 300 : 0));
    expect(await screen.findByText('Panadol')).toBeTruthy();
    const asked = () => server.requestsTo('/products').length;

    // As when the app comes back to the foreground with old products.
    slow = true;
    const before = asked();
    // void drops the promise, so act returns at once and does not wait for the slow read; the
    // spinner has to be checked while that read is still running.
    act(() => void queryClient.refetchQueries({ queryKey: queryKeys.products() }));
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(refreshing()).toBe(false);
    // The background read has to be over before the pull. Otherwise the pull could join it, and
    // the second extra request expected below might not be made.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));

    act(() => refreshControl().onRefresh());
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(asked()).toBe(before + 2));
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});

describe('home at twice the text size', () => {
  test('header, search bar, tiles and cards hold no text in a fixed height', async () => {
    // Set before rendering so that the first layout already uses it. The three unread
    // notifications bring up the badge, whose text is then checked as well.
    setFontScale(2);
    await renderHome({ '/notifications': unread(3) });
    expect(await screen.findByText('Panadol')).toBeTruthy();
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
  });
});

describe('adding from a card in one tap', () => {
  const panadolLine = (quantity: number) => ({
    id: 'i1',
    productId: 'p1',
    quantity,
    product: { nameEn: 'Panadol', nameAr: 'بنادول', unitPrice: 12, image: '', isAvailable: true },
  });
  // Builds the server's whole cart answer from one number. For 2 it gives a subtotal of 24 and a
  // total of 34; for 0 the items are empty, which is the cart the test starts with.
  const cartWith = (quantity: number) => ({
    cart: {
      items: quantity ? [panadolLine(quantity)] : [],
      totals: { subtotal: 12 * quantity, deliveryFee: 10, total: 12 * quantity + 10 },
    },
  });

  test.each([
    ['en', 'Add Panadol to cart', 'Added to cart', 'View cart', 'One more Panadol'],
    ['ar', 'أضف بنادول إلى السلة', 'أُضيف إلى السلة', 'عرض السلة', 'واحد آخر من بنادول'],
  ] as const)('the cart button adds one on the spot and turns into a stepper (%s)', async (language, add, added, viewCart, oneMore) => {
    // The script keeps a running cart, which renderHome's fixed bodies cannot do. POST adds its
    // quantity to the count and PUT replaces it, so the test goes 0, 1, 2.
    let quantity = 0;
    server = await startScriptedApi((request: RecordedRequest) => {
      if (request.path === '/cart/items' && request.method === 'POST') {
        quantity += (request.body as { quantity: number }).quantity;
        return { status: 201, body: cartWith(quantity) };
      }
      if (request.path === '/cart/items/i1' && request.method === 'PUT') {
        quantity = (request.body as { quantity: number }).quantity;
        return { body: cartWith(quantity) };
      }
      if (request.path === '/cart') return { body: cartWith(quantity) };
      return request.path in baseAnswers ? { body: baseAnswers[request.path] } : undefined;
    });
    renderWithProviders(<Home />, { language });
    fireEvent.press(await screen.findByRole('button', { name: add }));
    // The notice is found once and used again after the second tap, so it has to stay on screen
    // through the change of quantity.
    const notice = within(await screen.findByTestId('added-to-cart'));
    expect(notice.getByText(added)).toBeTruthy();
    await waitFor(() => expect(server.requestsTo('/cart/items').map((r) => r.body)).toEqual([{ productId: 'p1', quantity: 1 }]));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('button', { name: oneMore }));
    // The stepper sends the new quantity as a whole, 2 and not one more, to the line's id i1,
    // which differs from the product's id p1 used when adding.
    await waitFor(() => expect(server.requestsTo('/cart/items/i1').map((r) => r.body)).toEqual([{ quantity: 2 }]));
    fireEvent.press(notice.getByRole('button', { name: viewCart }));
    expect(mockRouter.push).toHaveBeenCalledWith('/cart');
  });

  test("a guest's tap fills the device's cart, and its stepper counts there", async () => {
    // Without a token the cart belongs to the device. The script still has no answer for
    // /cart/items, and the last check wants no request there at all.
    useAuthStore.setState({ accessToken: null, user: null });
    server = await startScriptedApi((request: RecordedRequest) =>
      request.path in baseAnswers ? { body: baseAnswers[request.path] } : undefined,
    );
    renderWithProviders(<Home />, { language: 'en' });
    fireEvent.press(await screen.findByRole('button', { name: 'Add Panadol to cart' }));
    expect(await screen.findByTestId('added-to-cart')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'One more Panadol' }));
    // The write to storage is asynchronous, so it is read again until it matches. A key not yet
    // written reads as an empty list, which fails the match and leads to another try.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('kalora_guest_cart')) ?? '[]')).toMatchObject([{ productId: 'p1', quantity: 2 }]),
    );
    expect(server.requestsTo('/cart/items')).toHaveLength(0);
  });
});

test("an Arabic name in the English header keeps to the picture's side, clear of the bell", async () => {
  // Set before renderHome, which leaves the session alone, so this name replaces the one from
  // beforeEach.
  useAuthStore.setState({ accessToken: 'token', user: { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'سلمى', lastName: 'فتحي' } });
  await renderHome({}, 'en');
  expect(await screen.findByText('سلمى فتحي')).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
});

describe('the greeting', () => {
  test.each([
    ['en', false, 'Welcome back'],
    ['en', true, 'Welcome'],
    ['ar', false, 'مرحباً بعودتك'],
    ['ar', true, 'مرحباً'],
  ] as const)('in %s, a customer who has just registered (%s) reads %j', async (language, newCustomer, greeting) => {
    // setState merges, so the signed-in user from beforeEach stays and only the flag changes. Text
    // given as a string has to match in full, so "Welcome" is not satisfied by "Welcome back".
    useAuthStore.setState({ newCustomer });
    await renderHome({}, language);
    expect(await screen.findByText(greeting)).toBeTruthy();
  });
});
