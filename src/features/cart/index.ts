export { CART_CHANGES, useAddCartItem, useCart } from './queries';
export { useAddToCart, useCartCount, useProductLine } from './cart-source';
export { GuestCartMerge } from './guest-cart-merge';
export type { CartProduct } from './api';
