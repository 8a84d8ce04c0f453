import type { Db } from '../db/database';

/** Facts about the data folder itself, such as when the catalogue was seeded. */
export class Meta {
  constructor(private readonly db: Db) {}

  get(key: string): string | undefined {
    return this.db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key) as string | undefined;
  }

  set(key: string, value: string): void {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, value);
  }

  /** Sets a fact, whether or not it was set before. */
  put(key: string, value: string): void {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  remove(key: string): void {
    this.db.prepare('DELETE FROM meta WHERE key = ?').run(key);
  }

  /** Moves a counter up by one and gives its new value; call inside a transaction. */
  increment(key: string): number {
    return Number(this.db.prepare('UPDATE meta SET value = value + 1 WHERE key = ? RETURNING value').pluck().get(key));
  }
}
