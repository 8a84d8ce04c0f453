import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useSignedIn } from '@/lib/session';

import type { DeviceCartLine } from './api';
import { useAddDeviceLine, useDeviceCartQuery, useDeviceLineChanges } from './device-cart';
import { loadDeviceCart, useDeviceCart } from './device-cart-store';
import { useAddCartItem, useCart } from './queries';
import { useLineChanges } from './use-line-changes';

/**
 * The one place that tells the two carts apart: a signed-in customer's is the store's, a guest's is
 * kept on the device and priced by the store. Both read and change alike.
 */
export function useCartSource() {
  const signedIn = useSignedIn();
  const server = useCart();
  const serverChanges = useLineChanges(server.dataUpdatedAt);
  const device = useDeviceCartQuery(!signedIn);
  const deviceChanges = useDeviceLineChanges();
  return signedIn ? { guest: false, cart: server, changes: serverChanges } : { guest: true, cart: device, changes: deviceChanges };
}

/** Puts units of a product in the cart: the account's when signed in, the device's for a guest. */
export function useAddToCart() {
  const signedIn = useSignedIn();
  const server = useAddCartItem();
  const device = useAddDeviceLine();
  return useMutation({
    mutationFn: async (line: DeviceCartLine) => {
      if (signedIn) await server.mutateAsync({ productId: line.productId, quantity: line.quantity });
      else await device.mutateAsync(line);
    },
  });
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
