import { api, type CartFill, isRecord, MalformedAnswerError, readCartFill, withChangeKey } from '@/lib/api';

export type CartProduct = {
  nameAr: string;
  nameEn: string;
  unitPrice: number;
  image: string;
  isAvailable: boolean;
  amount?: number;
  requiresPrescription?: boolean;
};

export type CartItem = {
  id: string;
  productId: string;
  variantName?: string;
  quantity: number;
  product: CartProduct;
};

export type CartTotals = {
  itemCount?: number;
  subtotal: number;
  deliveryFee: number;
  total: number;
};

export type Cart = {
  items: CartItem[];
  totals: CartTotals;
};

/** A line to add: no variant is sent. */
export type NewCartItem = {
  productId: string;
  quantity: number;
};

/** The cart a write answered with, or null when the answer carried none. */
function writtenCart(body: unknown): Cart | null {
  // Checks the outer shape alone, an items array and a totals object; the single lines are not
  // inspected before the cast.
  const cart = isRecord(body) ? body.cart : undefined;
  return isRecord(cart) && Array.isArray(cart.items) && isRecord(cart.totals) ? (cart as Cart) : null;
}

export async function addCartItemApi(item: NewCartItem, changeKey?: string): Promise<Cart | null> {
  const { data } = await api.post('/cart/items', { productId: item.productId, quantity: item.quantity }, withChangeKey(changeKey));
  return writtenCart(data);
}

export async function getCartApi(): Promise<Cart> {
  const { data } = await api.get<{ cart: Cart }>('/cart');
  return data.cart;
}

export async function updateCartItemApi(itemId: string, quantity: number, changeKey?: string): Promise<Cart | null> {
  const { data } = await api.put(`/cart/items/${encodeURIComponent(itemId)}`, { quantity }, withChangeKey(changeKey));
  return writtenCart(data);
}

export async function removeCartItemApi(itemId: string, changeKey?: string): Promise<Cart | null> {
  const { data } = await api.delete(`/cart/items/${encodeURIComponent(itemId)}`, withChangeKey(changeKey));
  return writtenCart(data);
}

export async function clearCartApi(): Promise<Cart | null> {
  const { data } = await api.delete('/cart');
  return writtenCart(data);
}

/** A product a guest put in the cart, with its names as last shown (for a product the store drops). */
export type DeviceCartLine = { productId: string; quantity: number; nameAr?: string; nameEn?: string };

const wireLine = ({ productId, quantity, nameAr, nameEn }: DeviceCartLine) => ({
  productId,
  quantity,
  ...(nameEn ? { productName: nameEn } : {}),
  ...(nameAr ? { nameAr } : {}),
});

/** Prices a device's cart as the store prices a signed-in cart; lines of products it no longer has are left out. */
export async function quoteCartApi(lines: DeviceCartLine[]): Promise<Cart> {
  const { data } = await api.post('/products/quote', { lines: lines.map(({ productId, quantity }) => ({ productId, quantity })) });
  const cart = writtenCart(data);
  if (!cart) throw new MalformedAnswerError('cart');
  return cart;
}

/** Adds a device's cart to the account's: what went in, and what did not with why. */
export async function mergeCartApi(lines: DeviceCartLine[]): Promise<CartFill> {
  const { data } = await api.post('/cart/merge', { lines: lines.map(wireLine) });
  return readCartFill(data, 'cart merge result');
}
