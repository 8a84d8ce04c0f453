/*
 * Serves /product, one fixed address with no product parameter in its path.
 */
import { ProductDetailsScreen } from '@/features/catalog/product-details-screen';

export default ProductDetailsScreen;
