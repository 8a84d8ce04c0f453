/*
 * Fills a new data folder with the starting catalogue and keeps an already filled one current.
 * Each start first draws the pictures that are absent; then a marker in the meta store decides
 * between the full insert and the upgrade of an existing catalogue. The product list is stretched
 * to the requested count by repeating the base products as larger packs. Database work and the
 * markers that record it share one transaction, so a marker stands for finished work.
 */
import fs from 'node:fs';
import path from 'node:path';
import { toDirhams } from '../lib/money';
import { nowIso } from '../lib/time';
import { synonymKey } from '../lib/word-forms';
import type { Repositories } from '../repositories';
import { bannerImage, categoryImage, productImage, type Shape } from './images';
import { BANNERS, BRANDS, CATEGORIES, MEDICINES, PRODUCTS, type ProductSeed, SYNONYMS } from './seed-data';

/**
 * Both seq and baseSeq count from 1, and baseSeq names the picture files. pack counts from 0: how
 * many full passes over the base list came before this product.
 */
interface PlannedProduct {
  seq: number;
  base: ProductSeed;
  baseSeq: number;
  pack: number;
}

/**
 * The order matters: a pack's position here also picks its price factor during the insert. The
 * empty first entry leaves the base name without a suffix.
 */
const PACK_NAMES: [string, string][] = [
  ['', ''],
  ['value pack of 2', 'عبوة توفير من 2'],
  ['family pack of 3', 'عبوة عائلية من 3'],
  ['pharmacy pack of 6', 'عبوة صيدلية من 6'],
];

function plan(count: number): PlannedProduct[] {
  // A count of zero or less means one product for each base entry. If there were 100 base entries,
  // seq 101 would get baseSeq 1 and pack 1.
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
 * The picture is drawn only when the file is absent, so a changed shape or hue shows up only after
 * the old file is deleted.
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
    // Neighbouring products of one subcategory get different tints: i 4 adds 36 degrees, and a hue
    // of 350 then wraps to 26.
    const hue = (sub.hue + (i % 5) * 9) % 360;
    writeIfMissing(path.join(cdnDir, 'products', `p-${i + 1}.png`), () => productImage(sub.shape, hue));
    // Every third product gets a second picture. The insert in seed repeats this test as (baseSeq
    // - 1) % 3, and the two must agree or stored paths would name files that are not drawn here.
    if (i % 3 === 0) {
      const shape: Shape = sub.shape === 'cross' ? 'circle' : 'cross';
      writeIfMissing(path.join(cdnDir, 'products', `p-${i + 1}-b.png`), () => productImage(shape, (hue + 180) % 360));
    }
  });
  for (const b of BANNERS) {
    if (b.image) writeIfMissing(path.join(cdnDir, 'banners', `${b.id}.png`), () => bannerImage(b.image!.shape, b.image!.hue));
  }
}

// Raised whenever the way names are folded or split into words changes: products are indexed again at start.
const SEARCH_INDEX_VERSION = '1';

/**
 * Looked up by the base English name, without a pack suffix. A product not listed gets a null form
 * and no ingredients.
 */
function medicineOf(nameEn: string) {
  const medicine = MEDICINES[nameEn];
  return {
    form: medicine?.form ?? null,
    ingredients: (medicine?.ingredients ?? []).map(([en, ar, strength]) => ({ nameEn: en, nameAr: ar, strength })),
  };
}

function seedSynonyms(repos: Repositories): void {
  for (const [term, target] of SYNONYMS) repos.searchSynonyms.insert({ term, termKey: synonymKey(term), target });
}

/**
 * Brings a catalogue seeded by an older backend up to date: its medicines get their ingredients, its
 * search its synonyms, and its products are indexed again when the search's words changed.
 */
function upgrade(repos: Repositories): void {
  repos.transaction(() => {
    if (repos.meta.get('medicines_seeded') === undefined) {
      for (const product of repos.products.seededBases(PRODUCTS.length)) {
        const { form, ingredients } = medicineOf(PRODUCTS[product.base][0]);
        // A product that already has a form keeps it, and one without a known form is left as it
        // is.
        if (form && !product.form) repos.products.setMedicine(product.id, form, ingredients);
      }
      // Synonyms are added only to an empty table, so existing entries are neither doubled nor
      // mixed with these.
      if (!repos.searchSynonyms.all().length) seedSynonyms(repos);
      repos.meta.put('medicines_seeded', nowIso());
    }
    // A catalogue with no recorded version differs too, so it is indexed again.
    if (repos.meta.get('search_index') !== SEARCH_INDEX_VERSION) {
      repos.products.reindexSearch();
      repos.meta.put('search_index', SEARCH_INDEX_VERSION);
    }
  });
}

/** On a fresh data folder, stores the catalogue (categories, brands, products, banners, search synonyms) once. */
export function seed(repos: Repositories, dataDir: string, productCount: number): { seeded: boolean } {
  ensureImages(path.join(dataDir, 'cdn'));
  // Only the marker's presence counts, so a different productCount has no effect once the folder
  // is seeded.
  if (repos.meta.get('seeded') !== undefined) {
    upgrade(repos);
    return { seeded: false };
  }

  const insertProduct = repos.products.inserter();
  repos.transaction(() => {
    CATEGORIES.forEach((c, i) =>
      repos.categories.insert(
        { id: c.id, name: c.name, nameAr: c.nameAr, parentId: c.parentId ?? null, imagePath: `/categories/${c.id}.png` },
        i,
      ),
    );
    BRANDS.forEach((b, i) => repos.brands.insert(b, i));
    const createdAt = nowIso();
    for (const item of plan(productCount)) {
      const [nameEn, nameAr, useEn, useAr, price, discount, subId, brandId, flags] = item.base;
      const sub = categoryOf(subId);
      const [packEn, packAr] = PACK_NAMES[item.pack % PACK_NAMES.length];
      // Counts full rounds through the pack names. Pack 5 is entry 1 in round 1, which gives "
      // (value pack of 2, series 2)".
      const round = Math.floor(item.pack / PACK_NAMES.length);
      const suffixEn = packEn ? ` (${packEn}${round ? `, series ${round + 1}` : ''})` : '';
      const suffixAr = packAr ? ` (${packAr}${round ? `، إصدار ${round + 1}` : ''})` : '';
      // Larger packs cost less per unit. Prices are then rounded to the nearest quarter: 10.30 at
      // factor 1.9 is 19.57 and is stored from 19.50.
      const factor = item.pack % PACK_NAMES.length === 0 ? 1 : [1, 1.9, 2.7, 5.2][item.pack % PACK_NAMES.length];
      const fullEn = nameEn + suffixEn;
      const fullAr = nameAr + suffixAr;
      // Packs of one base product share its pictures, so paths use baseSeq while the id uses seq.
      const images = [`/products/p-${item.baseSeq}.png`];
      if ((item.baseSeq - 1) % 3 === 0) images.push(`/products/p-${item.baseSeq}-b.png`);
      // A subcategory without a parent is stored as the category itself, with a null subcategory.
      // The flag letters r, u and n mean prescription needed, not available and not orderable.
      insertProduct({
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
        ...medicineOf(nameEn),
        createdAt,
      });
    }
    BANNERS.forEach((b, i) =>
      repos.banners.insert(
        {
          id: b.id,
          title: b.title,
          title_ar: b.titleAr,
          description: b.description,
          description_ar: b.descriptionAr,
          button_text: b.buttonText ?? null,
          button_text_ar: b.buttonTextAr ?? null,
          image_path: b.image ? `/banners/${b.id}.png` : null,
          link: b.link ?? null,
        },
        i,
      ),
    );
    seedSynonyms(repos);
    repos.meta.set('seeded', createdAt);
    // A fresh catalogue already has its ingredients and synonyms, so these two markers leave the
    // next start's upgrade nothing to do.
    repos.meta.put('medicines_seeded', createdAt);
    repos.meta.put('search_index', SEARCH_INDEX_VERSION);
  });
  return { seeded: true };
}
