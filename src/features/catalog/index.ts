export { unitPrice } from './product-rules';
export { prefetchHome } from './queries';
export type { Banner, Brand, Category, Product, ProductPage, ProductQuery, StoreSettings } from './api';
