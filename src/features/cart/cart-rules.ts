/*
 * Pure functions that read a cart for display and turn it into an order request. They accept a
 * cart that is absent or lacks parts, falling back to no lines and zero amounts, and they pass the
 * server's totals on without recalculating them.
 */
import type { CreateOrderInput } from '@/features/orders';
import { pickName } from '@/lib/i18n';
import type { User } from '@/lib/session';

import type { Cart, CartItem } from './api';

export const FALLBACK_CUSTOMER = 'Customer';

/** The product's name in the interface language, else in the other one. */
export const lineName = (item: CartItem): string => pickName(item.product?.nameAr, item.product?.nameEn);

/** Cannot be ordered: marked unavailable, or a present amount of 0. */
export function isUnavailable(item: CartItem): boolean {
  const product = item.product;
  // A line without its product cannot be ordered, though the type says one is present.
  if (!product) return true;
  return product.isAvailable === false || (product.amount !== undefined && product.amount !== null && product.amount === 0);
}

export const cartLines = (cart: Cart | undefined): CartItem[] => (Array.isArray(cart?.items) ? cart.items : []);

/** The lines that are sold only against a prescription. */
export const prescriptionLines = (cart: Cart | undefined): CartItem[] =>
  cartLines(cart).filter((item) => item.product?.requiresPrescription === true);

/**
 * With ??, an item count of 0 from the server is kept; the line count steps in only when it is
 * absent.
 */
export const productCount = (cart: Cart | undefined) => cart?.totals?.itemCount ?? cartLines(cart).length;

export function customerName(user: User | null): string {
  if (!user) return FALLBACK_CUSTOMER;
  // Dropping empty parts before joining avoids a stray space when one name is missing.
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return name || user.phone || FALLBACK_CUSTOMER;
}

/** Today as year-month-day in UTC. */
export const todayUtc = (now: Date = new Date()) => now.toISOString().slice(0, 10);

export function buildCreateOrderInput(
  cart: Cart,
  user: User | null,
  now: Date = new Date(),
  extra: Pick<CreateOrderInput, 'prescriptionId' | 'missingItems' | 'memberId'> = {},
): CreateOrderInput {
  // extra is spread first, so the fields built from the cart and user win over it. Empty contact
  // fields and variant names are omitted rather than sent blank.
  return {
    ...extra,
    customer: customerName(user),
    ...(user?.email ? { email: user.email } : {}),
    ...(user?.phone ? { phone: user.phone } : {}),
    total: cart.totals?.total ?? 0,
    deliveryFee: cart.totals?.deliveryFee ?? 0,
    date: todayUtc(now),
    items: cartLines(cart).map((item) => ({
      productId: item.productId,
      ...(item.variantName ? { variantName: item.variantName } : {}),
      quantity: item.quantity,
    })),
  };
}
