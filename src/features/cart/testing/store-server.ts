import { apiPath, startApiFixture } from '@/test/api-fixture';

import type { CartItem } from '../api';

type Shelf = Record<string, { nameEn: string; nameAr: string; unitPrice: number; isAvailable?: boolean }>;

const DELIVERY_FEE = 10;

/** Two products on sale and one out of stock. */
export const SHELF: Shelf = {
  a: { nameEn: 'Panadol', nameAr: 'بنادول', unitPrice: 12.5 },
  b: { nameEn: 'Vitamin C', nameAr: 'فيتامين سي', unitPrice: 20 },
  gone: { nameEn: 'Cough syrup', nameAr: 'شراب السعال', unitPrice: 9, isAvailable: false },
};

/**
 * The store's side of a guest's cart on a real socket, kept the way the backend keeps it: it prices a
 * device cart from its shelf (a product not on it is left out), and a merge adds each line to the
 * account's cart, capped at 99, naming what it refuses. The first `refusedMerges` merges are refused whole.
 */
export async function startStoreServer(
  shelf: Shelf,
  { account = [] as { productId: string; quantity: number }[], refusedMerges = 0 } = {},
) {
  const server = await startApiFixture();
  let lines = account.map((line) => ({ ...line }));
  const priced = (wanted: { productId: string; quantity: number }[]) => {
    const items: CartItem[] = wanted.flatMap(({ productId, quantity }) => {
      const product = shelf[productId];
      return product ? [{ id: productId, productId, quantity, product: { image: '', isAvailable: true, ...product } }] : [];
    });
    const subtotal = items.filter((i) => i.product.isAvailable).reduce((sum, i) => sum + i.product.unitPrice * i.quantity, 0);
    return { items, totals: { itemCount: items.length, subtotal, deliveryFee: DELIVERY_FEE, total: subtotal + DELIVERY_FEE } };
  };
  server.route('POST', '/products/quote', (request) => ({
    json: { cart: priced((JSON.parse(request.body) as { lines: { productId: string; quantity: number }[] }).lines) },
  }));
  server.route('GET', '/cart', () => ({ json: { cart: priced(lines) } }));
  let refusals = refusedMerges;
  server.route('POST', '/cart/merge', (request) => {
    // An account whose number is not verified yet: every cart call is refused.
    if (refusals-- > 0) return { status: 403, json: { errorCode: 'ACCOUNT_NOT_VERIFIED', message: 'not verified' } };
    type Sent = { productId: string; quantity: number; productName?: string; nameAr?: string };
    const sent = (JSON.parse(request.body) as { lines: Sent[] }).lines;
    const added: unknown[] = [];
    const skipped: unknown[] = [];
    for (const line of sent) {
      const product = shelf[line.productId];
      const named = {
        productId: line.productId,
        productName: product?.nameEn ?? line.productName ?? '',
        nameAr: product?.nameAr ?? line.nameAr,
      };
      if (!product) skipped.push({ ...named, reason: 'DISCONTINUED' });
      else if (product.isAvailable === false) skipped.push({ ...named, reason: 'OUT_OF_STOCK' });
      else {
        const existing = lines.find((l) => l.productId === line.productId);
        if (existing) existing.quantity = Math.min(existing.quantity + line.quantity, 99);
        else lines = [...lines, { productId: line.productId, quantity: line.quantity }];
        added.push({ ...named, quantity: line.quantity });
      }
    }
    return { json: { added, skipped, cart: priced(lines) } };
  });
  return {
    /** The account's cart as the store holds it. */
    account: () => lines,
    bodiesTo: (method: string, path: string) =>
      server.requests.filter((r) => r.method === method && apiPath(r) === path).map((r) => JSON.parse(r.body) as unknown),
    authorizations: () => server.requests.map((r) => r.headers.authorization),
    close: server.close,
  };
}

export type StoreServer = Awaited<ReturnType<typeof startStoreServer>>;
