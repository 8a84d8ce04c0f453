/*
 * Drives the product page through the rendered app against a scripted server, and checks the plain
 * functions behind it directly. `renderDetails` starts a server that answers with one fixed
 * product, while `renderStore` starts one that keeps alerts, saved medicines and notices between
 * requests; both then open the page through `openProduct`. `user`, `server` and `cartStatus` are
 * shared by the whole file, so a test starts its server first, then opens the page, and presses
 * only after that. The hooks sign the customer in before each test and close the server after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthStore, useSignInReturn } from '@/lib/session';

import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderApp } from '@/test/router';

import { detailsPictures, detailsSubtitle, detailsTags } from './details-rules';
import type { Product } from './api';
import { localStrength } from './medicine-rules';
import { listPriceOf } from './product-rules';
import { startScriptedApi, type ScriptedApi, type RecordedRequest } from '@/test/api-fixture';
import { queryKeys } from '@/lib/query';

/**
 * The user of the latest render, set by `openProduct`. A press made before the page is opened
 * would go to a view left from an earlier test.
 */
let user: ReturnType<typeof renderApp>['user'];

/** The product's page, as a card or a link opens it. */
function openProduct(id: string, language: 'en' | 'ar' = 'en', from?: string) {
  // A falsy id gives the bare path, which is how the route without an id is reached. `from` is
  // passed on to the harness; one test uses it to have the notifications screen under the product.
  const view = renderApp(id ? `/product?id=${id}` : '/product', { language, from });
  user = view.user;
  return view;
}
/** A moment for anything sent to reach the server, under the router's fake clock. */
const aMoment = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Carries no price, flag, description or ingredient, so each test spreads it and adds just the
 * fields it is about.
 */
const base: Product = { id: 'p1', nameAr: 'بنادول', nameEn: 'Panadol' };

let server: ScriptedApi;
/**
 * Read when a POST arrives and not when the server starts, so a test can change it at any time
 * before the press that adds to the cart.
 */
let cartStatus = 201;

/**
 * `product` is `unknown` so that tests can send malformed fields the `Product` type would refuse.
 * Any GET under `/products/` gets this same body, whatever the id.
 */
async function renderDetails(product: unknown, id = 'p1', language: 'en' | 'ar' = 'en') {
  server = await startScriptedApi((request: RecordedRequest) => {
    if (request.method === 'GET' && request.path.startsWith('/products/')) return { body: { product } };
    if (request.method === 'POST' && request.path === '/cart/items') return { status: cartStatus, body: { errorCode: 'X', message: 'x' } };
    return undefined;
  });
  return openProduct(id, language);
}

// Shared state outlives a test: one sets `cartStatus` to 500 and others sign the customer out, so
// both are put back here.
beforeEach(() => {
  jest.clearAllMocks();
  cartStatus = 201;
  // Signed in: the cart is the account's (a guest's is in its own describe below).
  useAuthStore.setState({ accessToken: 'token-1', isHydrated: true });
});
// The optional call covers a test that ends before any server was started, as when a pure function
// test is run alone.
afterEach(() => server?.close());

describe('product details', () => {
  // Rows give the prices sent, the struck price expected and the current price. With 80 and 60 the
  // page strikes 80 and asks 60. With 50 and 60 the discount is no offer, yet 60 is still the
  // price shown, and 50 does not appear as a list price.
  test.each<[string, Partial<Product>, string | null, string]>([
    ['an offer strikes the list price through', { originalPrice: 80, discountPrice: 60 }, '80 LYD', '60 LYD'],
    ['no offer shows one price', { originalPrice: 60 }, null, '60 LYD'],
    ['a discount above the list price shows one price', { originalPrice: 50, discountPrice: 60 }, null, '60 LYD'],
  ])('%s', async (_name, prices, listPrice, current) => {
    await renderDetails({ ...base, ...prices });
    // With an offer the current price is read as part of the list price's "was …, now …".
    expect(await screen.findByTestId('current-price', { includeHiddenElements: true })).toHaveTextContent(current);
    if (listPrice) expect(screen.getByTestId('list-price')).toHaveTextContent(listPrice);
    else expect(screen.queryByTestId('list-price')).toBeNull();
  });

  test('an offer reads once, as was and now', async () => {
    await renderDetails({ ...base, originalPrice: 11, discountPrice: 9.5 });
    expect(await screen.findByLabelText('was 11 LYD, now 9.5 LYD')).toHaveTextContent('11 LYD');
    // The default query skips elements hidden from accessibility, so null here and a match on the
    // next line show that the price is drawn but not read out a second time.
    expect(screen.queryByTestId('current-price')).toBeNull();
    expect(screen.getByTestId('current-price', { includeHiddenElements: true })).toHaveTextContent('9.5 LYD');
  });

  test.each([
    ['a route without id', ''],
    ['a product the server does not have', 'p404'],
  ])('%s shows that the product was not found, with the way home and no cart button', async (_name, id) => {
    // Every request gets the 404, so neither row can find a product by accident.
    server = await startScriptedApi(() => ({ status: 404, body: { errorCode: 'RESOURCE_NOT_FOUND', message: 'gone' } }));
    openProduct(id);
    expect(await screen.findByText('This product was not found', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('details-cart-button')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });

  test('a failed load says so, and its retry shows the product', async () => {
    // The script looks at this flag on each request, so turning it off between the first load and
    // the press lets the same server answer the retry with the product.
    let failing = true;
    server = await startScriptedApi(() =>
      failing ? { status: 500, body: { errorCode: 'INTERNAL', message: 'down' } } : { body: { product: base } },
    );
    openProduct('p1');
    expect(await screen.findByText('The product could not be loaded', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('details-cart-button')).toBeNull();
    failing = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Panadol')).toBeTruthy();
  });

  test.each([
    ['en', 'Prescription required'],
    ['ar', 'يتطلب وصفة طبية'],
  ] as const)('a prescription-only product is marked so, never as a supplement (%s)', async (language, mark) => {
    await renderDetails({ ...base, requiresPrescription: true, category: { name: 'Antibiotics', nameAr: 'مضادات حيوية' } }, 'p1', language);
    expect(await screen.findByText(mark)).toBeTruthy();
    // The pattern holds the supplement words of both languages, so one check serves both rows.
    expect(screen.queryByText(/Dietary_supplement|مكمل_غذائي/)).toBeNull();
  });

  test('a thumbnail that is also among the images is shown once', async () => {
    await renderDetails({ ...base, thumbnailUrl: '/products/a.png', images: ['/products/a.png'] });
    await screen.findByText('Panadol');
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1);
  });

  test('a product without descriptions shows the sample description', async () => {
    await renderDetails(base);
    await screen.findByText('About the product');
    expect(screen.getByText(/^Omega-3 fish oil soft capsules/)).toBeTruthy();
  });

  test('adds the chosen quantity without leaving the product, offers the cart; the quantity restarts at 1', async () => {
    await renderDetails(base);
    await user.press(await screen.findByTestId('details-cart-button'));
    const sheet = within(screen.getByTestId('quantity-sheet'));
    // At 1 the decrease must change nothing; the two increases that follow then give 3. Had it
    // gone down to 0, they would end at 2.
    await user.press(sheet.getByRole('button', { name: 'Decrease quantity' }));
    expect(sheet.getByTestId('quantity-value')).toHaveTextContent('1');
    await user.press(sheet.getByRole('button', { name: 'Increase quantity' }));
    await user.press(sheet.getByRole('button', { name: 'Increase quantity' }));
    expect(sheet.getByTestId('quantity-value')).toHaveTextContent('3');
    await user.press(sheet.getByRole('button', { name: 'Add to cart' }));
    // `added` stays bound to the notice found here and is used again for "View cart" after the
    // sheet has been opened a second time, so the notice has to remain on the screen through that.
    const added = within(await screen.findByTestId('added-to-cart'));
    expect(added.getByText('Added to cart')).toBeTruthy();
    expect(screen).toHavePathname('/product');
    // Comparing the whole list of bodies also shows that a quantity of 3 goes out as one request
    // and not as three.
    await waitFor(() => expect(server.requestsTo('/cart/items').map((r) => r.body)).toEqual([{ productId: 'p1', quantity: 3 }]));
    await user.press(screen.getByTestId('details-cart-button'));
    expect(within(screen.getByTestId('quantity-sheet')).getByTestId('quantity-value')).toHaveTextContent('1');
    await user.press(added.getByRole('button', { name: 'View cart' }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
  });

  test('the addition shows at once, also before it is answered; a refused add is told with its reason', async () => {
    cartStatus = 500;
    await renderDetails(base);
    await user.press(await screen.findByTestId('details-cart-button'));
    // Seen at once, before the server answers.
    fireEvent.press(within(screen.getByTestId('quantity-sheet')).getByRole('button', { name: 'Add to cart' }));
    // `getByText` does not wait as `findByText` does, so this passes only if the notice is drawn
    // by the press itself.
    expect(within(screen.getByTestId('added-to-cart')).getByText('Added to cart')).toBeTruthy();
    expect(await screen.findByText('A change could not be sent')).toBeTruthy();
    // Counted after the failure is told: the refused add was sent once and had not been repeated
    // by then.
    expect(server.requestsTo('/cart/items')).toHaveLength(1);
  });
});

describe('a medicine', () => {
  const paracetamol = { nameEn: 'Paracetamol', nameAr: 'باراسيتامول', strength: '500 mg' };
  const caffeine = { nameEn: 'Caffeine', nameAr: 'كافيين', strength: '65 mg' };

  // A second ingredient turns the label plural, and the Arabic row joins the two with "،". Amounts
  // such as 500 and 65 stay as sent; only the unit after them changes with the language.
  test.each([
    ['en', 'one ingredient', [paracetamol], 'TABLET', 'Active ingredient: Paracetamol 500 mg', 'Dose form: Tablet'],
    ['ar', 'one ingredient', [paracetamol], 'TABLET', 'المادة الفعالة: باراسيتامول 500 ملغ', 'الشكل الدوائي: أقراص'],
    [
      'en',
      'several ingredients',
      [paracetamol, caffeine],
      'CAPSULE',
      'Active ingredients: Paracetamol 500 mg, Caffeine 65 mg',
      'Dose form: Capsule',
    ],
    [
      'ar',
      'several ingredients',
      [paracetamol, caffeine],
      'SYRUP',
      'المواد الفعالة: باراسيتامول 500 ملغ، كافيين 65 ملغ',
      'الشكل الدوائي: شراب',
    ],
  ] as const)(
    'in %s, %s: the ingredients with their strengths and the dose form',
    async (language, _name, activeIngredients, form, ingredientLine, formLine) => {
      await renderDetails({ ...base, activeIngredients, form }, 'p1', language);
      const facts = within(await screen.findByTestId('medicine-facts'));
      expect(facts.getByText(ingredientLine)).toBeTruthy();
      expect(facts.getByText(formLine)).toBeTruthy();
    },
  );

  test('malformed ingredients are dropped and an unknown form is left out, the rest still shown', async () => {
    // Null and the bare string are not ingredient objects, and the third entry has no name to
    // show, so these three are dropped. Ibuprofen keeps its name but loses its strength, since 200
    // is a number and not text. Paracetamol stays whole, and the two that remain still take the
    // plural label.
    const activeIngredients = [
      null,
      'Paracetamol',
      { nameEn: '', nameAr: '', strength: '5 mg' },
      { nameEn: 'Ibuprofen', strength: 200 },
      paracetamol,
    ];
    await renderDetails({ ...base, activeIngredients, form: 'PILL' });
    const facts = within(await screen.findByTestId('medicine-facts'));
    expect(facts.getByText('Active ingredients: Ibuprofen, Paracetamol 500 mg')).toBeTruthy();
    expect(facts.queryByText(/Dose form/)).toBeNull();
  });

  test.each([
    ['not a medicine', {}],
    ['ingredients that are not a list', { activeIngredients: 'paracetamol', form: 7 }],
  ])('a product that is %s shows no medicine facts', async (_name, fields) => {
    await renderDetails({ ...base, ...fields });
    // The name is awaited first because the check for absence would also pass on a page that is
    // still loading.
    await screen.findByText('Panadol');
    expect(screen.queryByTestId('medicine-facts')).toBeNull();
  });

  const arabicUnits = { mcg: 'مكغ', mg: 'ملغ', ml: 'مل', iu: 'وحدة دولية', g: 'غ' } as const;
  // In "200 mg/5 ml" both units change and the slash stays. "500mg" works without a space because
  // the pattern accepts the digit before the unit and puts it back. "IU" and "ML" match in
  // capitals and are lowered before the lookup. "%" is not among the units, so "0.1 %" comes back
  // as it was.
  test.each([
    ['500 mg', '500 ملغ'],
    ['200 mg/5 ml', '200 ملغ/5 مل'],
    ['0.1 %', '0.1 %'],
    ['1000 IU', '1000 وحدة دولية'],
    ['100 mcg', '100 مكغ'],
    ['1 g', '1 غ'],
    ['500mg', '500ملغ'],
    ['2.5 ML', '2.5 مل'],
    ['', ''],
  ])('the strength %p reads %p in Arabic', (strength, arabic) => {
    expect(localStrength(strength, (unit) => arabicUnits[unit])).toBe(arabic);
  });
});

describe('details rules', () => {
  test('a product without a category takes the brand as subtitle and single tag', () => {
    const product = { ...base, brand: { nameAr: 'أكمي', nameEn: 'Acme' } };
    expect(detailsSubtitle(product)).toBe('Acme');
    expect(detailsTags(product)).toEqual(['Acme']);
  });

  test('tags run brand, then category; the prescription mark is not a name tag', () => {
    // A category has its English name in `name`, where a brand has it in `nameEn`. With both
    // present the brand leads the tags, but the subtitle takes the category.
    const product = {
      ...base,
      brand: { nameAr: '', nameEn: 'Acme' },
      category: { nameAr: 'ألم', name: 'Pain' },
      requiresPrescription: true,
    };
    expect(detailsTags(product)).toEqual(['Acme', 'Pain']);
    expect(detailsSubtitle(product)).toBe('Pain');
  });

  test('pictures are the thumbnail then the images, each once and without empty entries', () => {
    expect(detailsPictures({ ...base, thumbnailUrl: '', images: ['a.png', '', 'b.png'] })).toEqual(['a.png', 'b.png']);
    expect(detailsPictures({ ...base, thumbnailUrl: 't.png' })).toEqual(['t.png']);
    // "a.png" comes three times here, as thumbnail, first image and last image; it is kept at its
    // first place, which leaves "b.png" second.
    expect(detailsPictures({ ...base, thumbnailUrl: 'a.png', images: ['a.png', 'b.png', 'a.png'] })).toEqual(['a.png', 'b.png']);
  });

  // A list price is given only when there is an offer to strike it for: 80 with a discount price
  // of 60 gives 80. Two zeros are no offer, and `amount` without a `discountPrice` does not make
  // one either.
  test.each([
    [{ originalPrice: 0, discountPrice: 0 }, undefined],
    [{ originalPrice: 80, discountPrice: 60 }, 80],
    [{ originalPrice: 80, amount: 10 }, undefined],
  ])('list price of %j is %s', (prices, listPrice) => {
    expect(listPriceOf({ ...base, ...prices })).toBe(listPrice);
  });
});

describe('a product out of stock and my medicines', () => {
  // `alerts` and `saved` hold product ids, changed by the PUT and DELETE requests of the page.
  // `product` is read anew on every GET, so assigning it during a test changes what the next read
  // brings.
  let alerts: string[];
  let saved: string[];
  let product: Product;
  // While set, it answers every change to a stock alert and leaves `alerts` as it was; null lets
  // the store answer normally.
  let alertReply: { status: number; body: unknown } | null;

  let notices: unknown[];

  // A store that keeps the customer's alerts and list, and answers the product as it is now.
  async function renderStore(start: Product, language: 'en' | 'ar' = 'en', signedIn = true, from?: string) {
    product = start;
    notices = [];
    alerts = [];
    saved = [];
    alertReply = null;
    // Replaces the sign-in made by the file's `beforeEach`, and does so before the page opens, so
    // that its first render already sees the right kind of visitor.
    act(() =>
      useAuthStore.setState(signedIn ? { accessToken: 'token-1', isHydrated: true } : { accessToken: null, isHydrated: true, guest: true }),
    );
    server = await startScriptedApi((request: RecordedRequest) => {
      // "/stock-alerts/p1" splits into an empty part, "stock-alerts" and "p1", so the first part
      // is skipped. A list path such as "/medicines" leaves `productId` undefined.
      const [, area, productId] = request.path.split('/');
      if (request.method === 'GET' && area === 'products') return { body: { product } };
      if (request.method === 'GET' && area === 'stock-alerts') return { body: { alerts: alerts.map((id) => ({ productId: id })) } };
      if (request.method === 'GET' && area === 'notifications') return { body: { notifications: notices } };
      if (request.method === 'GET' && area === 'medicines')
        return { body: { medicines: saved.map((id) => ({ productId: id, nameEn: 'x', nameAr: 'x', unitPrice: 1 })) } };
      // The GETs have been answered above, so what arrives here is a change: PUT adds the id, and
      // any other method removes it.
      if (area === 'stock-alerts') {
        if (alertReply) return alertReply;
        alerts = request.method === 'PUT' ? [...alerts, productId] : alerts.filter((id) => id !== productId);
        return { body: {} };
      }
      if (area === 'medicines') {
        saved = request.method === 'PUT' ? [...saved, productId] : saved.filter((id) => id !== productId);
        return { body: {} };
      }
      return undefined;
    });
    return openProduct(start.id, language, from);
  }

  // Runs before the file's own `afterEach`, so the customer is signed out while the server is
  // still open. `act` lets the mounted screens take in the change.
  afterEach(() => act(() => useAuthStore.setState({ accessToken: null })));

  // Either flag being false is enough to take the cart button away. `base` sets neither and does
  // get the button in other tests, so a missing flag counts as available.
  test.each([
    ['out of stock', { isAvailable: false }],
    ['no longer sold', { orderable: false }],
  ])('a product %s offers "Notify me when available" instead of the cart button', async (_name, flags) => {
    await renderStore({ ...base, ...flags });
    expect(await screen.findByText('Not available now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notify me when available' })).toBeTruthy();
    expect(screen.queryByTestId('details-cart-button')).toBeNull();
  });

  test('asking says so and offers to withdraw; withdrawing offers to ask again', async () => {
    await renderStore({ ...base, isAvailable: false }, 'ar');
    await user.press(await screen.findByRole('button', { name: 'أعلمني عند توفره' }));
    expect(await screen.findByText('سنُعلمك عند توفره')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'إلغاء تنبيه التوفر' }));
    expect(await screen.findByRole('button', { name: 'أعلمني عند توفره' })).toBeTruthy();
    // The texts alone would not show what was sent; the list of methods proves one PUT for asking
    // and one DELETE for withdrawing, in that order.
    expect(server.requestsTo('/stock-alerts/p1').map((r) => r.method)).toEqual(['PUT', 'DELETE']);
  });

  test('a product back on the shelf meanwhile is read again and offers the cart', async () => {
    await renderStore({ ...base, isAvailable: false });
    const notify = await screen.findByRole('button', { name: 'Notify me when available' });
    // Both changes come after the page has drawn the product as unavailable and before the press.
    // The 409 refuses the alert, and the read that follows it finds `isAvailable` true, which
    // brings the cart button back.
    alertReply = { status: 409, body: { errorCode: 'PRODUCT_AVAILABLE', message: 'available' } };
    product = { ...base, isAvailable: true };
    await user.press(notify);
    expect(await screen.findByText('This product can be ordered now.')).toBeTruthy();
    expect(await screen.findByTestId('details-cart-button')).toBeTruthy();
    expect(screen.queryByText('Not available now')).toBeNull();
  });

  // The web has no pushes: the notice comes with the list (read by the notifications screen under this one).
  test('an open page of a product comes back to the cart when the list brings its back-in-stock notice', async () => {
    const view = await renderStore({ ...base, isAvailable: false }, 'en', true, '/notifications');
    expect(await screen.findByText('Not available now')).toBeTruthy();
    // The first read of the list must be over before `notices` changes. Otherwise that read could
    // already bring the notice, and the test would not show one arriving while the page is open.
    await waitFor(() => expect(server.requestsTo('/notifications')).toHaveLength(1));
    product = { ...base, isAvailable: true };
    // `product_id` ties the notice to the open page: it holds the same "p1" the page was opened
    // with.
    notices = [
      { id: 'n1', type: 'BACK_IN_STOCK', metadata: { product_id: 'p1', productName: 'Panadol' }, createdAt: '2026-12-31T10:00:00Z' },
    ];
    // The test asks for the notifications alone; the new read of the product has to follow from
    // the notice.
    await act(() => view.queryClient.refetchQueries({ queryKey: queryKeys.notifications }));
    expect(await screen.findByTestId('details-cart-button')).toBeTruthy();
    expect(screen.queryByText('Not available now')).toBeNull();
  });

  test('"Add to my medicines" puts it on the list and becomes "Remove from my medicines"', async () => {
    await renderStore(base);
    expect(await screen.findByTestId('details-cart-button')).toBeTruthy();
    // The toggle answers once the list is in: a press before that does nothing.
    await waitFor(() => expect(screen.getByTestId('my-medicine-toggle')).toBeEnabled());
    await user.press(screen.getByRole('button', { name: 'Add to my medicines' }));
    await user.press(await screen.findByRole('button', { name: 'Remove from my medicines' }));
    expect(await screen.findByRole('button', { name: 'Add to my medicines' })).toBeTruthy();
    // Both changes show at once and go out one after the other.
    await waitFor(() => expect(server.requestsTo('/medicines/p1').map((r) => r.method)).toEqual(['PUT', 'DELETE']));
  });

  // After the name, a row gives the product, the button pressed, the reason shown to the guest,
  // the path the request must go to and the text that proves it was done.
  test.each([
    [
      '"Add to my medicines"',
      base,
      'Add to my medicines',
      'Sign in to save this product to My medicines',
      '/medicines/p1',
      'Remove from my medicines',
    ],
    [
      '"Notify me when available"',
      { ...base, isAvailable: false },
      'Notify me when available',
      'Sign in to be told when this product is back',
      '/stock-alerts/p1',
      'We will let you know when it is back',
    ],
  ])('%s asks a guest to sign in, and is done once the guest is back signed in', async (_name, start, control, reason, path, done) => {
    await renderStore(start, 'en', false);
    await user.press(await screen.findByRole('button', { name: control }));
    expect(await screen.findByText(reason)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Login with password' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The way back is kept with the product's id, so that signing in can lead to this product
    // again.
    expect(useSignInReturn.getState().target).toBe('/product?id=p1');
    // Nothing of a customer was read for the guest: only the catalogue's product and its alternatives.
    expect(server.requests.map((r) => r.path)).toEqual(['/products/p1', '/products/p1/alternatives']);

    // Signed in, the login screen gives way to the product again.
    act(() => useAuthStore.setState({ accessToken: 'token-1', guest: false }));
    // Going back comes after the token is set; in the other order the page would return while its
    // visitor is still a guest.
    act(() => router.back());
    expect(await screen.findByText(done)).toBeTruthy();
    // Leaves time for a second request to arrive: a check made at once could pass although the
    // held action was sent twice.
    await aMoment();
    expect(server.requestsTo(path).map((r) => r.method)).toEqual(['PUT']);
  });
});

describe('a product opened from a link while signed out', () => {
  test('is shown as a guest sees it, and its cart goes on the device', async () => {
    // Neither a token nor the guest flag is set, unlike the guest of `renderStore`, who has
    // already chosen to go on without an account.
    act(() => useAuthStore.setState({ accessToken: null, isHydrated: true, guest: false }));
    await renderDetails({ ...base, originalPrice: 60 });
    // The test never sets the flag itself, so opening the product is what makes the visitor a
    // guest; the add must wait for it to be handled as a guest's.
    await waitFor(() => expect(useAuthStore.getState().guest).toBe(true));
    await user.press(await screen.findByTestId('details-cart-button'));
    await user.press(within(screen.getByTestId('quantity-sheet')).getByRole('button', { name: 'Add to cart' }));
    expect(within(await screen.findByTestId('added-to-cart')).getByText('Added to cart')).toBeTruthy();
    // Checked after the notice has appeared, when the add has been taken in, so zero means that it
    // was not sent and not that it was looked for too early.
    expect(server.requestsTo('/cart/items')).toHaveLength(0);
    // Kept on the device, so a restart finds it.
    expect(JSON.parse((await AsyncStorage.getItem('kalora_guest_cart')) ?? '[]')).toEqual([
      { productId: 'p1', quantity: 1, nameAr: 'بنادول', nameEn: 'Panadol' },
    ]);
  });
});

describe('product details at twice the text size', () => {
  test('names, prices, tags and the footer buttons hold no text in a fixed height', async () => {
    // The scale is set before the page is drawn, so the first layout already uses it. The product
    // has an offer and needs a prescription, which puts both prices and the mark among the texts
    // examined; the empty list expected below means none of them sits in a fixed height.
    setFontScale(2);
    await renderDetails({ ...base, originalPrice: 80, discountPrice: 60, requiresPrescription: true });
    expect(await screen.findByText('Panadol')).toBeTruthy();
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
  });
});
