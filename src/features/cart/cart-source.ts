import { useEffect } from 'react';

import { useSignedIn } from '@/lib/session';

import { useAddDeviceLine, useDeviceCartQuery, useDeviceLineChanges } from './device-cart';
import { loadDeviceCart, useDeviceCart } from './device-cart-store';
import { type CartAddition, useAddCartItem, useCart } from './queries';
import { useLineChanges } from './use-line-changes';

/**
 * The one place that tells the two carts apart: a signed-in customer's is the store's, a guest's is
 * kept on the device and priced by the store. Both read and change alike.
 */
export function useCartSource() {
  const signedIn = useSignedIn();
  const server = useCart();
  // The store's lines count from what is shown with the changes still waiting; the device's from the shown quantity.
  const serverChanges = useLineChanges();
  const device = useDeviceCartQuery(!signedIn);
  const deviceChanges = useDeviceLineChanges();
  return signedIn ? { guest: false, cart: server, changes: serverChanges } : { guest: true, cart: device, changes: deviceChanges };
}

/**
 * Puts units of a product in the cart: the account's, shown at once and sent when it can be (a refusal
 * is told by the app's refusal notice), or the device's for a guest, which may refuse past its limits.
 */
export function useAddToCart() {
  const signedIn = useSignedIn();
  const server = useAddCartItem();
  const device = useAddDeviceLine();
  return (line: CartAddition, { onAdded, onError }: { onAdded: () => void; onError: (failure: unknown) => void }) => {
    if (signedIn) {
      server(line);
      onAdded();
      return;
    }
    const { productId, quantity, preview } = line;
    device.mutate({ productId, quantity, nameAr: preview.nameAr, nameEn: preview.nameEn }, { onSuccess: onAdded, onError });
  };
}

/** How many products the cart holds, for the cart button. */
export function useCartCount(): number {
  const signedIn = useSignedIn();
  const server = useCart();
  const deviceLines = useDeviceCart((state) => state.lines.length);
  useEffect(() => {
    void loadDeviceCart();
  }, []);
  if (!signedIn) return deviceLines;
  return Array.isArray(server.data?.items) ? server.data.items.length : 0;
}
