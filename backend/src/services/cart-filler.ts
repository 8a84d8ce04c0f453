import type { Repositories } from '../repositories';

export type SkipReason = 'DISCONTINUED' | 'OUT_OF_STOCK' | 'CART_FULL';

/** A product to put in the cart, named as the customer last saw it. */
export interface WantedLine {
  productId: string;
  productName: string;
  nameAr: string | null;
  quantity: number;
  variantName?: string | null;
}

/**
 * Puts several products in the customer's cart in one transaction and names those it could not, with
 * the reason. `raise` adds the quantity to a line already there; otherwise such a line is left as it is.
 */
export function fillCart(repos: Repositories, userId: string, lines: WantedLine[], { raise }: { raise: boolean }) {
  const added: { productId: string; productName: string; nameAr: string | null; quantity: number }[] = [];
  const skipped: { productId: string; productName: string; nameAr: string | null; reason: SkipReason }[] = [];
  repos.transaction(() => {
    const inCart = new Map(repos.cartItems.of(userId).map((row) => [`${row.product_id}\u0000${row.variant_name}`, row.quantity]));
    for (const line of lines) {
      const named = { productId: line.productId, productName: line.productName, nameAr: line.nameAr };
      const variant = line.variantName ?? '';
      const product = repos.products.byId(line.productId);
      if (!product || product.orderable !== 1) {
        skipped.push({ ...named, reason: 'DISCONTINUED' });
      } else if (product.is_available !== 1) {
        skipped.push({ ...named, reason: 'OUT_OF_STOCK' });
      } else if (!raise && inCart.has(`${product.id}\u0000${variant}`)) {
        added.push({ ...named, quantity: inCart.get(`${product.id}\u0000${variant}`) as number });
      } else if (repos.cartItems.put(userId, product.id, variant, line.quantity, { cap: true }) === 'CART_FULL') {
        skipped.push({ ...named, reason: 'CART_FULL' });
      } else {
        added.push({ ...named, quantity: line.quantity });
      }
    }
  });
  return { added, skipped };
}
