/*
 * Checks how the order review presents a pharmacist's replacement proposals and what answering
 * them does. `serve` keeps one order with two asked-for lines and two open proposals, and changes
 * it on each accept or decline, so the screen is tested against the server's answer and not its
 * own arithmetic. Each test starts the server first and then opens the review of order o12 by its
 * route. The tests cover the blocked Confirm button, both answers, a refused answer and Arabic.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { wireOrder } from '@/test/orders';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

let server: ScriptedApi;
afterEach(() => server?.close());
let user: ReturnType<typeof renderApp>['user'];
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/** The order's review, as a link opens it. */
function openReview(options?: Parameters<typeof renderApp>[1]) {
  user = renderApp('/confirm-order?id=o12', options).user;
}

/**
 * The first two items are what the customer asked for; the other two are proposals that point back
 * at them through `replacesItemId`: x1 replaces l1 and x2 replaces l2.
 */
const extra = {
  id: 'l1',
  productId: 'p-2',
  productName: 'Panadol Extra',
  nameAr: 'بانادول إكسترا',
  price: 9.5,
  quantity: 2,
  isAvailable: true,
};
const nurofen = { id: 'l2', productId: 'p-4', productName: 'Nurofen 200 mg', price: 12, quantity: 1, isAvailable: true };
const advance = {
  id: 'x1',
  productId: 'p-1',
  productName: 'Panadol Advance',
  nameAr: 'بانادول أدفانس',
  price: 8.5,
  quantity: 2,
  isAvailable: true,
  replacesItemId: 'l1',
  proposalStatus: 'OPEN',
};
const ibuprofen = {
  id: 'x2',
  productId: 'p-85',
  productName: 'Ibuprofen 200 mg',
  price: 6.5,
  quantity: 1,
  isAvailable: true,
  replacesItemId: 'l2',
  proposalStatus: 'OPEN',
};

/**
 * Just the fields `serve` reads or changes, used to cast the order's items.
 */
type Line = { id: string; isAvailable: boolean; replacesItemId?: string; proposalStatus?: string };

/** The order as the server keeps it: an answer changes its lines, and the total is the server's own figure. */
function serve(status: string, refusal?: { status: number; body: unknown }, totals: Record<string, number> = {}) {
  // The opening total is 2 × 9.5 + 12 + 10 delivery = 41, so the open proposals are not counted in
  // it.
  let order = wireOrder('o12', status, { items: [extra, nurofen, advance, ibuprofen], deliveryFee: 10, total: 41 });
  return startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/orders/o12') return { body: { order } };
    // Captures the proposal id and the verb: `/orders/o12/proposals/x1/accept` gives `x1` and
    // `accept`.
    const match = /^\/orders\/o12\/proposals\/(\w+)\/(accept|decline)$/.exec(request.path);
    if (request.method !== 'POST' || !match) return undefined;
    // Returns before the order is touched, so a read after a refusal still finds the proposal
    // open.
    if (refusal) return refusal;
    const [, proposalId, verb] = match;
    const proposal = (order.items as Line[]).find((item) => item.id === proposalId);
    // Either verb makes the replaced line unavailable; they differ only in the proposal's own
    // status. Declining x2 therefore takes l2 out of the order as well, which is why the button
    // reads "Remove item".
    const items = (order.items as Line[]).map((item) =>
      item.id === proposalId
        ? { ...item, proposalStatus: verb === 'accept' ? 'ACCEPTED' : 'DECLINED' }
        : item.id === proposal?.replacesItemId
          ? { ...item, isAvailable: false }
          : item,
    );
    // The total is looked up by proposal id, not computed. A test that answers successfully must
    // pass a figure for that id, or the order comes back with an undefined total.
    order = { ...order, items: items as typeof order.items, total: totals[proposalId] };
    return { body: { order } };
  });
}

describe('the pharmacist’s proposals on the review', () => {
  test('each open proposal names both products with both prices, stays out of the lines, and holds Confirm back with the reason', async () => {
    server = await serve('READY');
    openReview();
    const card = within(await screen.findByTestId('proposal-card'));
    expect(card.getByText('The pharmacist suggests Panadol Advance instead of Panadol Extra')).toBeTruthy();
    expect(card.getByText('Suggested: 8.5 LYD × 2')).toBeTruthy();
    expect(card.getByText('Asked for: 9.5 LYD × 2')).toBeTruthy();
    expect(card.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
    // The order holds four items, but the two open proposals are shown on the card and not as
    // lines.
    expect(screen.getAllByTestId('review-line')).toHaveLength(2);
    expect(within(screen.getByTestId('review-price-card')).getByText('41 LYD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeDisabled();
    expect(screen.getByText('Answer the pharmacist’s suggestions above before confirming the order.')).toBeTruthy();
  });

  test('accepting one and removing another shows the server’s total after each answer, then frees Confirm', async () => {
    // The figures follow from the lines: accepting x1 gives 2 × 8.5 + 12 + 10 = 39, and declining
    // x2 then drops the 12 and leaves 27.
    server = await serve('READY', undefined, { x1: 39, x2: 27 });
    openReview();
    const [first] = await screen.findAllByTestId('proposal');
    await user.press(within(first).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(within(screen.getByTestId('review-price-card')).getByText('39 LYD')).toBeTruthy());
    expect(screen.getAllByTestId('proposal')).toHaveLength(1);
    // One open proposal is enough to keep Confirm disabled.
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeDisabled();
    // Can search the whole screen because only one proposal is left; with both open, two buttons
    // would match and `getByRole` would throw.
    await user.press(screen.getByRole('button', { name: 'Remove item' }));
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('proposal-card')).toBeNull());
    expect(within(screen.getByTestId('review-price-card')).getByText('27 LYD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeEnabled();
    expect(screen.queryByText('Answer the pharmacist’s suggestions above before confirming the order.')).toBeNull();
    // The accepted product is now one of the order's lines, and the one it replaced is unavailable.
    expect(screen.getByText('Panadol Advance')).toBeTruthy();
    // Also proves that "Remove item" is sent as `decline`, and that the answers went out in the
    // order they were pressed.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/orders/o12/proposals/x1/accept',
      '/orders/o12/proposals/x2/decline',
    ]);
  });

  test('an answer the server refuses is told on the card and the order is read again', async () => {
    // A WAITING order can have its proposals answered too, not just a READY one.
    server = await serve('WAITING', { status: 409, body: { errorCode: 'PROPOSAL_NOT_OPEN', message: 'answered' } });
    openReview();
    const [first] = await screen.findAllByTestId('proposal');
    const reads = () => server.requests.filter((r) => r.method === 'GET').length;
    // Counted just before the press, so any later increase comes from the re-read that follows the
    // refusal.
    const before = reads();
    await user.press(within(first).getByRole('button', { name: 'Remove item' }));
    expect(await screen.findByText('This suggestion was already answered. The order has been refreshed.')).toBeTruthy();
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
  });

  test('in Arabic the proposal reads in Arabic with the Arabic names', async () => {
    server = await serve('WAITING');
    openReview({ language: 'ar' });
    // Both names come from `nameAr`. The second pair has no Arabic name in the test data, so only
    // the first sentence is checked here.
    expect(await screen.findByText('يقترح الصيدلي بانادول أدفانس بدلاً من بانادول إكسترا')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'أوافق' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'احذف الصنف' })).toHaveLength(2);
  });
});
