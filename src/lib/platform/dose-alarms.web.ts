// The web build has no scheduled notifications: the settings are kept, the alarms ring on the phone.
export const DOSE_CATEGORY = 'dose';
/**
 * The same shapes as in dose-alarms.ts: one import resolves to either file by platform, so a
 * change belongs in both.
 */
export type DoseAction = 'taken' | 'snooze' | 'open';
export type AlarmContent = { title: string; data: Record<string, string> };
export type DoseResponse = { id: string; action: DoseAction; data: Record<string, unknown> };

export const alarmsRing = false;

/**
 * This and `askToNotify` answer false without asking the browser, so no permission prompt appears.
 */
export const notificationsAllowed = async (): Promise<boolean> => false;
export const askToNotify = async (): Promise<boolean> => false;
export const prepareDoseAlarms = async (_labels: { taken: string; snooze: string; channel: string }): Promise<void> => undefined;
/**
 * Resolves without recording the id, which is why the cancel functions below have nothing to look
 * up.
 */
export const scheduleDaily = async (_id: string, _hour: number, _minute: number, _alarm: AlarmContent): Promise<void> => undefined;
export const scheduleAfter = async (_id: string, _seconds: number, _alarm: AlarmContent): Promise<void> => undefined;
export const showNow = async (_id: string, _alarm: AlarmContent): Promise<void> => undefined;
export const cancelAlarms = async (_ids: readonly string[]): Promise<void> => undefined;
export const cancelAlarmsStartingWith = async (_prefix: string): Promise<void> => undefined;
/**
 * The listener is never called; the returned function does nothing, but lets callers unsubscribe
 * as on the phone.
 */
export const onDoseResponse =
  (_listener: (response: DoseResponse) => void): (() => void) =>
  () =>
    undefined;
export const openNotificationSettings = (): void => undefined;
