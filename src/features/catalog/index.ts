export { Home } from './home-screen';
export { AllProducts } from './all-products-screen';
export { ProductDetailsScreen } from './product-details-screen';
export { unitPrice } from './product-rules';
export { prefetchHome } from './queries';
export type { Banner, Brand, Category, Product, ProductPage, ProductQuery, StoreSettings } from './api';
