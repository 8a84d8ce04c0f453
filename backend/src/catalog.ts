// The product list's query and its SQL, as the query-plan checks in test/catalog.test.ts take them.
export { productFilter } from './repositories/products';
export { productQuery } from './routes/catalog/schemas';
