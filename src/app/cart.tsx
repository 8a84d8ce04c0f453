/*
 * Serves /cart from outside the (main) group, so MainLayout does not wrap it.
 */
import { CartScreen } from '@/features/cart/cart-screen';

export default CartScreen;
