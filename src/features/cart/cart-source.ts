import { useEffect } from 'react';

import { useSignedIn } from '@/lib/session';

import { useAddDeviceLine, useDeviceCartQuery, useDeviceLineChanges } from './device-cart';
import { loadDeviceCart, useDeviceCart } from './device-cart-store';
import type { CartItem } from './api';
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

/**
 * A product's line in whichever cart is in use, with one more and one less of it (the last one less
 * takes it out): a guest's quantity is the device's own, an account's counts its waiting changes.
 */
export function useProductLine(productId: string) {
  const signedIn = useSignedIn();
  const server = useCart();
  const serverChanges = useLineChanges();
  const deviceChanges = useDeviceLineChanges();
  const deviceQuantity = useDeviceCart((state) => state.lines.find((line) => line.productId === productId)?.quantity ?? 0);
  useEffect(() => {
    void loadDeviceCart();
  }, []);
  // The cart's answer is not checked where it is read: a list that is not one holds no line.
  const items: unknown = server.data?.items;
  const serverLine =
    signedIn && Array.isArray(items)
      ? (items as CartItem[]).find((item) => item?.productId === productId && typeof item.quantity === 'number')
      : undefined;
  if (!signedIn) {
    return {
      quantity: deviceQuantity,
      increase: () => deviceChanges.increase(productId, deviceQuantity),
      decrease: () => deviceChanges.decrease(productId, deviceQuantity),
    };
  }
  return {
    quantity: serverLine?.quantity ?? 0,
    increase: () => serverLine && serverChanges.increase(serverLine.id),
    decrease: () => serverLine && serverChanges.decrease(serverLine.id),
  };
}
