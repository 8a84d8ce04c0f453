/*
 * Reads and adds brands with an English and an Arabic name; the caller supplies the id and the
 * sort number that fixes their order.
 */
import type { Db } from '../db/database';

export interface BrandRow {
  id: string;
  name_en: string;
  name_ar: string;
}

export class Brands {
  constructor(private readonly db: Db) {}

  all(): BrandRow[] {
    return this.db.prepare('SELECT id, name_en, name_ar FROM brands ORDER BY sort').all() as BrandRow[];
  }

  insert(b: { id: string; nameEn: string; nameAr: string }, sort: number): void {
    this.db.prepare('INSERT INTO brands (id, name_en, name_ar, sort) VALUES (?, ?, ?, ?)').run(b.id, b.nameEn, b.nameAr, sort);
  }
}
