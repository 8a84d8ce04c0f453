/*
 * Fills the database once with categories, brands, products and banners, and on each call draws
 * the pictures that are missing. Pictures are made from the base lists alone, while plan stretches
 * PRODUCTS to the wanted number of rows by repeating them as other packs. Rows and files meet only
 * through matching names, so the path rules in ensureImages and in the inserts have to change
 * together.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { nowIso, toDirhams } from './db';
import { bannerImage, categoryImage, productImage, type Shape } from './images';
import { BANNERS, BRANDS, CATEGORIES, PRODUCTS, type ProductSeed } from './seed-data';
import { searchFold } from './text';

/**
 * seq and baseSeq count from 1, pack from 0. baseSeq names the picture files, so the packs of one
 * base product share its pictures.
 */
interface PlannedProduct {
  seq: number;
  base: ProductSeed;
  baseSeq: number;
  pack: number;
}

const PACK_NAMES: [string, string][] = [
  ['', ''],
  ['value pack of 2', 'عبوة توفير من 2'],
  ['family pack of 3', 'عبوة عائلية من 3'],
  ['pharmacy pack of 6', 'عبوة صيدلية من 6'],
];

/**
 * A count of zero or less gives each base product once. Otherwise the list is walked round and
 * round: if there were 40 base products, seq 41 would get baseSeq 1 and pack 1.
 */
function plan(count: number): PlannedProduct[] {
  const total = count > 0 ? count : PRODUCTS.length;
  const out: PlannedProduct[] = [];
  for (let seq = 1; seq <= total; seq++) {
    const baseIndex = (seq - 1) % PRODUCTS.length;
    out.push({ seq, base: PRODUCTS[baseIndex], baseSeq: baseIndex + 1, pack: Math.floor((seq - 1) / PRODUCTS.length) });
  }
  return out;
}

function categoryOf(id: string) {
  const found = CATEGORIES.find((c) => c.id === id);
  if (!found) throw new Error(`seed: unknown category ${id}`);
  return found;
}

/**
 * The picture comes from a callback, so nothing is drawn when the file exists. An existing file is
 * kept whatever it holds: a changed shape or hue shows only after the old file is deleted.
 */
function writeIfMissing(file: string, make: () => Buffer): void {
  if (fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, make());
}

/** Pictures live in the content folder; missing ones are drawn again, so a wiped cdn folder heals on start. */
function ensureImages(cdnDir: string): void {
  for (const c of CATEGORIES) {
    writeIfMissing(path.join(cdnDir, 'categories', `${c.id}.png`), () => categoryImage(c.shape, c.hue));
  }
  PRODUCTS.forEach((p, i) => {
    const sub = categoryOf(p[6]);
    // Shifts the hue by the product's position so that neighbours in a category differ, wrapping
    // at 360: a category hue of 350 at i = 7 gives 350 + 18 = 368, so 8.
    const hue = (sub.hue + (i % 5) * 9) % 360;
    writeIfMissing(path.join(cdnDir, 'products', `p-${i + 1}.png`), () => productImage(sub.shape, hue));
    if (i % 3 === 0) {
      const shape: Shape = sub.shape === 'cross' ? 'circle' : 'cross';
      writeIfMissing(path.join(cdnDir, 'products', `p-${i + 1}-b.png`), () => productImage(shape, (hue + 180) % 360));
    }
  });
  for (const b of BANNERS) {
    if (b.image) writeIfMissing(path.join(cdnDir, 'banners', `${b.id}.png`), () => bannerImage(b.image!.shape, b.image!.hue));
  }
}

export function seed(db: Db, dataDir: string, productCount: number): { seeded: boolean } {
  ensureImages(path.join(dataDir, 'cdn'));
  // Only the presence of the row counts, not its value. Once it exists, a changed productCount or
  // changed seed lists no longer reach the database.
  const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (done) return { seeded: false };

  const insertCategory = db.prepare('INSERT INTO categories (id, name, name_ar, parent_id, image_path, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const insertBrand = db.prepare('INSERT INTO brands (id, name_en, name_ar, sort) VALUES (?, ?, ?, ?)');
  const insertProduct = db.prepare(`INSERT INTO products (id, seq, name_en, name_ar, description_en, description_ar, thumbnail_path, images_json,
    original_price, discount_price, category_id, subcategory_id, brand_id, requires_prescription, is_available, orderable, search_text, created_at)
    VALUES (@id, @seq, @nameEn, @nameAr, @descriptionEn, @descriptionAr, @thumbnail, @images, @originalPrice, @discountPrice,
    @categoryId, @subcategoryId, @brandId, @rx, @available, @orderable, @search, @createdAt)`);
  const insertBanner = db.prepare(`INSERT INTO banners (id, title, title_ar, description, description_ar, button_text, button_text_ar, image_path, link, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  // One transaction holds all the rows and the seeded marker, so a failure partway leaves neither
  // and the next start can try again.
  db.transaction(() => {
    CATEGORIES.forEach((c, i) => insertCategory.run(c.id, c.name, c.nameAr, c.parentId ?? null, `/categories/${c.id}.png`, i));
    BRANDS.forEach((b, i) => insertBrand.run(b.id, b.nameEn, b.nameAr, i));
    const createdAt = nowIso();
    for (const item of plan(productCount)) {
      const [nameEn, nameAr, useEn, useAr, price, discount, subId, brandId, flags] = item.base;
      const sub = categoryOf(subId);
      // Pack 5 gives index 1 and round 1, so its English suffix reads "(value pack of 2, series
      // 2)".
      const [packEn, packAr] = PACK_NAMES[item.pack % PACK_NAMES.length];
      const round = Math.floor(item.pack / PACK_NAMES.length);
      const suffixEn = packEn ? ` (${packEn}${round ? `, series ${round + 1}` : ''})` : '';
      const suffixAr = packAr ? ` (${packAr}${round ? `، إصدار ${round + 1}` : ''})` : '';
      // The factors line up with PACK_NAMES by index, so a new pack name needs a factor too.
      // Prices are then rounded to the nearest quarter: 12.30 as a pack of 2 is 23.37, stored from
      // 23.25.
      const factor = item.pack % PACK_NAMES.length === 0 ? 1 : [1, 1.9, 2.7, 5.2][item.pack % PACK_NAMES.length];
      const fullEn = nameEn + suffixEn;
      const fullAr = nameAr + suffixAr;
      const images = [`/products/p-${item.baseSeq}.png`];
      // Must pick the same products as the i % 3 test in ensureImages, where i equals baseSeq - 1;
      // otherwise a row would point to a picture that is not drawn.
      if ((item.baseSeq - 1) % 3 === 0) images.push(`/products/p-${item.baseSeq}-b.png`);
      insertProduct.run({
        id: `p-${item.seq}`,
        seq: item.seq,
        nameEn: fullEn,
        nameAr: fullAr,
        descriptionEn: `${useEn} ${flags.includes('r') ? 'A valid prescription is required; the pharmacist checks it before the order is approved.' : 'Ask our pharmacist if you have any questions about use or dosage.'}`,
        descriptionAr: `${useAr} ${flags.includes('r') ? 'يلزم تقديم وصفة طبية سارية، ويراجعها الصيدلي قبل اعتماد الطلب.' : 'استشر الصيدلي إن كانت لديك أي أسئلة عن طريقة الاستعمال أو الجرعة.'}`,
        thumbnail: images[0],
        images: JSON.stringify(images),
        originalPrice: toDirhams(Math.round(price * factor * 4) / 4),
        discountPrice: discount === null ? null : toDirhams(Math.round(discount * factor * 4) / 4),
        categoryId: sub.parentId ?? sub.id,
        subcategoryId: sub.parentId ? sub.id : null,
        brandId,
        rx: flags.includes('r') ? 1 : 0,
        available: flags.includes('u') ? 0 : 1,
        orderable: flags.includes('n') ? 0 : 1,
        search: searchFold(`${fullEn} ${fullAr}`),
        createdAt,
      });
    }
    BANNERS.forEach((b, i) =>
      insertBanner.run(
        b.id,
        b.title,
        b.titleAr,
        b.description,
        b.descriptionAr,
        b.buttonText ?? null,
        b.buttonTextAr ?? null,
        b.image ? `/banners/${b.id}.png` : null,
        b.link ?? null,
        i,
      ),
    );
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(createdAt);
  })();
  return { seeded: true };
}
