export { useAddCartItem, useCart } from './queries';
