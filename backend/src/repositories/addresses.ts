/*
 * Stores customers' delivery addresses and formats one as a line of text. Reads, makeDefault and
 * deleteOf filter by user, but update and delete go by the bare id, so ownership has to be settled
 * beforehand, for instance with owned. A row is inserted as not default and becomes it only
 * through makeDefault.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface AddressRow {
  id: string;
  user_id: string;
  label: string | null;
  city: string;
  street: string;
  note: string | null;
  latitude: string | null;
  longitude: string | null;
  area: string | null;
  building: string | null;
  is_default: number;
  created_at: string;
  updated_at: string;
}

export type AddressFields = Pick<AddressRow, 'label' | 'city' | 'street' | 'note' | 'latitude' | 'longitude' | 'area' | 'building'>;

/** The one-line delivery address printed on an order. */
export function addressLine(a: AddressRow): string {
  // Null and blank parts drop out: street "Main 5", no area, building "B" and city "Riga" give
  // "Main 5, B, Riga", or "Home: Main 5, B, Riga" with the label "Home".
  const place = [a.street, a.area, a.building, a.city].filter((p) => p && p.trim()).join(', ');
  return a.label ? `${a.label}: ${place}` : place;
}

export class Addresses {
  constructor(private readonly db: Db) {}

  ofUser(userId: string): AddressRow[] {
    return this.db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, created_at DESC')
      .all(userId) as AddressRow[];
  }

  /**
   * Another user's address gives undefined, just like an id that does not exist.
   */
  owned(userId: string, id: string): AddressRow | undefined {
    return this.db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as AddressRow | undefined;
  }

  newest(userId: string): AddressRow | undefined {
    return this.db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(userId) as
      AddressRow | undefined;
  }

  insert(userId: string, a: AddressFields): string {
    const id = randomUUID();
    const now = nowIso();
    this.db
      .prepare(
        `INSERT INTO addresses (id, user_id, label, city, street, note, latitude, longitude, area, building, is_default, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(id, userId, a.label, a.city, a.street, a.note, a.latitude, a.longitude, a.area, a.building, now, now);
    return id;
  }

  /**
   * Overwrites all eight fields, so a null clears the stored value; the default mark stays.
   */
  update(id: string, a: AddressFields): void {
    this.db
      .prepare(
        'UPDATE addresses SET label = ?, city = ?, street = ?, note = ?, latitude = ?, longitude = ?, area = ?, building = ?, updated_at = ? WHERE id = ?',
      )
      .run(a.label, a.city, a.street, a.note, a.latitude, a.longitude, a.area, a.building, nowIso(), id);
  }

  /**
   * One statement marks the chosen row and unmarks the user's others, so two defaults cannot
   * remain. An id that is not the user's leaves them with none.
   */
  makeDefault(userId: string, id: string): void {
    this.db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(id, userId);
  }

  delete(id: string): void {
    this.db.prepare('DELETE FROM addresses WHERE id = ?').run(id);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId);
  }
}
