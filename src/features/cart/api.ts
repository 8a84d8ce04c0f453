import { api } from '@/lib/api';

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

export async function addCartItemApi(item: NewCartItem): Promise<unknown> {
  const { data } = await api.post('/cart/items', { productId: item.productId, quantity: item.quantity });
  return data;
}

export async function getCartApi(): Promise<Cart> {
  const { data } = await api.get<{ cart: Cart }>('/cart');
  return data.cart;
}

export async function updateCartItemApi(itemId: string, quantity: number): Promise<unknown> {
  const { data } = await api.put(`/cart/items/${encodeURIComponent(itemId)}`, { quantity });
  return data;
}

export async function removeCartItemApi(itemId: string): Promise<unknown> {
  const { data } = await api.delete(`/cart/items/${encodeURIComponent(itemId)}`);
  return data;
}

export async function clearCartApi(): Promise<unknown> {
  const { data } = await api.delete('/cart');
  return data;
}
