/*
 * Checks when the order review asks the server again and when it makes do with what it already
 * holds. The scripted server answers from `status`, which a test changes to play the pharmacy, and
 * `reads` counts how often the order was fetched. Time and screen focus are driven by hand through
 * `pass` and `setScreenFocus`, so a read can be traced to its cause: coming back, the interval, a
 * push or a write. The write tests share one query cache between the write and the review, since
 * that is how the answer reaches the screen.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Notifications from 'expo-notifications';
import { useEffect, type ReactNode } from 'react';

import { PushBootstrap } from '@/features/notifications';
import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { setScreenFocus } from '@/test/focus';
import { wireOrder } from '@/test/orders';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { ConfirmOrderScreen } from './confirm-order-screen';
import { ORDER_FRESH_MS, ORDER_REREAD_MS, useConfirmOrder, useCreateOrder } from './queries';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name begins with `mock`. It is read inside `useRouter`, which runs later, when
 * this value exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual<typeof import('@/test/focus')>('@/test/focus'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'o12' }),
  router: { push: jest.fn() },
}));
jest.mock('expo-device', () => ({ isDevice: false }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

// The pharmacy's side: what the server says the order is now.
let status: string;
let server: ScriptedApi;
/**
 * Looks at `server` at the time of the call, so after a test swaps the server the count starts
 * again from zero.
 */
const reads = () => server.requestsTo('/orders/o12').filter((request) => request.method === 'GET').length;

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations. The push test takes the first registered
  // listener, which must not be one left by an earlier test.
  jest.clearAllMocks();
  // The clock is faked so that intervals pass on demand. The three exceptions stay real because
  // Node's networking and promise work need them to move while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setScreenFocus(true);
  status = 'WAITING';
  server = await startScriptedApi((request) => {
    // `status` is read at each request, so a change made by a test shows up only with the next
    // read.
    if (request.method === 'GET' && request.path === '/orders/o12') return { body: { order: wireOrder('o12', status) } };
    if (request.method === 'POST' && request.path === '/orders') return { status: 201, body: { order: wireOrder('o12', 'WAITING') } };
    if (request.method === 'POST' && request.path === '/orders/o12/confirm') return { body: { order: wireOrder('o12', 'PAID') } };
    return undefined;
  });
});
afterEach(async () => {
  // Real timers return first, so closing the server does not wait on a clock that nobody advances.
  jest.useRealTimers();
  await server.close();
});

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default client is created per call, so a test starts with an empty cache unless it passes
 * its own. The order must still be WAITING here, since the helper waits for that badge.
 */
async function showReview(client = createTestQueryClient()) {
  renderWithProviders(
    <>
      <ConfirmOrderScreen />
      <ConfirmProbe />
    </>,
    { queryClient: client },
  );
  expect(await screen.findByText('Waiting for confirmation')).toBeTruthy();
  return client;
}

// The checkout's confirmation, made beside the review in the same cache.
const confirm: { current?: ReturnType<typeof useConfirmOrder> } = {};
function ConfirmProbe() {
  const write = useConfirmOrder();
  // No dependency list: the effect runs after each render and keeps `confirm.current` at the
  // latest mutation object.
  useEffect(() => {
    confirm.current = write;
  });
  return null;
}
const confirmWith = (paymentMethod: 'WALLET' | 'EZONE') =>
  act(() =>
    confirm.current!.mutateAsync({
      id: 'o12',
      input: { addressId: 'a1', deliveryDate: '2026-12-24', deliveryTimeSlot: 'morning', paymentMethod, redirectUrl: 'kalora:///checkout' },
    }),
  );

describe('the order review shows the status the server holds', () => {
  test('coming back to it re-reads the order once its answer is a few seconds old, not sooner', async () => {
    await showReview();
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    // Lets a read started by the return to the screen get going, so the count of 1 really means
    // that none was made.
    await pass(0);
    expect(reads()).toBe(1);

    status = 'READY';
    act(() => setScreenFocus(false));
    // The answer ages while the screen is hidden; the read is then triggered by the return, not by
    // the passing time.
    await pass(ORDER_FRESH_MS);
    act(() => setScreenFocus(true));
    expect(await screen.findByText('Approved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeTruthy();
    expect(reads()).toBe(2);
  });

  test('while shown it re-reads every 15 s until the order rests; hidden, it does not', async () => {
    await showReview();
    status = 'READY';
    await pass(ORDER_REREAD_MS);
    expect(await screen.findByText('Approved')).toBeTruthy();

    act(() => setScreenFocus(false));
    status = 'CANCELED';
    await pass(ORDER_REREAD_MS * 2);
    // Two intervals went by while hidden and the count is still the first load plus one re-read.
    expect(reads()).toBe(2);
    act(() => setScreenFocus(true));
    expect(await screen.findByRole('button', { name: 'Reorder' })).toBeTruthy();

    // A cancelled order stays so: no more reads however long it is shown.
    await pass(ORDER_REREAD_MS * 3);
    // The third read came from the return to the screen and brought CANCELED, which ends the
    // interval.
    expect(reads()).toBe(3);
  });

  test('a push about the order re-reads it at once', async () => {
    useAuthStore.setState({ isHydrated: true, accessToken: 'access' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(
      <>
        <PushBootstrap />
        <ConfirmOrderScreen />
      </>,
    );
    expect(await screen.findByText('Waiting for confirmation')).toBeTruthy();
    status = 'READY';
    // Picks up the callback that `PushBootstrap` registered, so the test can deliver a push
    // itself.
    const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0][0];
    act(() => received({ request: { content: { data: { type: 'ORDER_READY', metadata: { order_id: 'o12' } } } } } as never));
    expect(await screen.findByText('Approved')).toBeTruthy();
    // No interval was let pass in this test, so the second read is due to the push.
    expect(reads()).toBe(2);
    warn.mockRestore();
    // The session store outlives the test, so the token is taken out again.
    act(() => useAuthStore.setState({ isHydrated: false, accessToken: null }));
  });
});

describe('what a write answers is shown without reading it back', () => {
  test('a placed order opens its review from the answer', async () => {
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useCreateOrder(), { wrapper });
    await act(() =>
      result.current.mutateAsync({ input: { customer: 'Salma', total: 40, deliveryFee: 10, date: '2026-12-23', items: [] } }),
    );
    await showReview(client);
    // The review is drawn from the cache that the creation filled; not even a first load takes
    // place.
    expect(reads()).toBe(0);
  });

  test('the review after a wallet payment shows the paid order of the confirm answer', async () => {
    await showReview();
    await confirmWith('WALLET');
    expect(await screen.findByText('Your order is being processed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm order' })).toBeNull();
    // The server's `status` is still WAITING, so a re-read would have brought the old badge back.
    // The paid state can only come from the confirm answer.
    expect(reads()).toBe(1);
  });

  test('a confirm answer without the order re-reads it', async () => {
    server.close();
    // This server answers the confirmation with a payment link and no order, which leaves the
    // review nothing to show from the write.
    server = await startScriptedApi((request) => {
      if (request.method === 'GET') return { body: { order: wireOrder('o12', status) } };
      return { body: { paymentUrl: 'http://pay.example/p/1' } };
    });
    await showReview();
    status = 'READY';
    await confirmWith('EZONE');
    expect(await screen.findByText('Approved')).toBeTruthy();
    // The first load and the re-read after the confirmation, both counted on the new server.
    await waitFor(() => expect(reads()).toBe(2));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm order' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/checkout?id=o12');
  });
});
