import { api, isRecord, withChangeKey } from '@/lib/api';

export type CartProduct = {
  nameAr: string;
  nameEn: string;
  unitPrice: number;
  image: string;
  isAvailable: boolean;
  amount?: number;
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
