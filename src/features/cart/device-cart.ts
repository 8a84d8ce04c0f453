import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { queryKeys, SHORT_STALE_TIME_MS } from '@/lib/query';

import { quoteCartApi, type Cart, type CartItem, type DeviceCartLine } from './api';
import { addDeviceLine, loadDeviceCart, MAX_CART_QUANTITY, setDeviceQuantity, useDeviceCart } from './device-cart-store';

const EMPTY_CART: Cart = { items: [], totals: { itemCount: 0, subtotal: 0, deliveryFee: 0, total: 0 } };

/** A line whose product the store no longer has: shown with its last names, and unavailable. */
const goneLine = (line: DeviceCartLine): CartItem => ({
  id: line.productId,
  productId: line.productId,
  quantity: line.quantity,
  product: { nameAr: line.nameAr ?? '', nameEn: line.nameEn ?? '', unitPrice: 0, image: '', isAvailable: false },
});

/** The device's lines in their order, each drawn as the store priced it; the quantity is the device's own. */
function deviceCart(lines: DeviceCartLine[], quoted: Cart): Cart {
  const priced = new Map((Array.isArray(quoted.items) ? quoted.items : []).map((item) => [item.productId, item]));
  return {
    items: lines.map((line) => {
      const item = priced.get(line.productId);
      return item ? { ...item, id: line.productId, quantity: line.quantity } : goneLine(line);
    }),
    totals: quoted.totals,
  };
}

/**
 * The guest's cart, read like the account's: its lines come from the device, their prices,
 * availability and totals from the store as they are now.
 */
export function useDeviceCartQuery(enabled: boolean) {
  const lines = useDeviceCart((state) => state.lines);
  const loaded = useDeviceCart((state) => state.loaded);
  useEffect(() => {
    void loadDeviceCart();
  }, []);
  const wire = useMemo(() => lines.map(({ productId, quantity }) => ({ productId, quantity })), [lines]);
  const quote = useQuery({
    queryKey: queryKeys.cartQuote(wire),
    queryFn: () => quoteCartApi(lines),
    enabled: enabled && loaded && lines.length > 0,
    // A changed quantity shows at once; its new totals follow with the next answer.
    placeholderData: keepPreviousData,
    staleTime: SHORT_STALE_TIME_MS,
  });
  const empty = loaded && lines.length === 0;
  const data = empty ? EMPTY_CART : quote.data ? deviceCart(lines, quote.data) : undefined;
  return {
    data,
    isLoading: !loaded || (!empty && quote.isLoading),
    isError: !empty && quote.isError,
    isFetching: !empty && quote.isFetching,
    dataUpdatedAt: quote.dataUpdatedAt,
    refetch: quote.refetch,
  };
}

/** Quantity changes of the guest's lines: kept on the device at once, within the store's limits. */
export function useDeviceLineChanges() {
  return useMemo(
    () => ({
      increase: (productId: string, shown: number) => void setDeviceQuantity(productId, Math.min(shown + 1, MAX_CART_QUANTITY)),
      decrease: (productId: string, shown: number) => void setDeviceQuantity(productId, shown - 1),
    }),
    [],
  );
}

export function useAddDeviceLine() {
  return useMutation({ mutationFn: (line: DeviceCartLine) => addDeviceLine(line) });
}
