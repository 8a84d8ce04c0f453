export { useAddCartItem, useCart, useRemoveCartItem, useUpdateCartItem } from './queries';
export type { CartItem } from './api';
