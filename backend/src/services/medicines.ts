import { ApiError, compact, notFound } from '../lib/http';
import { toDinars } from '../lib/money';
import type { Repositories } from '../repositories';
import { type ProductRow, sellingPrice } from '../repositories/products';
import { fillCart } from './cart-filler';

/** Products one person's list of regular medicines may hold. */
export const MAX_SAVED_MEDICINES = 100;

const summary = (product: ProductRow, addedAt: string) => {
  const unit = sellingPrice(product);
  return compact({
    productId: product.id,
    nameEn: product.name_en,
    nameAr: product.name_ar,
    image: product.thumbnail_path,
    unitPrice: toDinars(unit),
    originalPrice: unit < product.original_price ? toDinars(product.original_price) : null,
    isAvailable: product.is_available === 1,
    orderable: product.orderable === 1,
    requiresPrescription: product.requires_prescription === 1,
    addedAt,
  });
};

/** "My medicines": the customer's regular products, kept on the server so every device sees them. */
export class MedicineService {
  constructor(private readonly repos: Repositories) {}

  /** `person` is whose list: the customer's own ('') or a family member's id, already checked as the customer's. */
  list(userId: string, person: string) {
    return this.repos.savedMedicines.of(userId, person).flatMap((row) => {
      const product = this.repos.products.byId(row.product_id);
      return product ? [summary(product, row.created_at)] : [];
    });
  }

  /** Adding a product already on the list keeps it where it is. */
  add(userId: string, person: string, productId: string) {
    const product = this.repos.products.byId(productId);
    if (!product) throw notFound('No product with this id.');
    return this.repos.transaction(() => {
      const { savedMedicines } = this.repos;
      if (!savedMedicines.has(userId, person, productId) && savedMedicines.countOf(userId, person) >= MAX_SAVED_MEDICINES) {
        throw new ApiError(409, 'MEDICINES_LIST_FULL', `My medicines holds at most ${MAX_SAVED_MEDICINES} products.`);
      }
      savedMedicines.add(userId, person, productId);
      return summary(product, savedMedicines.of(userId, person).find((row) => row.product_id === productId)!.created_at);
    });
  }

  remove(userId: string, person: string, productId: string): boolean {
    return this.repos.savedMedicines.remove(userId, person, productId);
  }

  /** One of each orderable product on the list goes in the cart; one already there stays as it is. */
  addAllToCart(userId: string, person: string) {
    const lines = this.repos.savedMedicines.of(userId, person).flatMap((row) => {
      const product = this.repos.products.byId(row.product_id);
      return product ? [{ productId: product.id, productName: product.name_en, nameAr: product.name_ar, quantity: 1 }] : [];
    });
    return fillCart(this.repos, userId, lines, { raise: false });
  }
}
