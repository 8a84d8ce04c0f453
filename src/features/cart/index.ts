export { useAddCartItem, useCart } from './queries';
export { useAddToCart, useCartCount } from './cart-source';
export { GuestCartMerge } from './guest-cart-merge';
