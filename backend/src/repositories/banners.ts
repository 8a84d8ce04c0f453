/*
 * Reads and adds the banners, whose texts come in pairs of a plain and an _ar column. The sort
 * number given at insert decides the order in which they are read back.
 */
import type { Db } from '../db/database';

export interface BannerRow {
  id: string;
  title: string | null;
  title_ar: string | null;
  description: string | null;
  description_ar: string | null;
  button_text: string | null;
  button_text_ar: string | null;
  image_path: string | null;
  link: string | null;
}

export class Banners {
  constructor(private readonly db: Db) {}

  all(): BannerRow[] {
    return this.db.prepare('SELECT * FROM banners ORDER BY sort').all() as BannerRow[];
  }

  /**
   * The id comes from the caller, and a null text or link is stored as null.
   */
  insert(b: Omit<BannerRow, 'id'> & { id: string }, sort: number): void {
    this.db
      .prepare(
        `INSERT INTO banners (id, title, title_ar, description, description_ar, button_text, button_text_ar, image_path, link, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(b.id, b.title, b.title_ar, b.description, b.description_ar, b.button_text, b.button_text_ar, b.image_path, b.link, sort);
  }
}
