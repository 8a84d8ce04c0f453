/*
 * Tests the saved copy of the query cache across app starts: what is written, what is restored,
 * when a copy is dropped and what remains once the session ends. Each start is a new QueryClient
 * restored from the same AsyncStorage, so data passes from one to the next through the saved copy
 * alone. Saves are throttled, so a test fills the cache and moves the fake clock by SAVE_WAIT_MS
 * before it looks at the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { forgetCustomerData, restoreSavedCache, tokenStorage } from '@/lib/session';

import { queryKeys } from './keys';
import { restoreSavedQueries, SAVED_CACHE_KEY, SAVED_CACHE_MAX_AGE_MS } from './persist';

// Saves follow cache changes at most once a second.
const SAVE_WAIT_MS = 1500;

const product = { id: 'p1', nameEn: 'Panadol', nameAr: 'بنادول' };
/**
 * Eleven records: three of the catalogue, six of the customer, and two that must stay out of the
 * storage, the profile (me) and the top-up with its payment link.
 */
const RECORDS: [readonly unknown[], unknown][] = [
  [queryKeys.products({ limit: 10 }), { pages: [{ products: [product], total: 1 }], pageParams: [0] }],
  [queryKeys.product('p1'), product],
  [queryKeys.categories, [{ id: 'c1', name: 'Vitamins' }]],
  [queryKeys.cart, { items: [{ productId: 'p1', quantity: 2 }] }],
  [queryKeys.orders, { orders: [{ id: 'o1', status: 'READY' }] }],
  [queryKeys.wallet, { balance: 25 }],
  [queryKeys.notifications, { notifications: [{ id: 'n1' }] }],
  [queryKeys.me, { user: { firstName: 'Salma' } }],
  [queryKeys.orderMessages('o1'), [{ id: 'm1', text: 'Hello' }]],
  [queryKeys.addresses, { items: [{ id: 'a1' }] }],
  [queryKeys.topUp('t1'), { paymentUrl: 'https://pay.example/t1' }],
];

/**
 * No screen observes these records, so an infinite gcTime keeps them from being collected however
 * far the clock is moved.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
const stops: (() => void)[] = [];

/**
 * Restores the saved copy into the client and keeps the returned stop function for afterEach. The
 * session tests pass restoreSavedCache instead, whose result depends on the stored tokens.
 */
async function startWith(client: QueryClient, restore = restoreSavedQueries) {
  stops.push(await restore(client));
  return client;
}

/**
 * The first part of a key names the kind of record: ['order-messages', 'o1'] gives
 * 'order-messages'.
 */
const heads = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => String(query.queryKey[0]));
/**
 * Gives an empty list when nothing is stored, so an erased copy and a copy without queries look
 * the same here.
 */
const savedHeads = async () => {
  const saved = JSON.parse((await AsyncStorage.getItem(SAVED_CACHE_KEY)) ?? '{"clientState":{"queries":[]}}');
  return saved.clientState.queries.map((query: { queryKey: unknown[] }) => String(query.queryKey[0])).sort();
};

// One clock for the whole file: the saver's throttle lives as long as the module.
jest.useFakeTimers();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Every test begins with a session; the one about a start without it clears the tokens itself.
  await tokenStorage.setTokens('access', 'refresh');
});

afterEach(async () => {
  // splice(0) empties the list as it hands the functions over, so no client is stopped again after
  // a later test.
  stops.splice(0).forEach((stop) => stop());
  // Lets a save still under way finish before the next test clears the storage.
  await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
});

/**
 * Kept in alphabetical order, because sorted heads are compared with it directly.
 */
const CATALOGUE = ['categories', 'product', 'products'];
const CUSTOMER = ['addresses', 'cart', 'notifications', 'order-messages', 'orders', 'wallet'];

test("the catalogue and the customer's records are saved and drawn at the next start; the profile and payment links are not", async () => {
  const first = await startWith(newClient());
  for (const [key, data] of RECORDS) first.setQueryData(key, data);
  await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
  expect(await savedHeads()).toEqual([...CATALOGUE, ...CUSTOMER].sort());

  const next = await startWith(newClient());
  expect(heads(next).sort()).toEqual([...CATALOGUE, ...CUSTOMER].sort());
  expect(next.getQueryData(queryKeys.product('p1'))).toEqual(product);
  expect(next.getQueryData(queryKeys.me)).toBeUndefined();
  // However recent the copy, each record is read again once a screen shows it.
  expect(next.getQueryState(queryKeys.cart)?.isInvalidated).toBe(true);
});

test('a failed read is not saved', async () => {
  const first = await startWith(newClient());
  // prefetchQuery swallows the rejection, so the test goes on with a failed cart query in the
  // cache. The wallet set next proves that a save did take place without it.
  await first.prefetchQuery({ queryKey: queryKeys.cart, queryFn: () => Promise.reject(new Error('offline')) });
  first.setQueryData(queryKeys.wallet, { balance: 3 });
  await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
  expect(await savedHeads()).toEqual(['wallet']);
});

test.each([
  ['another app version', { buster: 'app-0.0.1', age: 0 }],
  ['older than the age limit', { buster: undefined, age: SAVED_CACHE_MAX_AGE_MS + 60_000 }],
])('a copy from %s is dropped, not read', async (_case, { buster, age }) => {
  const first = await startWith(newClient());
  first.setQueryData(queryKeys.cart, { items: [] });
  await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
  const saved = JSON.parse((await AsyncStorage.getItem(SAVED_CACHE_KEY))!);
  // Changes one thing per case: an undefined buster keeps the saved one, and an age of 0 keeps the
  // copy fresh. The other age lies one minute past the limit.
  await AsyncStorage.setItem(SAVED_CACHE_KEY, JSON.stringify({ ...saved, buster: buster ?? saved.buster, timestamp: Date.now() - age }));

  const next = await startWith(newClient());
  expect(heads(next)).toEqual([]);
  expect(await AsyncStorage.getItem(SAVED_CACHE_KEY)).toBeNull();
});

// The first text breaks off and cannot be parsed; the second parses, but its fields have the wrong
// types.
test.each([
  ['not JSON', '{"clientState": '],
  ['the wrong shape', '{"clientState": 4, "timestamp": "soon"}'],
])('a saved copy that is %s starts an empty cache, which is saved again as it fills', async (_case, text) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem(SAVED_CACHE_KEY, text);
  const next = await startWith(newClient());
  expect(heads(next)).toEqual([]);
  // An empty list is still data, so it is enough to cause a save.
  next.setQueryData(queryKeys.banners, []);
  await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
  expect(await savedHeads()).toEqual(['banners']);
});

describe('a session that ends keeps only the catalogue', () => {
  async function savedEverything() {
    const first = await startWith(newClient());
    for (const [key, data] of RECORDS) first.setQueryData(key, data);
    await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    return first;
  }

  test('on sign-out, in the cache and in the saved copy', async () => {
    const client = await savedEverything();
    forgetCustomerData(client);
    expect(heads(client).sort()).toEqual(CATALOGUE);
    // At once, not only with the next save: an app closed right after the sign-out keeps nothing of the customer.
    expect(await savedHeads()).toEqual([]);
    await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    expect(await savedHeads()).toEqual(CATALOGUE);
  });

  test('at a start without a session (a closed browser tab, tokens gone)', async () => {
    await savedEverything();
    // The saved copy still holds the customer's records at this point; just the tokens are gone,
    // so the restore itself has to leave those records out.
    await tokenStorage.clearTokens();
    const next = await startWith(newClient(), restoreSavedCache);
    expect(heads(next).sort()).toEqual(CATALOGUE);
    await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    expect(await savedHeads()).toEqual(CATALOGUE);
  });

  test("a start with the session keeps the customer's records", async () => {
    await savedEverything();
    const next = await startWith(newClient(), restoreSavedCache);
    expect(heads(next).sort()).toEqual([...CATALOGUE, ...CUSTOMER].sort());
  });
});
