import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** Local alarms for doses: scheduled on the device, so they ring with no network. */

export const DOSE_CATEGORY = 'dose';
export type DoseAction = 'taken' | 'snooze' | 'open';
export type AlarmContent = { title: string; data: Record<string, string> };
export type DoseResponse = { id: string; action: DoseAction; data: Record<string, unknown> };

const CHANNEL_ID = 'dose-reminders';

/** Whether this build can ring scheduled alarms (the web build cannot). */
export const alarmsRing = true;

const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

export async function notificationsAllowed(): Promise<boolean> {
  return granted(await Notifications.getPermissionsAsync());
}

/** Asks once when the answer is still open; gives whether alarms may show. */
export async function askToNotify(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (granted(current) || !current.canAskAgain) return granted(current);
  return granted(await Notifications.requestPermissionsAsync());
}

/** The "Taken" and "Snooze" buttons of a dose alarm, in the interface language, and the Android channel. */
export async function prepareDoseAlarms(labels: { taken: string; snooze: string; channel: string }): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: labels.channel,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => undefined);
  // Both open the app: an action handled with the app closed would otherwise be lost.
  await Notifications.setNotificationCategoryAsync(DOSE_CATEGORY, [
    { identifier: 'taken', buttonTitle: labels.taken, options: { opensAppToForeground: true } },
    { identifier: 'snooze', buttonTitle: labels.snooze, options: { opensAppToForeground: true } },
  ]);
}

const content = ({ title, data }: AlarmContent, withActions: boolean): Notifications.NotificationContentInput => ({
  title,
  data,
  sound: true,
  ...(withActions ? { categoryIdentifier: DOSE_CATEGORY } : {}),
});

export async function scheduleDaily(id: string, hour: number, minute: number, alarm: AlarmContent): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: content(alarm, true),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: CHANNEL_ID },
  });
}

export async function scheduleAfter(id: string, seconds: number, alarm: AlarmContent): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: content(alarm, true),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds, channelId: CHANNEL_ID },
  });
}

/** A notice shown at once, without the dose buttons. */
export async function showNow(id: string, alarm: AlarmContent): Promise<void> {
  await Notifications.scheduleNotificationAsync({ identifier: id, content: content(alarm, false), trigger: { channelId: CHANNEL_ID } });
}

export async function cancelAlarms(ids: readonly string[]): Promise<void> {
  await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
}

/** Every scheduled alarm whose id starts with the prefix. */
export async function cancelAlarmsStartingWith(prefix: string): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await cancelAlarms(scheduled.map((request) => request.identifier).filter((id) => id.startsWith(prefix)));
}

const actionOf = (identifier: string): DoseAction => (identifier === 'taken' || identifier === 'snooze' ? identifier : 'open');

/** Presses on alarms (a button or the alarm itself), also the one that started the app. */
export function onDoseResponse(listener: (response: DoseResponse) => void): () => void {
  const seen = new Set<string>();
  const handle = (response: Notifications.NotificationResponse) => {
    const { request, date } = response.notification;
    // The press that started the app can come both as the last response and through the listener.
    const once = `${request.identifier}|${response.actionIdentifier}|${date}`;
    if (seen.has(once)) return;
    seen.add(once);
    listener({ id: request.identifier, action: actionOf(response.actionIdentifier), data: request.content.data ?? {} });
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  let listening = true;
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (listening && response) handle(response);
    })
    .catch(() => undefined);
  return () => {
    listening = false;
    subscription.remove();
  };
}

export function openNotificationSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}
