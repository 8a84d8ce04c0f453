/*
 * Stores only the switches a customer has saved, one row per customer and name, and fills in the
 * others from the defaults on reading. A changed default therefore reaches each customer who has
 * no row for that switch. `of` does the merging, while `save` touches just the names it is given.
 */
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

/** The customer's switches with the value each has until the customer changes it. */
const PREFERENCE_DEFAULTS = {
  newOffers: true,
  pointsUpdate: false,
  specialOffers: true,
  securityAlerts: true,
  productExpiry: true,
  birthdayRewards: false,
  locationRewards: false,
  orderUpdates: true,
} as const;

export type PreferenceName = keyof typeof PREFERENCE_DEFAULTS;
export type Preferences = Record<PreferenceName, boolean>;

export const PREFERENCE_NAMES = Object.keys(PREFERENCE_DEFAULTS) as PreferenceName[];

export class NotificationPreferences {
  constructor(private readonly db: Db) {}

  of(userId: string): Preferences {
    const rows = this.db.prepare('SELECT name, enabled FROM notification_preferences WHERE user_id = ?').all(userId) as {
      name: string;
      enabled: number;
    }[];
    const chosen = new Map(rows.map((r) => [r.name, r.enabled === 1]));
    // `??` falls back only when there is no row, so a stored 0 for `newOffers` stays false against
    // its default of true. Stored names outside `PREFERENCE_NAMES` are dropped.
    return Object.fromEntries(PREFERENCE_NAMES.map((name) => [name, chosen.get(name) ?? PREFERENCE_DEFAULTS[name]])) as Preferences;
  }

  /** Saves the switches given, all or none. */
  save(userId: string, changes: Partial<Preferences>): void {
    const upsert = this.db.prepare(
      `INSERT INTO notification_preferences (user_id, name, enabled, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, name) DO UPDATE SET enabled = excluded.enabled, updated_at = excluded.updated_at`,
    );
    const now = nowIso();
    this.db
      .transaction(() => {
        for (const [name, enabled] of Object.entries(changes)) {
          // An undefined switch is skipped, which leaves its row as it was; writing it would turn
          // the switch off.
          if (enabled !== undefined) upsert.run(userId, name, enabled ? 1 : 0, now);
        }
      })
      .immediate();
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM notification_preferences WHERE user_id = ?').run(userId);
  }
}
