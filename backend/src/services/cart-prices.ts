import { compact } from '../lib/http';
import { toDinars } from '../lib/money';
import { deliveryFeeFor } from '../lib/store';
import { productIsOrderable, type ProductRow, sellingPrice } from '../repositories/products';

/** A cart line as the store keeps it, or as a device sends it to be priced. */
export interface PricedLine {
  id: string;
  product_id: string;
  variant_name: string;
  quantity: number;
}

/**
 * The cart answer for lines: each priced from the catalogue as it is now, an unavailable one kept and
 * marked, and totals over the lines that can be ordered. Lines of unknown products are left out.
 */
export function priceCart(lines: PricedLine[], productOf: (id: string) => ProductRow | undefined) {
  let subtotal = 0;
  let itemCount = 0;
  const items = lines.flatMap((row) => {
    const p = productOf(row.product_id);
    if (!p) return [];
    const available = productIsOrderable(p);
    const unit = sellingPrice(p);
    itemCount += row.quantity;
    if (available) subtotal += unit * row.quantity;
    return [
      compact({
        id: row.id,
        productId: row.product_id,
        variantName: row.variant_name || null,
        quantity: row.quantity,
        product: compact({
          id: p.id,
          nameAr: p.name_ar,
          nameEn: p.name_en,
          unitPrice: toDinars(unit),
          image: p.thumbnail_path,
          isAvailable: available,
          amount: toDinars(unit),
          requiresPrescription: p.requires_prescription === 1,
        }),
      }),
    ];
  });
  const deliveryFee = deliveryFeeFor(subtotal);
  return {
    items,
    totals: { itemCount, subtotal: toDinars(subtotal), deliveryFee: toDinars(deliveryFee), total: toDinars(subtotal + deliveryFee) },
  };
}
