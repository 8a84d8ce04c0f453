/*
 * Renders the app at the notifications route against a scripted server and checks what a reader
 * sees and what the server receives. Each test hands its entries to a helper that stores them in a
 * shared list, starts the server and opens the screen; the server answers every read from that
 * list. A successful mark-all rewrites the list, so the next read brings the entries back as read.
 * The mark-all reply is a replaceable function, which lets a test delay it, make it fail or change
 * it halfway. The server, list, reply and user are module variables, so they must be set before
 * the screen opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/lib/query';
import { startScriptedApi, type ScriptedReply, type ScriptedApi } from '@/test/api-fixture';
import { renderApp } from '@/test/router';
import { lightPalette } from '@/ui';
import { useAuthStore } from '@/lib/session';

import type { Notification } from './api';

/**
 * Taken once when the module loads; it serves as the default creation time and as the read time
 * the server writes on a mark-all.
 */
const TODAY = new Date().toISOString();
/**
 * An entry is read unless told otherwise, so a test about unread rows passes readAt: null. The
 * overrides are spread last and therefore win over the defaults, even when their value is null.
 */
const entry = (id: string, type: string | undefined, over: Partial<Notification> = {}): Notification => ({
  id,
  type,
  createdAt: TODAY,
  readAt: '2026-01-01T10:00:00Z',
  ...over,
});

/**
 * Assigned by each test, directly or through openScreen, and closed after it.
 */
let server: ScriptedApi;
/**
 * What the next read of the list returns. Replacing it during a test has the effect of new
 * notifications on the server.
 */
let list: Notification[];
/**
 * Called anew for each mark-all request, so a test can swap it between two presses without
 * restarting the server.
 */
let readAll: () => ScriptedReply;
let user: ReturnType<typeof renderApp>['user'];

/**
 * Keeps the user of the latest render in the shared variable, because presses have to go through
 * the same render as the screen queries.
 */
function openNotifications(options?: Parameters<typeof renderApp>[1]) {
  const view = renderApp('/notifications', options);
  user = view.user;
  return view;
}
/** A moment for anything sent to reach the server, under the router's fake clock. */
const aMoment = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * The list and the server must be ready before the render, since opening the screen reads the list
 * at once and may send a mark-all straight after.
 */
async function openScreen(entries: Notification[], language: 'en' | 'ar' = 'en') {
  list = entries;
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/notifications') return { body: { notifications: list } };
    if (request.method === 'PUT' && request.path === '/notifications/read-all') {
      const reply = readAll();
      // A reply without a status counts as 200. Below 400 the unread entries get a read time and
      // those already read keep theirs; a 500 leaves the list as it was, so the rows stay unread
      // on the next read.
      if ((reply.status ?? 200) < 400) list = list.map((n) => ({ ...n, readAt: n.readAt || TODAY }));
      return reply;
    }
    // Answers without touching the list, so an entry marked singly would still come back unread;
    // the tests check the request that was sent, not its effect on the list.
    if (request.method === 'PUT' && request.path === '/notifications/read') return { body: { notification: {} } };
    return undefined;
  });
  return openNotifications({ language });
}

/**
 * The query form gives an empty array when there are no rows, which lets waitFor retry on a length
 * instead of failing on a missing element.
 */
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Finds a row by a text inside it, so that a following check is tied to that row and not to the
 * whole screen. The text must be on the screen already: without a match the result is undefined
 * and within() fails.
 */
const rowWith = (text: string) => rows().find((row) => within(row).queryByText(text))!;
/**
 * The bodies sent to a path, in a form where a request without a body still counts as one null. An
 * empty array therefore means that no request was made.
 */
const calls = (path: string) => server.requestsTo(path).map((r) => r.body ?? null);

beforeEach(() => {
  jest.clearAllMocks();
  // Sets a signed-in, hydrated session before the render, and below it a mark-all that succeeds;
  // tests that need another reply replace it before opening the screen.
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  readAll = () => ({ body: { updated: 1 } });
});
// The optional call covers a failure that comes before any server was assigned.
afterEach(() => server?.close());

describe('rows', () => {
  // ACCOUNT_UPDATED, an unknown type and a missing type have no picture of their own and fall to
  // the profile one. The last two carry a title because no type text exists for them.
  test.each<[string, string | undefined, string]>([
    ['ORDER_REJECTED', undefined, 'orderRefused'],
    ['ORDER_CANCELED', undefined, 'orderRefused'],
    ['ORDER_ON_THE_WAY', undefined, 'orderPreparing'],
    ['ORDER_DELIVERED', undefined, 'orderSuccess'],
    ['PAYMENT_COLLECTED', undefined, 'orderSuccess'],
    ['REFILL_REMINDER', undefined, 'refill'],
    ['SUBSTITUTION_PROPOSED', undefined, 'substitution'],
    ['BACK_IN_STOCK', undefined, 'backInStock'],
    ['PROMOTION', undefined, 'promotion'],
    ['WALLET_TOP_UP', undefined, 'walletSuccess'],
    ['ACCOUNT_UPDATED', undefined, 'profileSuccess'],
    ['SOMETHING_NEW', 'Hello', 'profileSuccess'],
    ['', 'Hello', 'profileSuccess'],
  ])('%p shows the %s picture', async (type, title, picture) => {
    // The empty string in the table stands for a missing type and is turned into undefined here.
    await openScreen([entry('n1', type || undefined, { title })]);
    await screen.findByTestId('notification-row');
    expect(screen.getByTestId(`notification-picture-${picture}`)).toBeTruthy();
  });

  test('texts: the server wording unless it repeats the type, the type wording with metadata otherwise', async () => {
    // Four cases of the choice between texts: n1 has a title equal to its type, which counts as no
    // title; n2 has neither title nor description; n3 has both, and they win over the type's
    // texts; n4 has metadata that would switch the language or the fallback if it were passed on
    // as options.
    await openScreen([
      entry('n1', 'ORDER_READY', { title: 'ORDER_READY', metadata: { orderNumber: 42, order_id: 'o42' } }),
      entry('n2', 'WALLET_TOPUP_SUCCESS', { metadata: { amount: 50, currency: 'LYD' } }),
      entry('n3', 'PROMOTION', { title: 'Ramadan offers', description: 'Twenty percent off vitamins' }),
      // Members named like lookup options are values only, never options.
      entry('n4', 'ORDER_CANCELED', { metadata: { orderNumber: 7, lng: 'ar', defaultValue: 'hijacked', replace: 'x' } }),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(within(rowWith('Your order is ready')).getByText('Your order #42 has been approved and is ready for payment.')).toBeTruthy();
    expect(screen.getByText('Your wallet was topped up by 50 LYD successfully. You can now use it to order.')).toBeTruthy();
    expect(within(rowWith('Ramadan offers')).getByText('Twenty percent off vitamins')).toBeTruthy();
    expect(within(rowWith('Order canceled')).getByText('Your order #7 has been canceled.')).toBeTruthy();
    // The English text above shows that "lng" had no effect; this shows the same for
    // "defaultValue".
    expect(screen.queryByText('hijacked')).toBeNull();
  });

  test.each([
    ['en', 'Payment received at the door', 'We received 50 LYD at the door for your order #10003. Thank you!'],
    // The amount in the interface language's currency, as the app writes amounts.
    ['ar', 'تم استلام المبلغ عند الباب', 'استلمنا 50 د.ل عند الباب مقابل طلبك رقم #10003. شكراً لك!'],
  ] as const)('in %s the payment collected at the door reads with its amount and order', async (language, title, body) => {
    await openScreen(
      [entry('n1', 'PAYMENT_COLLECTED', { metadata: { order_id: 'o3', orderNumber: '10003', amount: 50, currency: 'LYD' } })],
      language,
    );
    expect(within(await screen.findByTestId('notification-row')).getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  // One kind in the singular, one in the plural and a fee. Kinds that are absent add no part, and
  // the fee comes last because it is appended after the counted kinds.
  const reviewed = { quantities: 1, removed: 2, deliveryFee: { from: 5, to: 10 } };
  test.each([
    [
      'en',
      reviewed,
      'The pharmacy changed your order #10003: the quantity of 1 item, 2 items removed, delivery fee 10 LYD instead of 5 LYD. Check it before paying.',
    ],
    ['ar', reviewed, 'عدّلت الصيدلية طلبك رقم #10003: كمية صنف واحد، حُذف صنفان، رسوم التوصيل 10 د.ل بدلاً من 5 د.ل. راجعه قبل الدفع.'],
    ['en', { prices: 3, added: 1 }, 'The pharmacy changed your order #10003: the prices of 3 items, 1 item added. Check it before paying.'],
    ['ar', { prices: 11 }, 'عدّلت الصيدلية طلبك رقم #10003: أسعار 11 صنفاً. راجعه قبل الدفع.'],
    // Nothing readable named: the text that names no change.
    ['en', { quantities: 'two', deliveryFee: { from: 5 } }, 'Items of your order #10003 have been updated.'],
    ['en', undefined, 'Items of your order #10003 have been updated.'],
  ] as const)('in %s the notice of a changed order names what the pharmacy changed (%o)', async (language, changes, body) => {
    // In the unreadable case "two" is not a number and the fee lacks its "to", so both are
    // dropped, the list of changes is empty and the ordinary body is used.
    await openScreen(
      [entry('n1', 'ORDER_UPDATED', { metadata: { order_id: 'o3', orderNumber: '10003', status: 'WAITING', changes } })],
      language,
    );
    expect(await screen.findByText(body)).toBeTruthy();
  });

  // The Arabic numbers each land in a different plural form: 1 is one, 2 is two, 7 is few, 14 is
  // many and 100 is other. The forms for 1 and 2 spell the number out as a word.
  test.each([
    ['en', 1, 'You asked us to remind you 1 day after order #5. Open it to reorder in one press.'],
    ['en', 30, 'You asked us to remind you 30 days after order #5. Open it to reorder in one press.'],
    ['ar', 1, 'طلبت منا أن نذكّرك بعد يوم واحد من الطلب رقم 5. افتحه لإعادة طلبه بضغطة واحدة.'],
    ['ar', 2, 'طلبت منا أن نذكّرك بعد يومين من الطلب رقم 5. افتحه لإعادة طلبه بضغطة واحدة.'],
    ['ar', 7, 'طلبت منا أن نذكّرك بعد 7 أيام من الطلب رقم 5. افتحه لإعادة طلبه بضغطة واحدة.'],
    ['ar', 14, 'طلبت منا أن نذكّرك بعد 14 يوماً من الطلب رقم 5. افتحه لإعادة طلبه بضغطة واحدة.'],
    ['ar', 100, 'طلبت منا أن نذكّرك بعد 100 يوم من الطلب رقم 5. افتحه لإعادة طلبه بضغطة واحدة.'],
  ] as const)('in %s a refill reminder after %i days reads in its plural form', async (language, days, body) => {
    await openScreen([entry('n1', 'REFILL_REMINDER', { metadata: { order_id: 'o5', orderNumber: 5, days } })], language);
    expect(await screen.findByText(body)).toBeTruthy();
  });

  test.each([
    ['missing', {}],
    ['not a number', { days: 'soon' }],
    ['not a whole number', { days: 1.5 }],
  ])('a refill reminder whose days are %s names no number', async (_, days) => {
    // None of these gives a count: 1.5 is a number but fails the integer check. Without a count
    // the lookup lands on the wording that has no number in it.
    await openScreen([entry('n1', 'REFILL_REMINDER', { metadata: { order_id: 'o5', orderNumber: 5, ...days } })]);
    expect(
      await screen.findByText('You asked us to remind you to order again after order #5. Open it to reorder in one press.'),
    ).toBeTruthy();
  });

  test('unread rows have the blue title and "New" until the mark-all call has gone through and the list is read again', async () => {
    // The delay holds the mark-all back for 300 ms; without it the row could turn read before its
    // unread look is checked.
    readAll = () => ({ body: { updated: 1 }, delayMs: 300 });
    // n1 is unread and n2 keeps the default read time, so the same screen shows both looks.
    await openScreen([entry('n1', 'ORDER_PAID', { readAt: null, metadata: { orderNumber: 3 } }), entry('n2', 'PROMOTION')]);
    const title = await screen.findByText('Payment received');
    expect(title).toHaveStyle({ color: lightPalette.primaryText });
    expect(within(rowWith('Payment received')).getByText('New')).toBeTruthy();
    expect(within(rowWith('New offer')).queryByText('New')).toBeNull();
    await waitFor(() => expect(calls('/notifications/read-all')).toHaveLength(1));
    // The first read is the opening of the screen, the second follows the mark-all. The label goes
    // away with that second answer.
    await waitFor(() => expect(server.requestsTo('/notifications')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('New')).toBeNull());
    expect(screen.getByText('Payment received')).not.toHaveStyle({ color: lightPalette.primaryText });
  });

  test('the time of today is the time alone; Arabic rows read in Arabic', async () => {
    readAll = () => ({ body: { updated: 1 }, delayMs: 300 });
    // Five past nine today in local time, written as UTC for the server. The row has to turn it
    // back into local time to show 9:05, whatever zone the test runs in.
    await openScreen(
      [entry('n1', 'ORDER_DELIVERED', { readAt: null, createdAt: new Date(new Date().setHours(9, 5)).toISOString() })],
      'ar',
    );
    expect(await screen.findByText('تم توصيل الطلب بنجاح')).toBeTruthy();
    expect(screen.getByText('جديد')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeTruthy();
    // A pattern, because the formatted time may carry more than the digits, such as a day-part
    // marker.
    expect(screen.getByText(/9:05/)).toBeTruthy();
  });
});

describe('a product back in stock', () => {
  // Carries the name in both languages, and the product id that both the target and the cache keys
  // are built from.
  const notice = entry('n7', 'BACK_IN_STOCK', {
    metadata: { product_id: 'p-12', productName: 'Panadol Extra', productNameAr: 'بنادول إكسترا' },
  });

  test.each([
    ['en', 'Back in stock', 'Panadol Extra is available again. Order it before it runs out.'],
    ['ar', 'عاد المنتج إلى المخزون', 'بنادول إكسترا متوفر من جديد. اطلبه قبل أن ينفد.'],
  ] as const)('is named in the interface language (%s)', async (language, title, body) => {
    await openScreen([notice], language);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  test('pressing it reads the product again, which was cached while it could not be ordered', async () => {
    const { queryClient } = await openScreen([notice]);
    // Puts entries in the cache first, since only a query that exists can be marked stale. The
    // product p-13 is the control: it must stay untouched when p-12 is pressed.
    for (const key of [queryKeys.product('p-12'), queryKeys.product('p-13'), queryKeys.stockAlerts]) queryClient.setQueryData(key, {});
    await user.press(await screen.findByTestId('notification-row'));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/product?id=p-12'));
    // Reads the stale mark from the cache itself, so the check does not depend on a new request. A
    // key without an entry gives undefined, which would fail against both true and false.
    const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([invalidated(queryKeys.product('p-12')), invalidated(queryKeys.stockAlerts), invalidated(queryKeys.product('p-13'))]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('a substitution the pharmacist proposes', () => {
  // Holds two name pairs, the proposed product and the one it replaces. Its order_id sends the
  // press to the review, as for other order notices that are not messages.
  const notice = entry('n8', 'SUBSTITUTION_PROPOSED', {
    metadata: {
      order_id: 'o5',
      orderNumber: 10005,
      productName: 'Ibuprofen 200 mg',
      productNameAr: 'إيبوبروفين 200 ملغ',
      replacedName: 'Nurofen 200 mg',
      replacedNameAr: 'نوروفين 200 ملغ',
    },
  });

  test.each([
    [
      'en',
      'The pharmacist suggested an alternative',
      'For your order #10005: Ibuprofen 200 mg instead of Nurofen 200 mg. Open the order to accept it or remove the item.',
    ],
    ['ar', 'اقترح الصيدلي بديلاً', 'لطلبك رقم #10005: إيبوبروفين 200 ملغ بدلاً من نوروفين 200 ملغ. افتح الطلب لتوافق عليه أو تحذف الصنف.'],
  ] as const)('names both products in the interface language (%s) and opens the review', async (language, title, body) => {
    await openScreen([notice], language);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    await user.press(screen.getByTestId('notification-row'));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o5'));
  });
});

describe('marking read', () => {
  test('with nothing unread the check button is grey and off, and opening sends no mark-all call', async () => {
    await openScreen([entry('n1', 'PROMOTION')]);
    await screen.findByTestId('notification-row');
    const button = screen.getByRole('button', { name: 'Mark all as read' });
    expect(button).toBeDisabled();
    // Presses the disabled button on purpose: neither the opening nor the press may send a
    // mark-all.
    await user.press(button);
    // Proving that nothing was sent needs time for a request to arrive; checked at once, the empty
    // result would prove little.
    await aMoment();
    expect(calls('/notifications/read-all')).toEqual([]);
  });

  test('a failed mark-all is silent; the check button tries again', async () => {
    // The failure leaves the server's list unread, so the row keeps "New" and the button stays
    // enabled for the second try.
    readAll = () => ({ status: 500, body: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'down' } });
    await openScreen([entry('n1', 'ORDER_PAID', { readAt: null })]);
    await waitFor(() => expect(calls('/notifications/read-all')).toHaveLength(1));
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Must come before the press, as the server asks for the reply when the request arrives.
    readAll = () => ({ body: { updated: 1 } });
    await user.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(server.requestsTo('/notifications')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('New')).toBeNull());
    // One call from opening the screen and one from the button; the failed call was not repeated
    // by itself.
    expect(calls('/notifications/read-all')).toHaveLength(2);
  });

  // The columns are the name, the entry, the address it should open and whether a single mark call
  // is expected. A null address means the screen stays where it is.
  test.each<[string, Notification, string | null, boolean]>([
    [
      'an unread order entry marks it and opens its review',
      entry('n1', 'ORDER_READY', { readAt: null, metadata: { order_id: 'o9' } }),
      '/confirm-order?id=o9',
      true,
    ],
    [
      'a message from the pharmacist opens the chat of its order',
      entry('n7', 'ORDER_MESSAGE', { metadata: { order_id: 'o4', orderNumber: 10004 } }),
      '/chat?orderId=o4',
      false,
    ],
    [
      'a refill reminder opens the order it is about',
      entry('n5', 'REFILL_REMINDER', { metadata: { order_id: 'o3', orderNumber: 3, days: 30 } }),
      '/confirm-order?id=o3',
      false,
    ],
    ['a read promotion opens the launch route without a mark call', entry('n2', 'PROMOTION'), '/', false],
    [
      'a product back in stock opens the product',
      entry('n6', 'BACK_IN_STOCK', { metadata: { product_id: 'p-12', productName: 'Panadol' } }),
      '/product?id=p-12',
      false,
    ],
    ['a read wallet entry opens the wallet', entry('n3', 'WALLET_TOP_UP'), '/wallet', false],
    ['an entry with nowhere to go stays', entry('n4', 'ACCOUNT_UPDATED'), null, false],
  ])('pressing %s', async (_name, notification, target: string | null, marks) => {
    readAll = () => ({ status: 500, body: {} }); // keeps the entry unread while it is pressed
    await openScreen([notification]);
    await user.press(await screen.findByTestId('notification-row'));
    // An entry without a target is checked against the notifications route itself.
    await waitFor(() => expect(screen).toHavePathnameWithParams(target ?? '/notifications'));
    await aMoment();
    // Only the unread entry expects a call, with its own id as the body; the others were read
    // already and must send nothing.
    expect(calls('/notifications/read')).toEqual(marks ? [{ id: notification.id }] : []);
  });
});

describe('the list', () => {
  test('shows the loader during the first read, then the empty state for no entries', async () => {
    await openScreen([]);
    // The loader is found by its size, 56, which has to match the value the screen passes.
    // Changing it there breaks this line.
    expect(screen.UNSAFE_queryByProps({ size: 56 })).toBeTruthy();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('When something new arrives, you will find it here.')).toBeTruthy();
  });

  test('a malformed first answer leaves the empty state', async () => {
    // Starts its own server because openScreen can answer only with an array. It is stored in the
    // shared variable so that it is closed after the test.
    server = await startScriptedApi(() => ({ body: { notifications: 'none' } }));
    openNotifications();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });

  test('pulling down reads the list again', async () => {
    await openScreen([entry('n1', 'PROMOTION')]);
    await screen.findByTestId('notification-row');
    // Changed after the first read, so the second row can appear only if the list is fetched
    // again.
    list = [entry('n1', 'PROMOTION'), entry('n2', 'ORDER_DELIVERED')];
    // Calls the refresh handler directly in place of the pull gesture.
    act(() => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
