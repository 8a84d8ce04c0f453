/*
 * Keeps each customer's notification switches and decides whether a notification type may be
 * pushed. Only switches the customer has set are stored; the defaults fill in the others on every
 * read. The two routes read and change the switches, and both answer with the full set.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Ctx, requireCustomer } from './context';
import { type Db, nowIso } from './db';
import { parse } from './http';

/** The customer's switches with the value each has until the customer changes it. */
export const PREFERENCE_DEFAULTS = {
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

/**
 * This list drives both the reading and the request schema, so a switch added to the defaults
 * appears in both.
 */
const NAMES = Object.keys(PREFERENCE_DEFAULTS) as PreferenceName[];

/** Which switch silences the pushes of a notification type; types without one are always pushed. */
export function preferenceFor(type: string): PreferenceName | null {
  // The prefix covers every order notice, ORDER_READY and ORDER_CREATED alike.
  if (type.startsWith('ORDER_')) return 'orderUpdates';
  if (type === 'PROMOTIONAL_OFFER') return 'newOffers';
  if (type === 'PROMOTION') return 'specialOffers';
  if (type === 'ACCOUNT_UPDATED') return 'securityAlerts';
  return null;
}

export function preferencesOf(db: Db, userId: string): Preferences {
  const rows = db.prepare('SELECT name, enabled FROM notification_preferences WHERE user_id = ?').all(userId) as { name: string; enabled: number }[];
  const chosen = new Map(rows.map((r) => [r.name, r.enabled === 1]));
  // With one stored row, newOffers = 0, the answer has newOffers false and the default for the
  // rest. Stored names outside NAMES are left out.
  return Object.fromEntries(NAMES.map((name) => [name, chosen.get(name) ?? PREFERENCE_DEFAULTS[name]])) as Preferences;
}

export function pushAllowed(db: Db, userId: string, type: string): boolean {
  const name = preferenceFor(type);
  return name === null || preferencesOf(db, userId)[name];
}

// Unknown names are refused rather than ignored, so a typo never reads as a saved choice.
const changesSchema = z
  .strictObject(Object.fromEntries(NAMES.map((name) => [name, z.boolean({ error: 'must be true or false' }).optional()])) as Record<
    PreferenceName,
    z.ZodOptional<z.ZodBoolean>
  >)
  .refine((changes) => Object.values(changes).some((v) => v !== undefined), { error: 'send at least one preference' });

export function registerNotificationPreferences(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // The conflict clause needs a unique key on (user_id, name), which keeps one row per switch.
  const upsert = db.prepare(
    `INSERT INTO notification_preferences (user_id, name, enabled, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, name) DO UPDATE SET enabled = excluded.enabled, updated_at = excluded.updated_at`,
  );

  app.get('/api/v1/notifications/preferences', async (request) => {
    const user = requireCustomer(ctx, request);
    return { preferences: preferencesOf(db, user.id) };
  });

  app.put('/api/v1/notifications/preferences', async (request) => {
    const user = requireCustomer(ctx, request);
    const changes = parse(changesSchema, request.body);
    const now = nowIso();
    // One transaction, so a request with several switches is saved whole or not at all. Switches
    // the request leaves out keep their value.
    db.transaction(() => {
      for (const [name, enabled] of Object.entries(changes)) {
        if (enabled !== undefined) upsert.run(user.id, name, enabled ? 1 : 0, now);
      }
    })();
    return { preferences: preferencesOf(db, user.id) };
  });
}
