/*
 * Pins down the pure rules behind the orders list and the review: which rows a tab shows, which
 * badge, icon, button and footer belong to a status, and how a cancel reason and the price of the
 * items are worked out. Nothing is rendered and no server runs; a test passes plain values and
 * compares the returned keys and colour names. SHIPPED stands in several tables as a status the
 * rules do not know, to fix what happens when the server sends a new one.
 */
import type { Order } from './api';
import {
  buildOrderRows,
  canceledByStore,
  formatOrderDate,
  getBadgeStyle,
  getIconConfig,
  primaryButtonKey,
  statusBadges,
} from './order-rules';
import { cancelReasonText, itemsPrice, reviewBadge, reviewFooter } from './review-rules';

/**
 * A valid order with no lines and no timeline; `over` is spread last and can replace any field,
 * the status included.
 */
const order = (id: string, status: string, type = 'CATALOG', over: Partial<Order> = {}): Order => ({
  id,
  status,
  type,
  createdAt: '2026-12-23T10:05:00Z',
  date: '2026-12-23',
  items: [],
  timeline: [],
  deliveryFee: 10,
  total: 30,
  unreadMessages: 0,
  ...over,
});

describe('orders list rows', () => {
  // Prescriptions and catalog orders are mixed so that the grouping is really tested. o4 has an
  // unknown status, and o5 has a known status but an unknown type; neither may appear in a tab.
  const list = [
    order('o1', 'WAITING'),
    order('p1', 'READY', 'PRESCRIPTION'),
    order('o2', 'DELIVERED'),
    order('o3', 'REJECTED'),
    order('o4', 'SHIPPED'),
    order('o5', 'PAID', 'GIFT'),
    order('p2', 'CANCELED', 'PRESCRIPTION'),
    order('o6', 'ON_THE_WAY'),
  ];

  // Section headings are rows with keys of their own. A group without orders gets no heading, as
  // the completed tab shows, where the only match is o2.
  test.each<[Parameters<typeof buildOrderRows>[1], string[]]>([
    ['active', ['section-prescriptions', 'p1', 'section-orders', 'o1', 'o6']],
    ['completed', ['section-orders', 'o2']],
    ['canceled', ['section-prescriptions', 'p2', 'section-orders', 'o3']],
  ])('the %s tab: prescriptions first, server order, unknown statuses and types left out', (tab, keys) => {
    expect(buildOrderRows(list, tab).map((row) => row.key)).toEqual(keys);
  });
});

describe('status badges', () => {
  // The CANCELED rows fix who is named: STAFF in either member means the store, a role of CUSTOMER
  // wins over an older STAFF, and with neither member the customer is assumed.
  test.each<[string, Partial<Order>, [string, string, boolean][]]>([
    ['WAITING', {}, [['orders.badges.waitingConfirmation', 'yellow', false]]],
    ['READY', {}, [['orders.badges.ready', 'green', false]]],
    ['PAID', {}, [['orders.badges.paid', 'green', false]]],
    ['PREPARING', {}, [['orders.badges.preparing', 'yellow', false]]],
    ['ON_THE_WAY', {}, [['orders.badges.onTheWay', 'yellow', false]]],
    ['DELIVERED', {}, [['orders.badges.delivered', 'green', true]]],
    ['REJECTED', {}, [['orders.badges.rejected', 'red', true]]],
    ['CANCELED', { canceledByRole: 'STAFF' }, [['orders.canceledBy.store', 'red', true]]],
    ['CANCELED', { canceledBy: 'STAFF' }, [['orders.canceledBy.store', 'red', true]]],
    ['CANCELED', { canceledByRole: 'CUSTOMER', canceledBy: 'STAFF' }, [['orders.canceledBy.customer', 'red', true]]],
    ['CANCELED', {}, [['orders.canceledBy.customer', 'red', true]]],
    ['SHIPPED', {}, []],
  ])('%s %j', (status, who, expected) => {
    const badges = statusBadges(order('o', status, 'CATALOG', who));
    // `fullWidth` may be left out of a badge, so it is compared with true to make a missing value
    // read as false.
    expect(badges.map((b) => [b.labelKey, b.color, b.fullWidth === true])).toEqual(expected);
  });

  test('badge colour roles, with muted grey for anything else', () => {
    expect(['red', 'yellow', 'green', 'gray', 'blue'].map(getBadgeStyle)).toEqual([
      'danger',
      'warning',
      'success',
      'textMuted',
      'textMuted',
    ]);
  });

  test('who canceled reads the role first, then the older member only when it names the store', () => {
    expect(canceledByStore({ canceledByRole: 'STAFF' })).toBe(true);
    // The older member is set here but does not name the store, so the answer is the same as for
    // an order with neither member.
    expect(canceledByStore({ canceledBy: 'CUSTOMER' })).toBe(false);
    expect(canceledByStore({})).toBe(false);
  });
});

describe('card icon and main button', () => {
  // The type picks the glyph and the tab picks the colours, with one exception: in the active tab
  // a catalog order is muted while a prescription keeps the warning colour.
  test.each<[Parameters<typeof getIconConfig>[0], string, string, string, string]>([
    ['active', 'PRESCRIPTION', 'document', 'warning', 'warningSoft'],
    ['active', 'CATALOG', 'box', 'textMuted', 'surfaceMuted'],
    ['completed', 'PRESCRIPTION', 'document', 'success', 'successSoft'],
    ['completed', 'CATALOG', 'box', 'success', 'successSoft'],
    ['canceled', 'PRESCRIPTION', 'document', 'danger', 'dangerSoft'],
    ['canceled', 'CATALOG', 'box', 'danger', 'dangerSoft'],
  ])('%s %s: %s %s on %s', (tab, type, glyph, color, background) => {
    expect(getIconConfig(tab, type)).toEqual({ glyph, color, background });
  });

  test.each([
    ['WAITING', 'orders.buttons.viewOrder'],
    ['READY', 'orders.buttons.confirmOrder'],
    ['PAID', 'orders.buttons.reviewOrder'],
    ['ON_THE_WAY', 'orders.buttons.reviewOrder'],
    ['DELIVERED', 'orders.buttons.showDetails'],
    ['REJECTED', 'orders.buttons.showDetails'],
  ])('%s opens with %s', (status, key) => {
    expect(primaryButtonKey(status)).toBe(key);
  });

  test('a creation time that is no date is shown as sent', () => {
    // Text that cannot be parsed comes back unchanged instead of as an invalid date.
    expect(formatOrderDate('yesterday')).toBe('yesterday');
    // Only the minutes are fixed, since the hour shown can depend on the time zone of the machine.
    expect(formatOrderDate('2026-12-23T10:05:00Z')).toMatch(/\d{1,2}:05/);
  });
});

describe('review rules', () => {
  // Unlike `statusBadges`, which gives an empty list for SHIPPED, the review falls back to the
  // waiting badge for an unknown or missing status.
  test.each([
    ['WAITING', 'orders.badges.waitingConfirmation', 'warning'],
    ['PREPARING', 'orders.badges.preparing', 'progress'],
    ['DELIVERED', 'orders.badges.delivered', 'success'],
    ['REJECTED', 'orders.badges.rejected', 'danger'],
    ['SHIPPED', 'orders.badges.waitingConfirmation', 'warning'],
    [undefined, 'orders.badges.waitingConfirmation', 'warning'],
  ])('status %s reads %s in %s', (status, labelKey, tone) => {
    expect(reviewBadge(status)).toEqual({ labelKey, tone });
  });

  // A plain word names a kind of footer, while an object carries the key of a status text. An
  // unknown status gets null, so it has the waiting badge but not the waiting footer.
  test.each([
    ['READY', 'ready'],
    ['WAITING', 'waiting'],
    ['PAID', { statusKey: 'confirmOrder.statusProcessing' }],
    ['ON_THE_WAY', { statusKey: 'confirmOrder.statusOnTheWay' }],
    ['DELIVERED', 'reorder'],
    ['CANCELED', 'reorder'],
    ['REJECTED', 'reorder'],
    ['SHIPPED', null],
  ])('footer of %s', (status, footer) => {
    expect(reviewFooter(status)).toEqual(footer);
  });

  // Outer spaces, letter case and the spelling with one or two l's do not matter, but the phrase
  // has to match as a whole: 'Cancelled by the user' has an extra word and stays as it was sent.
  test.each([
    ['  Cancelled By User ', 'Canceled by you'],
    ['canceled by customer', 'Canceled by you'],
    ['Cancelled by the user', 'Cancelled by the user'],
    ['Out of stock', 'Out of stock'],
  ])('reason %j reads %j', (reason, text) => {
    expect(cancelReasonText(reason, 'Canceled by you')).toBe(text);
  });

  test('items price counts unavailable lines too', () => {
    const line = { id: 'a', productName: 'A', price: 12.5, quantity: 2, isAvailable: true };
    // 12.5 × 2 + 5 × 1 = 30; leaving out the unavailable line would give 25.
    expect(itemsPrice({ items: [line, { ...line, id: 'b', price: 5, quantity: 1, isAvailable: false }] })).toBe(30);
  });
});
