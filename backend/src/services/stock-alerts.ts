import { ApiError, notFound } from '../lib/http';
import type { Repositories } from '../repositories';
import { productIsOrderable, type ProductRow } from '../repositories/products';
import type { Catalog } from './catalog';
import type { Notifier } from './notifier';

export const BACK_IN_STOCK = 'BACK_IN_STOCK';
/** Requests one customer may have waiting at once. */
export const MAX_STOCK_ALERTS = 100;

const serialize = (row: { product_id: string; created_at: string }) => ({ productId: row.product_id, createdAt: row.created_at });

/** "Notify me when available": kept per customer and product, announced once when the product is back. */
export class StockAlertService {
  constructor(
    private readonly repos: Repositories,
    private readonly catalog: Catalog,
    private readonly notifier: Notifier,
  ) {}

  /**
   * Sets a product's stock; one that can be ordered again is announced to those waiting for it in
   * the same transaction, so the notices are written together with the stock or not at all.
   * Undefined for an unknown product.
   */
  setStock(productId: string, stock: { isAvailable?: boolean; orderable?: boolean }): ProductRow | undefined {
    return this.catalog.changing(productId, 'stock', () => {
      const before = this.repos.products.byId(productId);
      if (!before) return undefined;
      this.repos.products.setStock(productId, stock);
      const after = this.repos.products.byId(productId)!;
      if (!productIsOrderable(before) && productIsOrderable(after)) this.announce(after);
      return after;
    });
  }

  list(userId: string) {
    return this.repos.stockAlerts.of(userId).map(serialize);
  }

  /** Asking again for the same product keeps the first request. */
  request(userId: string, productId: string) {
    const product = this.repos.products.byId(productId);
    if (!product) throw notFound('No product with this id.');
    if (productIsOrderable(product)) throw new ApiError(409, 'PRODUCT_AVAILABLE', 'This product can be ordered now.');
    return this.repos.transaction(() => {
      if (!this.repos.stockAlerts.has(userId, productId) && this.repos.stockAlerts.countOf(userId) >= MAX_STOCK_ALERTS) {
        throw new ApiError(409, 'STOCK_ALERTS_FULL', `At most ${MAX_STOCK_ALERTS} products can be awaited at once.`);
      }
      this.repos.stockAlerts.add(userId, productId);
      return serialize(this.repos.stockAlerts.of(userId).find((row) => row.product_id === productId)!);
    });
  }

  withdraw(userId: string, productId: string): boolean {
    return this.repos.stockAlerts.remove(userId, productId);
  }

  /**
   * One notice to each customer waiting for the product, each written together with the spending of
   * the request, so the product going out and back again announces nothing more.
   */
  private announce(product: ProductRow): void {
    for (const userId of this.repos.stockAlerts.waitingFor(product.id)) {
      if (!this.repos.stockAlerts.remove(userId, product.id)) continue;
      this.notifier.notify(userId, {
        type: BACK_IN_STOCK,
        metadata: { product_id: product.id, productName: product.name_en, productNameAr: product.name_ar },
      });
    }
  }
}
