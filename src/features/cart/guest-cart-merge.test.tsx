/*
 * Signs a guest in and checks what becomes of the cart kept on the device. The merge component is
 * rendered without a page and draws nothing itself; a new access token in the auth store sets it
 * off, and the server's record of merge requests, its account cart and the device's lines show the
 * result. The cases are a full hand-over with refused lines, a merge refused once and then sent
 * again, and an empty cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/lib/query';
import { useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';

import { DEVICE_CART_KEY, useDeviceCart } from './device-cart-store';
import { GuestCartMerge } from './guest-cart-merge';
import { SHELF, startStoreServer, type StoreServer } from './testing/store-server';

let server: StoreServer;
const initialStore = useAuthStore.getState();

/**
 * Fills storage and the store alike because loadDeviceCart reads storage once per run: the first
 * merge in this module takes its lines from storage, the later ones from the store's state.
 */
async function keepOnDevice(lines: { productId: string; quantity: number; nameEn?: string; nameAr?: string }[]) {
  await AsyncStorage.setItem(DEVICE_CART_KEY, JSON.stringify(lines));
  useDeviceCart.setState({ lines, loaded: true });
}

const merges = () => server.bodiesTo('POST', '/cart/merge');
const signIn = (token: string) => act(() => useAuthStore.setState({ accessToken: token, guest: false }));

beforeEach(async () => {
  await AsyncStorage.clear();
  useAuthStore.setState({ ...initialStore, isHydrated: true, guest: true }, true);
});
afterEach(() => server?.close());

describe("the guest's cart at sign-in", () => {
  test('each line goes to the account once: the same product adds up, refused lines are named, the device is emptied', async () => {
    server = await startStoreServer(SHELF, { account: [{ productId: 'a', quantity: 3 }] });
    await keepOnDevice([
      { productId: 'a', quantity: 2, nameEn: 'Panadol' },
      { productId: 'gone', quantity: 1, nameEn: 'Cough syrup' },
      { productId: 'dropped', quantity: 1, nameEn: 'Old drops', nameAr: 'قطرات قديمة' },
    ]);
    const { queryClient } = renderWithProviders(<GuestCartMerge />);
    // Puts the cart query in the cache so that there is something to mark as stale; without an
    // entry the check on isInvalidated would get undefined.
    queryClient.setQueryData(queryKeys.cart, { items: [], totals: { subtotal: 0, deliveryFee: 0, total: 0 } });
    expect(merges()).toEqual([]);

    await signIn('access-1');
    expect(await screen.findByText('Some products were not added')).toBeTruthy();
    expect(screen.getByText('Cough syrup: out of stock\nOld drops: no longer sold')).toBeTruthy();
    expect(merges()).toEqual([
      {
        lines: [
          { productId: 'a', quantity: 2, productName: 'Panadol' },
          { productId: 'gone', quantity: 1, productName: 'Cough syrup' },
          { productId: 'dropped', quantity: 1, productName: 'Old drops', nameAr: 'قطرات قديمة' },
        ],
      },
    ]);
    // 3 already in the account plus 2 from the device.
    expect(server.account()).toEqual([{ productId: 'a', quantity: 5 }]);
    // Refused lines leave the device too: all the lines sent are taken out, not only those the
    // store accepted.
    expect(useDeviceCart.getState().lines).toEqual([]);
    expect(await AsyncStorage.getItem(DEVICE_CART_KEY)).toBe('[]');
    expect(queryClient.getQueryState(queryKeys.cart)?.isInvalidated).toBe(true);

    // A renewed token, or signing in again on this device, adds nothing twice.
    await signIn('access-2');
    // Waits so that a second request, if there were one, would have arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(merges()).toHaveLength(1);
    expect(server.account()).toEqual([{ productId: 'a', quantity: 5 }]);
  });

  test('a merge the store refuses keeps the lines for the next session, which sends them', async () => {
    server = await startStoreServer(SHELF, { refusedMerges: 1 });
    await keepOnDevice([{ productId: 'b', quantity: 1 }]);
    renderWithProviders(<GuestCartMerge />);
    await signIn('unverified');
    await waitFor(() => expect(merges()).toHaveLength(1));
    // Lets the refused merge settle. A sign-in that comes while it is still running only joins it
    // and sends nothing, so the next step would wait in vain.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(useDeviceCart.getState().lines).toEqual([{ productId: 'b', quantity: 1 }]);

    // The token has to differ from the last one, as the effect that merges runs again when the
    // token changes.
    await signIn('verified');
    await waitFor(() => expect(server.account()).toEqual([{ productId: 'b', quantity: 1 }]));
    expect(useDeviceCart.getState().lines).toEqual([]);
    // Everything went in: no notice.
    expect(screen.queryByTestId('global-modal')).toBeNull();
  });

  test('an empty device cart sends nothing', async () => {
    server = await startStoreServer(SHELF);
    await keepOnDevice([]);
    renderWithProviders(<GuestCartMerge />);
    await signIn('access-1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(merges()).toEqual([]);
  });
});
