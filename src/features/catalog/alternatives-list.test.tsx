/*
 * Checks how the product details screen offers alternatives, by rendering the app at a product
 * route against a scripted server. Each test passes a product and an alternatives answer to one
 * helper, then reads the screen or counts the requests made. The server and user handles are
 * shared variables, set anew by the helper, so it must run before anything else in a test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderApp } from '@/test/router';

import type { Product } from './api';

/**
 * The prices are chosen for the saving: 8.5 - 6 = 2.5 for the generic, while adol's discounted 8.5
 * leaves 0 although its original price is 9.
 */
const panadol: Product = { id: 'p1', nameEn: 'Panadol Advance', nameAr: 'بانادول أدفانس', originalPrice: 8.5 };
const generic: Product = { id: 'p82', nameEn: 'Paracetamol 500 mg', nameAr: 'باراسيتامول 500 ملغ', originalPrice: 6 };
const adol: Product = { id: 'p83', nameEn: 'Adol 500 mg', nameAr: 'أدول 500 ملغ', originalPrice: 9, discountPrice: 8.5 };

let server: ScriptedApi;
let user: ReturnType<typeof renderApp>['user'];
afterEach(() => server?.close());

/**
 * Alternatives are typed unknown so that a test can send a malformed answer. Waiting for the name
 * proves only that the product has loaded; the alternatives may still be on their way, so tests
 * must await them.
 */
async function renderDetails(product: Product, alternatives: unknown, language: 'en' | 'ar' = 'en') {
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/products/p1/alternatives') return { body: alternatives };
    if (request.method === 'GET' && request.path === '/products/p1') return { body: { product } };
    return undefined;
  });
  user = renderApp('/product?id=p1', { language }).user;
  await screen.findByText(language === 'ar' ? product.nameAr : product.nameEn);
}

const alternativesAsked = () => server.requests.filter((r) => r.path === '/products/p1/alternatives').length;

describe('alternatives with the same active ingredient', () => {
  test('an over-the-counter product lists them with their prices and what the cheaper ones save; each opens its details', async () => {
    await renderDetails(panadol, { products: [generic, adol] });
    const list = within(await screen.findByTestId('alternatives'));
    expect(list.getByRole('header', { name: 'Same active ingredient' })).toBeTruthy();
    expect(list.getByText('6 LYD')).toBeTruthy();
    expect(list.getByText('Save 2.5 LYD')).toBeTruthy();
    // The same price saves nothing.
    expect(list.getByText('8.5 LYD')).toBeTruthy();
    expect(list.getAllByText(/^Save/)).toHaveLength(1);
    await user.press(list.getByRole('button', { name: /^Paracetamol 500 mg/ }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/product?id=p82'));
  });

  test('in Arabic the saving reads in dinars', async () => {
    await renderDetails(panadol, { products: [generic] }, 'ar');
    expect(await screen.findByText('بنفس المادة الفعالة')).toBeTruthy();
    expect(screen.getByText('وفّر 2.5 د.ل')).toBeTruthy();
  });

  // Arabic has separate plural forms for one, two, 3 to 10 and 11 to 99, so 3 and 11 each need a
  // row. The forms for one and two carry no digit.
  test.each<[string, 'en' | 'ar', number, string]>([
    ['one in English', 'en', 1, '1 alternative with the same ingredient'],
    ['two in English', 'en', 2, '2 alternatives with the same ingredient'],
    ['one in Arabic', 'ar', 1, 'بديل واحد بنفس المادة الفعالة'],
    ['two in Arabic', 'ar', 2, 'بديلان بنفس المادة الفعالة'],
    ['three in Arabic', 'ar', 3, '3 بدائل بنفس المادة الفعالة'],
    ['eleven in Arabic', 'ar', 11, '11 بديلاً بنفس المادة الفعالة'],
  ])('an unavailable product says "Not available now" and how many there are: %s', async (_name, language, count, text) => {
    // Each copy gets its own id, so a count of 3 yields g0, g1 and g2.
    const products = Array.from({ length: count }, (_, i) => ({ ...generic, id: `g${i}` }));
    await renderDetails({ ...panadol, isAvailable: false }, { products }, language);
    const block = within(await screen.findByTestId('details-out-of-stock'));
    expect(await block.findByText(text)).toBeTruthy();
    expect(block.getByText(language === 'ar' ? 'غير متوفر حالياً' : 'Not available now')).toBeTruthy();
  });

  test('a prescription-only product asks for none and shows no list, but says what the prescription means', async () => {
    await renderDetails({ ...panadol, requiresPrescription: true }, { products: [generic] });
    expect(screen.getByText(/supplied only against a prescription/)).toBeTruthy();
    // A request that never happens cannot be awaited, so 50 ms of timer time pass before the count
    // is read. The server would have answered with a product, so an empty screen comes from not
    // asking.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(alternativesAsked()).toBe(0);
    expect(screen.queryByTestId('alternatives')).toBeNull();
  });

  test('none, or an answer that is no list, shows nothing', async () => {
    await renderDetails(panadol, { products: 'many' });
    // Waiting for the request keeps the next check from passing merely because nothing had been
    // asked yet. The text 'many' is not an array, so listOf turns it into an empty list.
    await waitFor(() => expect(alternativesAsked()).toBe(1));
    expect(screen.queryByTestId('alternatives')).toBeNull();
  });
});
