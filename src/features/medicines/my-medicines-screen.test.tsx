/*
 * Renders the app at the medicines route against a scripted HTTP server and checks both what the
 * screen shows and which requests it sends. The renderList helper fills an in-memory list, starts
 * the server over it and opens the screen, so a DELETE or PUT changes what the next GET answers.
 * Server, list, alerts and user are module variables that renderList or the test itself assigns,
 * so nothing may read them before that. A session is put in the store before each test and the
 * server is closed after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi, type ScriptedReply } from '@/test/api-fixture';
import { renderApp } from '@/test/router';

/**
 * One medicine as the server sends it: available and orderable unless a test overrides a field.
 * Fields the default lacks, such as originalPrice, come in the same way.
 */
const wire = (productId: string, over: Record<string, unknown> = {}) => ({
  productId,
  nameEn: `Medicine ${productId}`,
  nameAr: `دواء ${productId}`,
  unitPrice: 12.5,
  isAvailable: true,
  orderable: true,
  addedAt: '2026-12-20T09:00:00Z',
  ...over,
});

let server: ScriptedApi;
let medicines: Record<string, unknown>[];
let alerts: string[];
let user: ReturnType<typeof renderApp>['user'];

/** A small store: the list and the alerts change as the screen asks, other answers are scripted. */
async function renderList(list: Record<string, unknown>[], replies: Record<string, ScriptedReply> = {}, language: 'en' | 'ar' = 'en') {
  // Both stores start afresh on each call, so removals and alerts from one test don't reach the
  // next.
  medicines = list;
  alerts = [];
  server = await startScriptedApi((request) => {
    // Scripted replies win over the small store. They are keyed by method and path, as in 'POST
    // /medicines/cart', and give the same answer however often they are asked.
    const scripted = replies[`${request.method} ${request.path}`];
    if (scripted) return scripted;
    if (request.method === 'GET' && request.path === '/medicines') return { body: { medicines, limit: 100 } };
    if (request.method === 'GET' && request.path === '/stock-alerts')
      return { body: { alerts: alerts.map((productId) => ({ productId })) } };
    // The path starts with a slash, so the first piece is empty: '/medicines/p-1' splits into '',
    // 'medicines' and 'p-1'.
    const [, area, productId] = request.path.split('/');
    if (area === 'medicines' && request.method === 'DELETE') {
      // The variable is reassigned, and the GET branch reads it anew on each request, so a read
      // after the DELETE no longer holds the product.
      medicines = medicines.filter((m) => m.productId !== productId);
      return { body: { removed: true } };
    }
    if (area === 'stock-alerts' && request.method === 'PUT') {
      alerts = [...alerts, productId];
      return { body: { alert: { productId } } };
    }
    return undefined;
  });
  user = renderApp('/profile/settings/my-medicines', { language }).user;
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => useAuthStore.setState({ accessToken: 'token-1', isHydrated: true }));
});
// The optional call covers a test that fails before its server was assigned.
afterEach(() => server?.close());

describe('my medicines', () => {
  test('each product with its price and whether it can be ordered; a press opens it', async () => {
    // Three cases: on sale with an old price, unavailable, and available but not orderable. The
    // last must also read as out of stock, so isAvailable alone doesn't decide the state.
    await renderList([wire('p-1', { originalPrice: 15 }), wire('p-2', { isAvailable: false }), wire('p-3', { orderable: false })]);
    const rows = await screen.findAllByTestId('medicine-row');
    expect(rows.map((row) => within(row).getByTestId('medicine-state').props.children)).toEqual([
      'Available',
      'Out of stock',
      'Out of stock',
    ]);
    // The visible price is hidden from accessibility, and the query skips such elements unless
    // told otherwise. The label checked next speaks the old and new price together.
    expect(within(rows[0]).getByText('12.5 LYD', { includeHiddenElements: true })).toBeTruthy();
    expect(within(rows[0]).getByLabelText('was 15 LYD, now 12.5 LYD')).toHaveTextContent('15 LYD');
    expect(within(rows[0]).queryByRole('button', { name: 'Notify me when available' })).toBeNull();
    expect(within(rows[1]).getByRole('button', { name: 'Notify me when available' })).toBeTruthy();

    // The pattern is anchored at the start because the remove button's name also contains the
    // product's name, after the word Remove.
    await user.press(within(rows[1]).getByRole('button', { name: /^Medicine p-2/ }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/product?id=p-2'));
  });

  test('an out-of-stock row asks to be told once and then says so', async () => {
    await renderList([wire('p-2', { isAvailable: false })]);
    await user.press(await screen.findByRole('button', { name: 'Notify me when available' }));
    expect(await screen.findByText('We will let you know when it is back')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/stock-alerts/p-2']);
    expect(screen.getByRole('button', { name: 'Cancel the back-in-stock alert' })).toBeTruthy();
  });

  test('the remove button takes the product off the list', async () => {
    await renderList([wire('p-1'), wire('p-2')]);
    await user.press(await screen.findByRole('button', { name: 'Remove Medicine p-1 from my medicines' }));
    // The first GET loads the list and the second follows the removal. Waiting for it means the
    // row's absence is checked after the server was asked again, not just on the locally changed
    // list.
    await waitFor(() => expect(server.requestsTo('/medicines')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Medicine p-1')).toBeNull());
    expect(server.requestsTo('/medicines/p-1').map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.getByText('Medicine p-2')).toBeTruthy();
  });

  test('add all goes to the cart in one call and names what it could not add', async () => {
    await renderList([wire('p-1'), wire('p-2', { isAvailable: false })], {
      'POST /medicines/cart': {
        body: {
          added: [{ productId: 'p-1', productName: 'Medicine p-1', quantity: 1 }],
          skipped: [{ productId: 'p-2', productName: 'Medicine p-2', nameAr: 'دواء p-2', reason: 'OUT_OF_STOCK' }],
        },
      },
    });
    await user.press(await screen.findByRole('button', { name: 'Add all to cart' }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    expect(server.requestsTo('/medicines/cart')).toHaveLength(1);
    expect(screen.getByText('Some products were not added')).toBeTruthy();
    expect(screen.getByText('Medicine p-2: out of stock')).toBeTruthy();
  });

  test('add all with nothing added keeps the cart closed', async () => {
    // An empty added list is what matters here: the request itself succeeds, yet the screen must
    // stay where it is and give the reason for each skipped product.
    await renderList([wire('p-1')], {
      'POST /medicines/cart': { body: { added: [], skipped: [{ productId: 'p-1', productName: 'Medicine p-1', reason: 'CART_FULL' }] } },
    });
    await user.press(await screen.findByRole('button', { name: 'Add all to cart' }));
    expect(await screen.findByText('Nothing could be added to your cart')).toBeTruthy();
    expect(screen.getByText('Medicine p-1: your cart is full')).toBeTruthy();
    expect(screen).toHavePathname('/profile/settings/my-medicines');
  });

  test('add all is not offered while nothing on the list can be ordered', async () => {
    await renderList([wire('p-9', { isAvailable: false })]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add all to cart' })).toBeDisabled());
  });

  test.each([
    ['en', 'No medicines yet'],
    ['ar', 'لا توجد أدوية بعد'],
  ] as const)('an empty list explains itself in %s', async (language, title) => {
    await renderList([], {}, language);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add all to cart' })).toBeNull();
  });

  test('a failed read says so and reads again on retry instead of showing an empty list', async () => {
    let fail = true;
    // A server of its own, because renderList's scripted replies are fixed while this answer must
    // change between two reads of the same path. Clearing the flag before the press makes the
    // retry succeed.
    server = await startScriptedApi((request) => {
      if (request.path !== '/medicines') return undefined;
      return fail ? { status: 500, body: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'down' } } : { body: { medicines: [wire('p-1')] } };
    });
    user = renderApp('/profile/settings/my-medicines').user;
    expect(await screen.findByText('Your medicines could not be loaded')).toBeTruthy();
    fail = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Medicine p-1')).toBeTruthy();
  });
});
