export { Home } from './home-screen';
export { AllProducts } from './all-products-screen';
export { ProductDetailsScreen } from './product-details-screen';
export { ProductCard, type ProductCardProps } from './components/product-card';
export { CarouselComponent } from './components/banner-carousel';
export { FilterModal } from './components/filter-sheet';
export { ProductImageCarousel } from './components/product-gallery';
export { unitPrice } from './product-rules';
export type { Banner, Brand, Category, Product, ProductPage, ProductQuery, StoreSettings } from './api';
