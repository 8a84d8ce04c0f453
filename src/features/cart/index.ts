export { CART_CHANGES, useAddCartItem, useCart } from './queries';
export type { CartProduct } from './api';
