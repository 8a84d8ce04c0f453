import { i18n, pickName } from '@/lib/i18n';
import {
  cancelAlarms,
  cancelAlarmsStartingWith,
  type DoseResponse,
  scheduleAfter,
  scheduleDaily,
  showNow,
} from '@/lib/platform/dose-alarms';

import {
  ALARM_PREFIX,
  alarmIds,
  daysLeft,
  DOSE_KEYS,
  type DoseReminder,
  type DoseUnit,
  lowId,
  parseTime,
  SNOOZE_MINUTES,
  snoozeId,
  takeDose,
} from './reminder-rules';
import { useDoseReminderStore } from './reminder-store';

/** "1 tablet", "قرصان": an amount of a unit with its plural form. */
export const doseText = (unit: DoseUnit, count: number) => i18n.t(DOSE_KEYS[unit], { count });

const nameOf = (reminder: DoseReminder) => pickName(reminder.nameAr, reminder.nameEn);

// Written in the language of the moment the alarm is set; a language change sets them again.
const doseAlarm = (reminder: DoseReminder) => ({
  title: i18n.t('medicines.reminder.alarm', { name: nameOf(reminder), dose: doseText(reminder.unit, reminder.dose) }),
  data: { kind: 'dose', key: reminder.key },
});

export const runningLowText = (reminder: DoseReminder) =>
  i18n.t('medicines.reminder.runningLow', { name: nameOf(reminder), count: daysLeft(reminder) ?? 0 });

/** Replaces the reminder's alarms by one daily alarm per time, and keeps it. */
export async function setReminder(reminder: DoseReminder): Promise<void> {
  useDoseReminderStore.getState().put(reminder);
  await cancelAlarms([...alarmIds(reminder.key), snoozeId(reminder.key)]);
  await Promise.all(
    reminder.times.map((time, index) => {
      const at = parseTime(time);
      return at ? scheduleDaily(alarmIds(reminder.key)[index], at.hour, at.minute, doseAlarm(reminder)) : undefined;
    }),
  );
}

/** Takes the reminder off this device, alarms and all. */
export async function removeReminder(key: string): Promise<void> {
  useDoseReminderStore.getState().drop(key);
  await cancelAlarms([...alarmIds(key), snoozeId(key), lowId(key)]);
}

/** At the end of a session: no alarm of this account rings for whoever uses the phone next. */
export async function forgetDoseReminders(): Promise<void> {
  useDoseReminderStore.getState().clear();
  await cancelAlarmsStartingWith(ALARM_PREFIX).catch(() => undefined);
}

/** The alarms again in the interface language. */
export async function resetAlarms(): Promise<void> {
  await Promise.all(Object.values(useDoseReminderStore.getState().reminders).map(setReminder));
}

/** A dose marked taken: the pack counts down, and the running-low notice shows once per pack. */
export async function markTaken(key: string): Promise<void> {
  const current = useDoseReminderStore.getState().reminders[key];
  if (!current) return;
  const { reminder, promptLow } = takeDose(current);
  useDoseReminderStore.getState().put(reminder);
  if (promptLow) await showNow(lowId(key), { title: runningLowText(reminder), data: { kind: 'low', key } });
}

export async function snoozeDose(key: string): Promise<void> {
  const reminder = useDoseReminderStore.getState().reminders[key];
  if (reminder) await scheduleAfter(snoozeId(key), SNOOZE_MINUTES * 60, doseAlarm(reminder));
}

/**
 * What a press on a dose alarm or a running-low notice does; a press on anything else is not ours.
 * Gives whether My medicines should open (the alarm itself was pressed, not one of its buttons).
 */
export async function answerDoseResponse(response: DoseResponse): Promise<boolean> {
  const key = typeof response.data.key === 'string' ? response.data.key : null;
  if (!key || (response.data.kind !== 'dose' && response.data.kind !== 'low')) return false;
  if (response.action === 'taken') await markTaken(key);
  if (response.action === 'snooze') await snoozeDose(key);
  return response.action === 'open';
}
