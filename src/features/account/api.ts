import { api, isRecord, MalformedAnswerError } from '@/lib/api';

/** The eight notice kinds the customer can switch off; the server keeps the choice per account. */
export const PREFERENCE_NAMES = [
  'newOffers',
  'pointsUpdate',
  'specialOffers',
  'securityAlerts',
  'productExpiry',
  'birthdayRewards',
  'locationRewards',
  'orderUpdates',
] as const;

export type PreferenceName = (typeof PREFERENCE_NAMES)[number];

// Points and the rewards they pay for do not exist yet: their switches would promise notices that never come.
const NOT_OFFERED: readonly PreferenceName[] = ['pointsUpdate', 'birthdayRewards', 'locationRewards'];

/** The switches the settings show, in the server's order. */
export type ShownPreference = Exclude<PreferenceName, 'pointsUpdate' | 'birthdayRewards' | 'locationRewards'>;
export const SHOWN_PREFERENCES = PREFERENCE_NAMES.filter((name): name is ShownPreference => !NOT_OFFERED.includes(name));
export type NotificationPreferences = Record<PreferenceName, boolean>;

function preferencesOf(body: unknown): NotificationPreferences {
  const raw = isRecord(body) ? body.preferences : undefined;
  if (!isRecord(raw) || PREFERENCE_NAMES.some((name) => typeof raw[name] !== 'boolean'))
    throw new MalformedAnswerError('notification preferences');
  return Object.fromEntries(PREFERENCE_NAMES.map((name) => [name, raw[name]])) as NotificationPreferences;
}

export async function getNotificationPreferencesApi(): Promise<NotificationPreferences> {
  const { data } = await api.get('/notifications/preferences');
  return preferencesOf(data);
}

export async function updateNotificationPreferencesApi(changes: Partial<NotificationPreferences>): Promise<NotificationPreferences> {
  const { data } = await api.put('/notifications/preferences', changes);
  return preferencesOf(data);
}
