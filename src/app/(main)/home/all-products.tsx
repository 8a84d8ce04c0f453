import { AllProducts } from '@/features/catalog';

export default AllProducts;
