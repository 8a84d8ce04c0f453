/*
 * Checks the cart's pure rules without a screen or a server: when a line counts as unavailable,
 * which name and count are shown, and what an order built from a cart contains. A small factory
 * supplies a valid line, and each case changes just the fields it is about.
 */
import { i18n } from '@/lib/i18n';
import type { User } from '@/lib/session';

import type { Cart, CartItem } from './api';
import { buildCreateOrderInput, customerName, isUnavailable, lineName, productCount } from './cart-rules';

/**
 * The second argument changes single product fields. A product given in the first would replace
 * the whole default product, since over is spread last.
 */
const line = (over: Partial<CartItem> = {}, product: Partial<CartItem['product']> = {}): CartItem => ({
  id: 'l1',
  productId: 'p1',
  quantity: 2,
  product: { nameAr: 'بنادول', nameEn: 'Panadol', unitPrice: 8.5, image: '/p.png', isAvailable: true, ...product },
  ...over,
});

describe('cart lines', () => {
  // A missing or null amount means the stock is unknown and the line stays orderable; a present 0
  // blocks it. The cast is needed because the type does not admit null.
  test.each<[string, Partial<CartItem['product']>, boolean]>([
    ['available with a price amount', { amount: 8.5 }, false],
    ['without an amount', {}, false],
    ['with a null amount', { amount: null as unknown as number }, false],
    ['marked unavailable', { isAvailable: false }, true],
    ['with amount 0', { amount: 0 }, true],
  ])('a line %s: unavailable = %s', (_name, product, expected) => {
    expect(isUnavailable(line({}, product))).toBe(expected);
  });

  test.each<[string, Partial<CartItem['product']>, string, string]>([
    ['Arabic name in Arabic', {}, 'ar', 'بنادول'],
    ['English name in English', {}, 'en', 'Panadol'],
    ['English name when the Arabic one is empty', { nameAr: '' }, 'ar', 'Panadol'],
    ['Arabic name when the English one is missing', { nameEn: undefined }, 'en', 'بنادول'],
    ['empty when both are empty', { nameAr: '', nameEn: '' }, 'ar', ''],
  ])('%s', async (_name, product, language, expected) => {
    // lineName takes no language argument, so the interface language has to be switched before the
    // call.
    await i18n.changeLanguage(language);
    expect(lineName(line({}, product))).toBe(expected);
  });

  test('the count is the server item count, else the number of lines', () => {
    const totals = { subtotal: 0, deliveryFee: 0, total: 0 };
    // Each line has quantity 2, so 3 shows that lines are counted, not the 6 units.
    expect(productCount({ items: [line(), line(), line()], totals })).toBe(3);
    expect(productCount({ items: [line()], totals: { ...totals, itemCount: 7 } })).toBe(7);
    expect(productCount(undefined)).toBe(0);
  });
});

describe('the order sent from the cart', () => {
  // The cases walk down the fallbacks: names, then phone, then the fixed word. 'Salma' with an
  // empty last name must come out without a trailing space.
  test.each<[string, User | null, string]>([
    ['first and last name', { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: 'Ali', phone: '0912345678' }, 'Salma Ali'],
    ['first name only', { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: '' }, 'Salma'],
    ['no names: the phone', { role: 'CUSTOMER', status: 'ACTIVE', firstName: '', lastName: '', phone: '0912345678' }, '0912345678'],
    ['no names and no phone', { role: 'CUSTOMER', status: 'ACTIVE' }, 'Customer'],
    ['no user', null, 'Customer'],
  ])('customer name from %s', (_name, user, expected) => {
    expect(customerName(user)).toBe(expected);
  });

  test('holds exactly the input fields: totals as sent, UTC date, lines without empty variants', () => {
    const cart: Cart = {
      items: [
        line({ id: 'a', productId: 'p1', quantity: 2 }),
        line({ id: 'b', productId: 'p2', quantity: 1, variantName: '100 ml' }),
        line({ id: 'c', productId: 'p3', variantName: '' }),
      ],
      totals: { itemCount: 5, subtotal: 40, deliveryFee: 10, total: 49.5 },
    };
    // The empty email must not appear in the order at all.
    const user: User = { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: 'Ali', phone: '0912345678', email: '' };
    // The date is the UTC day: half past midnight on the 1st in Tripoli is still the 31st.
    const input = buildCreateOrderInput(cart, user, new Date('2026-12-31T22:30:00+02:00'));
    // The total of 49.5 differs from 40 + 10, so an order that added up its own total would fail
    // here. The third line takes its quantity from the factory.
    expect(input).toEqual({
      customer: 'Salma Ali',
      phone: '0912345678',
      total: 49.5,
      deliveryFee: 10,
      date: '2026-12-31',
      items: [
        { productId: 'p1', quantity: 2 },
        { productId: 'p2', variantName: '100 ml', quantity: 1 },
        { productId: 'p3', quantity: 2 },
      ],
    });
    // The earlier instant is 20:30 UTC, when both calendars agree on the day; this one is 22:30
    // UTC, when they differ.
    expect(buildCreateOrderInput(cart, user, new Date('2027-01-01T00:30:00+02:00')).date).toBe('2026-12-31');
  });
});
