/*
 * Reads and writes the `categories` table. Rows come back in the order of their `sort` number,
 * which the caller supplies with each insert; `SELECT *` fetches that column too, though
 * `CategoryRow` does not declare it.
 */
import type { Db } from '../db/database';

export interface CategoryRow {
  id: string;
  name: string;
  name_ar: string;
  parent_id: string | null;
  image_path: string | null;
}

export class Categories {
  constructor(private readonly db: Db) {}

  all(): CategoryRow[] {
    return this.db.prepare('SELECT * FROM categories ORDER BY sort').all() as CategoryRow[];
  }

  insert(c: { id: string; name: string; nameAr: string; parentId: string | null; imagePath: string }, sort: number): void {
    this.db
      .prepare('INSERT INTO categories (id, name, name_ar, parent_id, image_path, sort) VALUES (?, ?, ?, ?, ?, ?)')
      .run(c.id, c.name, c.nameAr, c.parentId, c.imagePath, sort);
  }
}
