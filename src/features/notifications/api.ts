import { api, MalformedAnswerError, optionalText, sessionBoundClient } from '@/lib/api';

export type Notification = {
  id: string;
  type?: string;
  title?: string;
  description?: string;
  metadata?: Record<string, unknown>;
  readAt?: string | null;
  createdAt: string;
};

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function parseNotification(raw: unknown): Notification | undefined {
  if (!isObject(raw)) return undefined;
  const id = typeof raw.id === 'string' ? raw.id : typeof raw.id === 'number' ? String(raw.id) : '';
  if (!id) return undefined;
  return {
    id,
    type: optionalText(raw.type),
    title: optionalText(raw.title),
    description: optionalText(raw.description),
    metadata: isObject(raw.metadata) ? raw.metadata : undefined,
    readAt: optionalText(raw.readAt) ?? null,
    createdAt: optionalText(raw.createdAt) ?? '',
  };
}

/** The list in the server's order; entries that are not notifications are left out. */
// The newest ones, as many as one page of the server holds.
export const NOTIFICATIONS_SHOWN = 100;

export async function getNotificationsApi(): Promise<Notification[]> {
  const { data } = await api.get('/notifications', { params: { limit: NOTIFICATIONS_SHOWN } });
  const list = isObject(data) ? data.notifications : undefined;
  // A failed read keeps the rows already shown, where an empty list would wipe them.
  if (!Array.isArray(list)) throw new MalformedAnswerError('notification list');
  return list.map(parseNotification).filter((item): item is Notification => item !== undefined);
}

export async function markNotificationReadApi(id: string): Promise<unknown> {
  const { data } = await api.put('/notifications/read', { id });
  return data;
}

export async function markAllNotificationsReadApi(): Promise<unknown> {
  const { data } = await api.put('/notifications/read-all');
  return data;
}

/** Unread entries are those without `readAt`. */
export const countUnread = (notifications: Notification[]) => notifications.filter((notification) => !notification.readAt).length;

export async function registerDeviceTokenApi(token: string, platform: string): Promise<unknown> {
  const { data } = await api.post('/notifications/device-token', { token, platform });
  return data;
}

/** Gives the device back on behalf of the session that registered it, which may have ended here already. */
export async function unregisterDeviceTokenApi(token: string, accessToken: string): Promise<unknown> {
  const { data } = await sessionBoundClient(accessToken).delete('/notifications/device-token', { data: { token } });
  return data;
}
