/*
 * Drives the order review through the app's router against a scripted API, and checks what the
 * customer reads and where the presses lead. A test first starts a server whose replies depend on
 * the request, then opens the review by its url, then waits for loaded text before asserting. The
 * server and the user handle are module variables set along the way, so the server has to be
 * started before the review opens, and pressing works only after that. The cases cover the footer,
 * cancelling, the pharmacy's changes, broken or absent orders, and address and delivery texts.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedReply, type ScriptedApi } from '@/test/api-fixture';
import { renderApp } from '@/test/router';

import type { Order } from './api';
import { wireOrder } from '@/test/orders';

/**
 * Reassigned for each scripted start and closed after each test. The optional call in afterEach
 * covers a test that fails before any server exists.
 */
let server: ScriptedApi;
/**
 * Filled in by openReview; its type is taken from renderApp so that the two cannot drift apart.
 */
let user: ReturnType<typeof renderApp>['user'];
afterEach(() => server?.close());
// Puts a token straight into the session store and marks it hydrated, so a test starts signed in
// without going through a login.
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/**
 * An empty id drops the query altogether, which gives the case of a link without an id rather than
 * one with an empty id.
 */
const reviewUrl = (id: string) => (id ? `/confirm-order?id=${id}` : '/confirm-order');

/** Opens the order's review as a link does; `from` is the screen the customer came from. */
function openReview(id: string, options: Parameters<typeof renderApp>[1] = {}) {
  // The user handle is kept in the module variable, so that tests going through renderReview can
  // press without unpacking the result.
  const rendered = renderApp(reviewUrl(id), options);
  user = rendered.user;
  return rendered;
}

/**
 * `order` is unknown on purpose of the malformed cases, which send bodies that are no valid Order.
 * `id` sets both the url opened and the paths answered, so the two always agree; the id inside the
 * order is not checked against it.
 */
async function renderReview(order: unknown, { id = 'o12', cancel, from }: { id?: string; cancel?: ScriptedReply; from?: string } = {}) {
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === `/orders/${id}`) return { body: { order } };
    // Unless a test passes its own reply, cancelling succeeds and returns the same order with the
    // status CANCELED.
    if (request.method === 'POST' && request.path === `/orders/${id}/cancel`)
      return cancel ?? { body: { order: { ...(order as Order), status: 'CANCELED' } } };
    // Requests other than these two get no scripted reply from here.
    return undefined;
  });
  return openReview(id, { from });
}

/**
 * One available and one unavailable line, neither with asked values. Only the first has an Arabic
 * name and an image. The items price is 12.5 × 2 + 5 × 3 = 40.
 */
const lines: Order['items'] = [
  { id: 'l1', productName: 'Panadol', nameAr: 'بنادول', image: '/products/p-1.png', price: 12.5, quantity: 2, isAvailable: true },
  { id: 'l2', productName: 'Vitamin C', price: 5, quantity: 3, isAvailable: false },
];

describe('order review', () => {
  test('shows the number, date, badge, address, lines and the price card with the server total', async () => {
    // The total differs from the sum of the rows shown: 40 + 10 would be 50, so finding 35 proves
    // that those rows are not added up.
    await renderReview(
      wireOrder('o12', 'READY', { items: lines, deliveryFee: 10, total: 35, shippingAddress: 'Tripoli, Omar Al-Mukhtar St' }),
    );
    // The escapes are the invisible marks U+2066 and U+2069, which keep "#12" left to right inside
    // text of either direction. They are part of the rendered string, so an exact match without
    // them would fail.
    expect(await screen.findByText('Order number \u2066#12\u2069')).toBeTruthy();
    // Titled by the order, not by an action; the order's day in the interface language.
    expect(screen.getByRole('header', { name: 'Order \u2066#12\u2069' })).toBeTruthy();
    expect(screen.getByText('Dec 23, 2026')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Tripoli, Omar Al-Mukhtar St')).toBeTruthy();
    // Relies on the available line being drawn before the unavailable one.
    const [available, unavailable] = screen.getAllByTestId('review-line');
    expect(within(available).getByText('12.5 LYD × 2')).toBeTruthy();
    expect(within(unavailable).getByText('Item unavailable')).toBeTruthy();
    const prices = within(screen.getByTestId('review-price-card'));
    expect(prices.getByText('40 LYD')).toBeTruthy(); // unavailable lines count in the items price
    expect(prices.getByText('10 LYD')).toBeTruthy();
    expect(prices.getByText('35 LYD')).toBeTruthy(); // the server's total, not a sum
    expect(prices.getByText('Free')).toBeTruthy();
  });

  test.each([
    ['en', 'For: Fatima'],
    ['ar', 'لـ: فاطمة'],
  ] as const)('an order placed for a family member names the person in %s', async (language, line) => {
    // The name is written in the script of the language under test, so that the expected line is
    // in one script throughout.
    const name = language === 'en' ? 'Fatima' : 'فاطمة';
    // The server is scripted directly because renderReview does not pass a language on. This reply
    // ignores the path and answers any request with the order.
    server = await startScriptedApi(() => ({ body: { order: wireOrder('o12', 'WAITING', { items: lines, patient: { name, age: 64 } }) } }));
    openReview('o12', { language });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // Only the first line has an Arabic name, so that is the one looked up.
  test('a prescription order reads "Medical prescription"; Arabic names in Arabic', async () => {
    server = await startScriptedApi(() => ({ body: { order: wireOrder('o12', 'WAITING', { type: 'PRESCRIPTION', items: lines }) } }));
    openReview('o12', { language: 'ar' });
    expect(await screen.findByText('وصفة طبية')).toBeTruthy();
    expect(screen.getByText('بنادول')).toBeTruthy();
  });

  // The columns are the status, the buttons expected and the texts expected. A button not listed
  // must be absent, so an empty list is a check too. SHIPPED has empty lists here and its fallback
  // text is checked separately at the end.
  test.each<[string, string[], string[]]>([
    ['READY', ['Cancel order', 'Confirm order'], []],
    ['WAITING', ['Cancel order'], ['The pharmacy is checking your order and will price it. You can pay once it is approved.']],
    ['PAID', [], ['Your order is being processed']],
    ['PREPARING', [], ['Your order is being prepared']],
    ['ON_THE_WAY', [], ['Your order is on the way']],
    ['DELIVERED', [], []],
    ['CANCELED', [], []],
    ['SHIPPED', [], []],
  ])('footer of a %s order', async (status, buttons, texts) => {
    await renderReview(wireOrder('o12', status));
    // Waiting for the order number matters for the absence checks below, which would also pass
    // while the order is still loading.
    await screen.findByText('Order number \u2066#12\u2069');
    for (const name of ['Cancel order', 'Confirm order']) {
      // Counting matches covers presence and absence in one assertion, and a button drawn twice
      // fails as well.
      expect(screen.queryAllByRole('button', { name })).toHaveLength(buttons.includes(name) ? 1 : 0);
    }
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (status === 'SHIPPED') expect(screen.getByText('Waiting for confirmation')).toBeTruthy();
  });

  // Checkout is pushed on top of the review, which is why Back returns to it with its id intact.
  // Checkout takes the order as `id`, while the chat takes it as `orderId`.
  test('"Confirm order" opens checkout and, back on the review, the chat button the order chat', async () => {
    await renderReview(wireOrder('o12', 'READY'));
    await user.press(await screen.findByRole('button', { name: 'Confirm order' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?id=o12'));
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o12'));
    await user.press(screen.getByRole('button', { name: 'Chat with the pharmacist' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/chat?orderId=o12'));
  });

  // The columns are the order's fields, the body text and the badge, where null means no badge.
  // The first reason has outer spaces and capitals, yet must still be recognised as the stock one
  // and shown as "Canceled by you".
  test.each<[string, Partial<Order>, string | null, string | null]>([
    ['a stock customer reason', { cancelReason: ' Cancelled by User ', canceledByRole: 'CUSTOMER' }, 'Canceled by you', 'Customer'],
    ['a store reason', { cancelReason: 'Out of stock', canceledByRole: 'STAFF' }, 'Out of stock', 'Store'],
    ['a reason without a role', { cancelReason: 'Duplicate' }, 'Duplicate', null],
  ])('the cancel card with %s', async (_name, over, body, badge) => {
    await renderReview(wireOrder('o12', 'CANCELED', over));
    const card = within(await screen.findByTestId('cancel-reason-card'));
    expect(card.getByText('Cancel reason')).toBeTruthy();
    if (body) expect(card.getByText(body)).toBeTruthy();
    // Both labels are counted, so a wrong badge fails as surely as a missing one.
    for (const label of ['Customer', 'Store']) expect(card.queryAllByText(label)).toHaveLength(label === badge ? 1 : 0);
  });

  test('no cancel reason, no cancel card', async () => {
    // The role is set without a reason, which shows that a role alone does not bring up the card.
    await renderReview(wireOrder('o12', 'CANCELED', { canceledByRole: 'CUSTOMER' }));
    await screen.findByText('Order number \u2066#12\u2069');
    expect(screen.queryByTestId('cancel-reason-card')).toBeNull();
  });

  // Both rows must end in the same view: the empty id opens the route without a query, and the
  // other id gets a 404 from the server.
  test.each([
    ['a route without id', ''],
    ['an order the server does not have', 'o404'],
  ])('%s shows that the order was not found, with the way to the orders', async (_name, id) => {
    server = await startScriptedApi(() => ({ status: 404, body: { errorCode: 'RESOURCE_NOT_FOUND', message: 'gone' } }));
    openReview(id);
    // Allows three seconds, more than the default wait of findBy, for the not-found view to
    // settle.
    expect(await screen.findByText('This order was not found', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Go to my orders' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
  });

  // Both bodies arrive as successful answers but have the wrong shape: one lacks the id, the other
  // has an object where the list of lines belongs. They must lead to the error view instead of a
  // crash while drawing.
  test.each<[string, unknown, string]>([
    ['an answer without an order id', { status: 'READY', items: [] }, 'o12'],
    ['an order whose lines are not a list', { id: 'o12', status: 'READY', items: {} }, 'o12'],
  ])('%s shows the error view with a way back', async (_name, order, id) => {
    // `from` puts a screen behind the review, so the test can tell going back from being sent to
    // the orders.
    await renderReview(order, { id, from: '/notifications' });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
  });
});

describe('cancelling from the review', () => {
  test('asks first, cancels with an empty reason, then the success notice leads to the orders tab', async () => {
    await renderReview(wireOrder('o12', 'WAITING'));
    await user.press(await screen.findByRole('button', { name: 'Cancel order' }));
    // One question, not the same one twice.
    expect(
      screen.getByText(
        'Are you sure you want to cancel order number \u2066#12\u2069? If you choose yes, it will not be counted as an order.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Order canceled successfully')).toBeTruthy();
    expect(screen.getByText(/canceled your order \u2066#12\u2069\./)).toBeTruthy();
    // Comparing the whole list proves that exactly one cancel request was sent and that its body
    // was an empty object, with no reason field.
    expect(server.requestsTo('/orders/o12/cancel').map((r) => r.body)).toEqual([{}]);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
  });

  test('a refused cancel shows its message and keeps the sheet open', async () => {
    // Replaces the default success with a 400, so the mutation fails after the customer has
    // already said yes.
    await renderReview(wireOrder('o12', 'READY'), { cancel: { status: 400, body: { errorCode: 'ORDER_NOT_CANCELABLE', message: 'no' } } });
    await user.press(await screen.findByRole('button', { name: 'Cancel order' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // The customer reads the app's own text for the failure, not the "no" in the server's message.
    expect(await screen.findByText('The request could not be completed. Please check your input.')).toBeTruthy();
    expect(screen.getByText('Cancel the preliminary order')).toBeTruthy();
    expect(screen.queryByText('Order canceled successfully')).toBeNull();
  });
});

describe('what the pharmacy changed', () => {
  // 3 × Panadol at 8.5 asked; the pharmacy kept 2, removed the vitamin, added a spray and raised the fee.
  const reviewed = wireOrder('o12', 'READY', {
    items: [
      { id: 'l1', productName: 'Panadol', price: 8.5, quantity: 2, isAvailable: true, askedPrice: 8.5, askedQuantity: 3 },
      { id: 'l2', productName: 'Vitamin C', price: 5, quantity: 1, isAvailable: false, askedPrice: 5, askedQuantity: 1 },
      { id: 'l3', productName: 'Nasal spray', price: 4, quantity: 1, isAvailable: true },
      { id: 'l4', productName: 'Zinc', price: 6, quantity: 1, isAvailable: true, askedPrice: 7, askedQuantity: 1 },
    ],
    deliveryFee: 5,
    askedDeliveryFee: 10,
    total: 32,
  });

  // The line texts follow the order of the items: Panadol went from 3 to 2, the vitamin is
  // unavailable, the spray has no asked values while the others do, and Zinc went from 7 to 6. The
  // fee went from 10 to 5. The total of 32 is 17 + 4 + 6 for the lines kept, plus 5 for delivery.
  test.each([
    [
      'en',
      ['was 3', 'Removed by the pharmacy', 'Added by the pharmacy', 'was 7 LYD'],
      'was 10 LYD',
      'The pharmacy changed your order: check it before paying',
    ],
    ['ar', ['كان 3', 'أزالته الصيدلية', 'أضافته الصيدلية', 'كان 7 د.ل'], 'كان 10 د.ل', 'عدّلت الصيدلية طلبك: راجعه قبل الدفع'],
  ] as const)(
    'each changed line, the fee and one line above the confirmation say it (%s)',
    async (language, lineTexts, feeText, notice) => {
      server = await startScriptedApi(() => ({ body: { order: reviewed } }));
      openReview('o12', { language });
      const rows = await screen.findAllByTestId('review-line');
      // Each text is searched only inside the row with the same index, so a right text on the
      // wrong line fails.
      lineTexts.forEach((text, index) => expect(within(rows[index]).getByText(text)).toBeTruthy());
      expect(within(screen.getByTestId('review-price-card')).getByText(feeText)).toBeTruthy();
      expect(screen.getByTestId('review-changed-notice')).toHaveTextContent(notice);
    },
  );

  test('an order as it was asked, or a prescription the pharmacy priced, says nothing changed', async () => {
    const asked = { id: 'l1', productName: 'Panadol', price: 8.5, quantity: 3, isAvailable: true, askedPrice: 8.5, askedQuantity: 3 };
    // The first order has asked values equal to the present ones. The second has none on its only
    // line, and that must not be read as a line the pharmacy added.
    for (const order of [
      wireOrder('o12', 'READY', { items: [asked], deliveryFee: 10, askedDeliveryFee: 10 }),
      wireOrder('o12', 'READY', {
        type: 'PRESCRIPTION',
        items: [{ ...asked, askedPrice: undefined, askedQuantity: undefined }],
        deliveryFee: 10,
      }),
    ]) {
      const view = await renderReview(order);
      // Waits for the price line first, because the absence checks after it would pass on a
      // loading screen.
      expect(await screen.findByText('8.5 LYD × 3')).toBeTruthy();
      expect(screen.queryByTestId('review-changed-notice')).toBeNull();
      expect(screen.queryByText(/^was /)).toBeNull();
      expect(screen.queryByText('Added by the pharmacy')).toBeNull();
      // Both are undone inside the loop: the next round overwrites `server`, and afterEach would
      // then close only the last one, while a view left mounted would mix its texts into the next
      // queries.
      view.unmount();
      server.close();
    }
  });

  // A part in the other script is isolated (U+2068 … U+2069) and a line opening with one opens with the
  // interface's mark (U+200E, U+200F): a street keeps its own order, the line the interface's, and "12"
  // never joins the Arabic street in English.
  test.each([
    ['ar', 'البيت', 'شارع عمر المختار', 'البيت: شارع عمر المختار، 12، طرابلس'],
    ['en', 'البيت', 'شارع عمر المختار', '\u200E\u2068البيت\u2069: \u200E\u2068شارع عمر المختار\u2069, 12, Tripoli'],
    ['ar', 'Home', 'Gargaresh St', '\u200F\u2068Home\u2069: \u200F\u2068Gargaresh St\u2069، 12، طرابلس'],
    ['en', 'Home', 'Gargaresh St', 'Home: Gargaresh St, 12, Tripoli'],
  ] as const)(
    'the address is written in the interface language: its city, comma and order (%s, %s)',
    async (language, label, street, text) => {
      // The place carries the city in both scripts, while the flat shippingAddress has only the
      // Latin one. Finding the Arabic city therefore proves that the line is built from the parts.
      const shippingPlace = { label, street, building: '12', city: 'Tripoli', cityAr: 'طرابلس' };
      server = await startScriptedApi(() => ({
        body: { order: wireOrder('o12', 'PAID', { shippingAddress: `${label}: ${street}, 12, Tripoli`, shippingPlace }) },
      }));
      openReview('o12', { language });
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  test('the day, period, way to pay and courier note chosen at checkout are shown', async () => {
    await renderReview(
      wireOrder('o12', 'PAID', {
        deliveryDate: '2026-12-31',
        deliveryTimeSlot: 'evening',
        paymentMethod: 'EZONE',
        shippingNote: 'Blue gate',
      }),
    );
    // The stored values are codes, and the texts are what the customer reads: the slot "evening"
    // and the date 2026-12-31 are joined into one row, and EZONE becomes the name of a way to pay.
    const rows = within(await screen.findByTestId('review-delivery-choice'));
    expect(rows.getByText('Evening period | Dec 31, 2026')).toBeTruthy();
    expect(rows.getByText('Ezone (online payment)')).toBeTruthy();
    expect(rows.getByText('Blue gate')).toBeTruthy();
  });
});
