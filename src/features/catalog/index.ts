export { unitPrice } from './product-rules';
export { prefetchHome } from './queries';
export { getStoreSettingsApi } from './api';
export type { Banner, Brand, Category, Product, ProductPage, ProductQuery, StoreSettings } from './api';
