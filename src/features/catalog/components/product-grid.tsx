export { FlashGrid as ProductGrid } from './flash-grid';
