/*
 * Serves /home/all-products, nested in both the home and main layouts.
 */
import { AllProducts } from '@/features/catalog/all-products-screen';

export default AllProducts;
