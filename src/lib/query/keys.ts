// Every cache key of the app. Invalidating a key also reaches every key that begins with it.
export const queryKeys = {
  me: ['me'] as const,
  storeSettings: ['store-settings'] as const,
  // Without a filter: the prefix of every product list; with one: a single list.
  products: (filter?: object) => (filter === undefined ? (['products'] as const) : (['products', filter] as const)),
  /** One list of products under the prefix above, by the list's own key. */
  productList: (listKey: string) => ['products', listKey] as const,
  product: (id: string) => ['product', id] as const,
  productSuggestions: (search: string) => ['product-suggestions', search] as const,
  categories: ['categories'] as const,
  brands: ['brands'] as const,
  banners: ['banners'] as const,
  cart: ['cart'] as const,
  /** A device cart priced by the store: its lines are part of the key. */
  cartQuote: (lines: readonly { productId: string; quantity: number }[]) => ['cart-quote', lines] as const,
  // Without a tab: the prefix of every order list; with one: the pages of one tab and type.
  orders: ['orders'] as const,
  orderList: (tab: string, type: string) => ['orders', tab, type] as const,
  order: (id: string) => ['order', id] as const,
  orderMessages: (orderId: string) => ['order-messages', orderId] as const,
  prescriptions: ['prescriptions'] as const,
  prescriptionMessages: (prescriptionId: string) => ['prescription-messages', prescriptionId] as const,
  prescriptionImage: (prescriptionId: string) => ['prescription-image', prescriptionId] as const,
  wallet: ['wallet'] as const,
  walletTransactions: ['wallet-transactions'] as const,
  topUp: (id: string) => ['top-up', id] as const,
  notifications: ['notifications'] as const,
  notificationPreferences: ['notification-preferences'] as const,
  addresses: ['addresses'] as const,
  // Without a person: the prefix of every list; with one: that person's list ('me' for the customer).
  myMedicines: (person?: string) => (person === undefined ? (['my-medicines'] as const) : (['my-medicines', person] as const)),
  family: ['family'] as const,
  stockAlerts: ['stock-alerts'] as const,
  alternatives: (productId: string) => ['alternatives', productId] as const,
};

/**
 * What a change of one product makes stale (back in stock, or found available meanwhile): the product,
 * the lists that show it, its alternatives, and the customer's lists that mark it.
 */
export const productChangedKeys = (productId: string) => [
  queryKeys.product(productId),
  queryKeys.products(),
  queryKeys.alternatives(productId),
  queryKeys.stockAlerts,
  queryKeys.myMedicines(),
];
