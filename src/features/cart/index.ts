export { CartScreen } from './cart-screen';
export { useAddCartItem, useCart } from './queries';
