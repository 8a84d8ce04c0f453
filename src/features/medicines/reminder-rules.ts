/** Dose reminders: kept on this device only, never sent to the server. */

import type { TranslationKey } from '@/lib/i18n';

export const MAX_DOSE_TIMES = 4;
export const MAX_DOSE = 10;
export const SNOOZE_MINUTES = 15;
/** Days of doses left at which the customer is asked to reorder. */
export const RUNNING_LOW_DAYS = 5;
/** The time picker's step. */
export const TIME_STEP_MINUTES = 30;

export const DOSE_UNITS = ['tablet', 'capsule', 'drop', 'puff'] as const;
export type DoseUnit = (typeof DOSE_UNITS)[number];
/** A unit's name, and an amount of it with its plural form ("2 tablets"). */
export const UNIT_KEYS: Record<DoseUnit, TranslationKey> = {
  tablet: 'medicines.unit.tablet',
  capsule: 'medicines.unit.capsule',
  drop: 'medicines.unit.drop',
  puff: 'medicines.unit.puff',
};
export const DOSE_KEYS: Record<DoseUnit, TranslationKey> = {
  tablet: 'medicines.dose.tablet',
  capsule: 'medicines.dose.capsule',
  drop: 'medicines.dose.drop',
  puff: 'medicines.dose.puff',
};

export type DoseReminder = {
  key: string;
  productId: string;
  /** The family member it is for; null for the customer. */
  memberId: string | null;
  nameAr: string;
  nameEn: string;
  /** "HH:MM", one to four a day. */
  times: string[];
  dose: number;
  unit: DoseUnit;
  /** Units left in the pack, when the customer counts them. */
  packLeft: number | null;
  /** The running-low prompt was given for this pack. */
  lowNoticed: boolean;
};

export const reminderKey = (memberId: string | null, productId: string) => `${memberId ?? 'me'}:${productId}`;

/** Every alarm id starts with this, so all of them can be found and cancelled. */
export const ALARM_PREFIX = 'dose:';
export const alarmIds = (key: string) => Array.from({ length: MAX_DOSE_TIMES }, (_, index) => `${ALARM_PREFIX}${key}:${index}`);
export const snoozeId = (key: string) => `${ALARM_PREFIX}${key}:snooze`;
export const lowId = (key: string) => `${ALARM_PREFIX}${key}:low`;

const SPREAD: Record<number, string[]> = {
  1: ['08:00'],
  2: ['08:00', '20:00'],
  3: ['08:00', '14:00', '20:00'],
  4: ['08:00', '12:00', '16:00', '20:00'],
};

/** The times for a new count a day: those already chosen stay, the rest come from an even spread. */
export function timesFor(count: number, current: readonly string[]): string[] {
  const wanted = Math.min(MAX_DOSE_TIMES, Math.max(1, Math.round(count)));
  return current.length >= wanted ? current.slice(0, wanted) : [...current, ...SPREAD[wanted].slice(current.length)];
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function parseTime(text: string): { hour: number; minute: number } | null {
  const match = TIME.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** The picker's choices: every half hour of the day. */
export const TIME_CHOICES = Array.from({ length: (24 * 60) / TIME_STEP_MINUTES }, (_, index) => {
  const minutes = index * TIME_STEP_MINUTES;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

/** Whole days the pack lasts at this rate; null while the pack is not counted. */
export function daysLeft(reminder: Pick<DoseReminder, 'packLeft' | 'dose' | 'times'>): number | null {
  if (reminder.packLeft === null) return null;
  return Math.floor(reminder.packLeft / (reminder.dose * reminder.times.length));
}

export const isRunningLow = (reminder: DoseReminder) => {
  const days = daysLeft(reminder);
  return days !== null && days <= RUNNING_LOW_DAYS;
};

/** A dose taken: the pack goes down by it, and the first time it runs low the prompt is due. */
export function takeDose(reminder: DoseReminder): { reminder: DoseReminder; promptLow: boolean } {
  if (reminder.packLeft === null) return { reminder, promptLow: false };
  const next = { ...reminder, packLeft: Math.max(0, reminder.packLeft - reminder.dose) };
  const promptLow = isRunningLow(next) && !reminder.lowNoticed;
  return { reminder: promptLow ? { ...next, lowNoticed: true } : next, promptLow };
}

/** A stored reminder as read back; anything malformed is dropped rather than scheduled wrong. */
export function readReminder(raw: unknown): DoseReminder | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const times = Array.isArray(r.times)
    ? r.times.filter((time): time is string => typeof time === 'string' && parseTime(time) !== null)
    : [];
  const unit = DOSE_UNITS.find((known) => known === r.unit);
  const dose = typeof r.dose === 'number' && Number.isInteger(r.dose) && r.dose >= 1 && r.dose <= MAX_DOSE ? r.dose : null;
  const packLeft =
    r.packLeft === null ? null : typeof r.packLeft === 'number' && Number.isInteger(r.packLeft) && r.packLeft >= 0 ? r.packLeft : undefined;
  if (
    typeof r.key !== 'string' ||
    typeof r.productId !== 'string' ||
    times.length === 0 ||
    times.length > MAX_DOSE_TIMES ||
    !unit ||
    dose === null ||
    packLeft === undefined
  )
    return null;
  return {
    key: r.key,
    productId: r.productId,
    memberId: typeof r.memberId === 'string' ? r.memberId : null,
    nameAr: typeof r.nameAr === 'string' ? r.nameAr : '',
    nameEn: typeof r.nameEn === 'string' ? r.nameEn : '',
    times,
    dose,
    unit,
    packLeft,
    lowNoticed: r.lowNoticed === true,
  };
}
