import { ProductDetailsScreen } from '@/features/catalog';

export default ProductDetailsScreen;
