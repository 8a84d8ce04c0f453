/*
 * Drives the order review through the parts that depend on how far the order has come: the
 * handover code, batch and expiry of each line, the problem report and the unread badge on the
 * chat button. `renderReview` starts a scripted server holding one order, opens the app at the
 * review link and waits for the card. A report the server accepts replaces the held order, so a
 * later read shows the report as a real one would. Each test then reads the screen, and the report
 * tests also inspect the requests the server received.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { startScriptedApi, type ScriptedApi, type ScriptedReply } from '@/test/api-fixture';
import { wireOrder } from '@/test/orders';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import type { Order } from './api';

let server: ScriptedApi;
afterEach(() => {
  // Puts back `I18nManager.isRTL`, which the handover test replaces, even when that test fails
  // halfway.
  jest.restoreAllMocks();
  // The promise is returned so that Jest waits for the server to close before the next test
  // starts.
  return server?.close();
});
let user: ReturnType<typeof renderApp>['user'];
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/** The order's review, as a link opens it. */
function openReview(options?: Parameters<typeof renderApp>[1]) {
  user = renderApp('/confirm-order?id=o12', options).user;
}

const HOUR_MS = 60 * 60 * 1000;
/**
 * An available line of 2 at 12.5 with neither batch nor expiry, so a test that needs line details
 * has to add both.
 */
const line = (over: Partial<Order['items'][number]> = {}): Order['items'][number] => ({
  id: 'l1',
  productName: 'Panadol Advance',
  nameAr: 'بنادول أدفانس',
  price: 12.5,
  quantity: 2,
  isAvailable: true,
  ...over,
});

async function renderReview(
  order: unknown,
  { language = 'en' as 'en' | 'ar', report }: { language?: 'en' | 'ar'; report?: () => ScriptedReply } = {},
) {
  // As the server keeps it: a report it takes is in the order it sends from then on.
  let current = order;
  // Reads `current` at each request instead of capturing the first order, which is what lets a GET
  // after the report answer differently.
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/orders/o12') return { body: { order: current } };
    if (request.method === 'POST' && request.path === '/orders/o12/report') {
      const reply = report?.();
      // Only a 201 changes the held order. After a 409 the server goes on sending the order
      // without a report.
      if (reply?.status === 201) current = (reply.body as { order: unknown }).order;
      return reply;
    }
    return undefined;
  });
  openReview({ language });
  await screen.findByTestId('review-order-card');
}

describe('handover code', () => {
  test.each([
    ['en', 'Give it to the courier only once you have your order', 'row'],
    ['ar', 'أعطِ الرمز للمندوب بعد استلام طلبك فقط', 'row-reverse'],
  ] as const)('%s: the code on its way, digits left to right, with the warning', async (language, hint, direction) => {
    // Set before the render, because the row's direction is chosen while rendering.
    jest.replaceProperty(I18nManager, 'isRTL', language === 'ar');
    await renderReview(wireOrder('o12', 'ON_THE_WAY', { handoverCode: '0427' }), { language });
    const card = within(screen.getByTestId('handover-code'));
    expect(card.getByText(hint)).toBeTruthy();
    // The row is laid out against the layout's own direction in Arabic, so 0 stays on the left.
    const digits = screen.getByLabelText(language === 'en' ? 'Handover code 0 4 2 7' : 'رمز الاستلام 0 4 2 7');
    expect(StyleSheet.flatten(digits.props.style).flexDirection).toBe(direction);
    expect(
      within(digits)
        .getAllByText(/^\d$/)
        .map((node) => node.props.children),
    ).toEqual(['0', '4', '2', '7']);
  });

  // Each case breaks one condition and keeps the others: a valid code with the wrong status, the
  // right status with a malformed code, and the right status with no code at all.
  test.each<[string, Partial<Order>]>([
    ['a delivered order', { status: 'DELIVERED', handoverCode: '0427' }],
    ['a code that is not four digits', { handoverCode: '12a4' }],
    ['no code from the server', {}],
  ])('no code card for %s', async (_name, over) => {
    // `over` is spread last, so its DELIVERED replaces the ON_THE_WAY given to `wireOrder`.
    await renderReview({ ...wireOrder('o12', 'ON_THE_WAY'), ...over });
    expect(screen.queryByTestId('handover-code')).toBeNull();
  });
});

describe('batch and expiry of the lines', () => {
  test.each([
    ['en', 'Batch L2304 · Expires 03/2027'],
    ['ar', 'التشغيلة L2304 · تنتهي 03/2027'],
  ] as const)('%s: a delivered line shows what was handed over', async (language, text) => {
    // Only the first line is complete, and its 2027-03 turns into 03/2027. The second has no
    // expiry, and the third has month 13.
    const items = [
      line({ batch: 'L2304', expiresOn: '2027-03' }),
      line({ id: 'l2', batch: 'K1' }),
      line({ id: 'l3', expiresOn: '2027-13', batch: 'K2' }),
    ];
    await renderReview(wireOrder('o12', 'DELIVERED', { items }), { language });
    // The matches come in the order they are rendered, so this pairing relies on the review
    // keeping the order of `items`.
    const [first, second, third] = screen.getAllByTestId('review-line');
    expect(within(first).getByTestId('line-details')).toHaveTextContent(text);
    // Half a record, or a month that is no month, shows nothing rather than something wrong.
    expect(within(second).queryByTestId('line-details')).toBeNull();
    expect(within(third).queryByTestId('line-details')).toBeNull();
  });

  test('lines of an order still on its way show no batch yet', async () => {
    // The same batch and expiry that show on a delivered order, so their absence here comes from
    // the status alone.
    await renderReview(wireOrder('o12', 'ON_THE_WAY', { items: [line({ batch: 'L2304', expiresOn: '2027-03' })] }));
    expect(screen.queryByTestId('line-details')).toBeNull();
  });
});

describe('report a problem', () => {
  // The deadline is counted from the current clock, 40 hours ahead, so the window is open whenever
  // the test runs. `over` comes last and can move the deadline or remove it.
  const deliveredOrder = (over: Partial<Order> = {}) =>
    wireOrder('o12', 'DELIVERED', { items: [line()], reportableUntil: new Date(Date.now() + 40 * HOUR_MS).toISOString(), ...over });
  // A function rather than a stored element, so each check finds the button as it is after the
  // latest press.
  const sendButton = () => screen.getByRole('button', { name: 'Send report' });

  test('a reason is needed, and a note for "other"; the report goes with its reason and note and the order then shows it', async () => {
    // The order after an accepted report has an open report and no deadline any more; the checks
    // at the end of this test rest on both.
    const reported = { ...deliveredOrder(), reportableUntil: undefined, report: { reason: 'MISSING_ITEM', status: 'OPEN' } };
    await renderReview(deliveredOrder(), { report: () => ({ status: 201, body: { order: reported } }) });
    await user.press(screen.getByRole('button', { name: 'Report a problem' }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sendButton()).toBeDisabled();
    await user.press(sheet.getByRole('radio', { name: 'Other' }));
    // Choosing "Other" is not enough while the note is empty. "Missing item" below needs no note,
    // though this test types one.
    expect(sendButton()).toBeDisabled();
    await user.press(sheet.getByRole('radio', { name: 'Missing item' }));
    expect(sheet.getByRole('radio', { name: 'Missing item' })).toBeChecked();
    // The spaces at both ends are deliberate: the form is expected to carry the note trimmed.
    await user.type(sheet.getByLabelText('Note about the problem'), '  One box was not in the bag ');
    await user.press(sendButton());

    // The press only starts the sending, so the test waits for the request to arrive before it
    // reads the body.
    await waitFor(() => expect(server.requestsTo('/orders/o12/report')).toHaveLength(1));
    const [post] = server.requestsTo('/orders/o12/report');
    const form = String(post.body);
    // In a multipart form a blank line separates a part's headers from its value, hence the two
    // line breaks between the name and the reason.
    expect(form).toMatch(/name="reason"\r\n\r\nMISSING_ITEM\r\n/);
    expect(form).toMatch(/name="note"\r\n\r\nOne box was not in the bag\r\n/);
    // With no photo chosen the part is left out altogether, not sent empty.
    expect(form).not.toMatch(/name="photo"/);
    expect(await screen.findByText('Report sent')).toBeTruthy();
    expect(within(await screen.findByTestId('report-status')).getByText('The pharmacy is looking into it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report a problem' })).toBeNull();
  });

  test("a refused report keeps the sheet open with the server's reason", async () => {
    await renderReview(deliveredOrder(), {
      report: () => ({
        status: 409,
        body: { errorCode: 'REPORT_WINDOW_CLOSED', message: 'A problem is reported within 48 hours of delivery.' },
      }),
    });
    await user.press(screen.getByRole('button', { name: 'Report a problem' }));
    await user.press(within(await screen.findByTestId('report-sheet')).getByRole('radio', { name: 'Damaged' }));
    await user.press(sendButton());
    // This wording differs from the `message` in the reply, so the test also fails if the server's
    // text is simply passed through. Searching within the sheet proves that it stayed open.
    expect(await within(screen.getByTestId('report-sheet')).findByText('Problems are reported within 48 hours of delivery.')).toBeTruthy();
    expect(screen.queryByText('Report sent')).toBeNull();
  });

  test('offline the report cannot be sent, and says it needs a connection', async () => {
    const netInfo = jest.requireMock<{ useNetInfo: jest.Mock }>('@react-native-community/netinfo');
    // The review is loaded while still online; the connection is taken away only afterwards,
    // before the sheet opens.
    await renderReview(deliveredOrder());
    netInfo.useNetInfo.mockReturnValue({ isConnected: false });
    try {
      await user.press(screen.getByRole('button', { name: 'Report a problem' }));
      const sheet = within(await screen.findByTestId('report-sheet'));
      await user.press(sheet.getByRole('radio', { name: 'Damaged' }));
      expect(sendButton()).toBeDisabled();
      expect(sheet.getByText('Needs a connection')).toBeTruthy();
      // Pressing the disabled button must have no effect, which the empty request list at the end
      // confirms.
      await user.press(sendButton());
    } finally {
      // The mocked hook is shared with the tests that follow, so it goes back online even when an
      // expectation above throws.
      netInfo.useNetInfo.mockReturnValue({ isConnected: true });
    }
    // Gives a request that was wrongly started time to reach the server; without this wait the
    // empty list could pass too early.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(server.requestsTo('/orders/o12/report')).toEqual([]);
  });

  // The third value is the text of the report's status; null means that neither the button nor a
  // status is expected, as when the deadline passed an hour ago with nothing reported.
  test.each<[string, Partial<Order>, string | null]>([
    ['after the window', { reportableUntil: new Date(Date.now() - HOUR_MS).toISOString() }, null],
    [
      'refunded',
      { reportableUntil: undefined, report: { reason: 'MISSING_ITEM', status: 'REFUNDED', refund: 12.5 } },
      '12.5 LYD was refunded to your wallet.',
    ],
    [
      'rejected',
      { reportableUntil: undefined, report: { reason: 'DAMAGED', status: 'REJECTED', rejectReason: 'The seal is intact' } },
      'Not accepted: The seal is intact',
    ],
  ])('%s', async (_name, over, status) => {
    await renderReview(deliveredOrder(over));
    expect(screen.queryByRole('button', { name: 'Report a problem' })).toBeNull();
    if (status) expect(within(screen.getByTestId('report-status')).getByText(status)).toBeTruthy();
    else expect(screen.queryByTestId('report-status')).toBeNull();
  });
});

describe('unread count', () => {
  // The badge stops at one digit, so 12 reads '9+', while the accessible label keeps the full
  // number. Arabic has a dual form, so its label for 2 contains no numeral.
  test.each([
    ['en', 3, 'Chat with the pharmacist, 3 new messages', '3'],
    ['en', 12, 'Chat with the pharmacist, 12 new messages', '9+'],
    ['ar', 2, 'محادثة الصيدلي، رسالتان جديدتان', '2'],
  ] as const)("%s: %i unread on the review's chat button", async (language, unread, label, badge) => {
    await renderReview(wireOrder('o12', 'PAID', { unreadMessages: unread }), { language });
    const button = screen.getByRole('button', { name: label });
    expect(within(button).getByTestId('unread-badge')).toHaveTextContent(badge);
  });

  test('nothing unread, no badge', async () => {
    await renderReview(wireOrder('o12', 'PAID'));
    // A string name has to match in full, so a label that still ended in a message count would
    // fail here.
    expect(screen.getByRole('button', { name: 'Chat with the pharmacist' })).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
