import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { getStoreSettingsApi } from '@/features/catalog';
import { isRecord } from '@/lib/api';
import { queryKeys } from '@/lib/query';

import { compareDays, dayOf, type CalendarDay, type TimeSlot } from './checkout-rules';

/** When each period stops being bookable, in the store's own time ("14:00"). */
export type DeliveryHours = { timeZone: string; endsAt: Record<TimeSlot, string> };

/** The store's own hours, used until its settings arrive or when they do not read. */
export const STORE_HOURS: DeliveryHours = { timeZone: 'Africa/Tripoli', endsAt: { morning: '14:00', evening: '22:00' } };

const SLOTS: TimeSlot[] = ['morning', 'evening'];
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;
// The clock moves on while the checkout is open: a period that ends meanwhile stops being offered.
const CLOCK_TICK_MS = 30_000;

/** The store settings' `delivery`: its time zone and the end of each period, each read on its own. */
export function readDeliveryHours(settings: unknown): DeliveryHours {
  const delivery = isRecord(settings) && isRecord(settings.delivery) ? settings.delivery : {};
  const zone = typeof delivery.timeZone === 'string' && knownZone(delivery.timeZone) ? delivery.timeZone : STORE_HOURS.timeZone;
  const listed = Array.isArray(delivery.slots) ? delivery.slots.filter(isRecord) : [];
  const endsAt = { ...STORE_HOURS.endsAt };
  for (const entry of listed) {
    const slot = SLOTS.find((known) => known === entry.slot);
    if (slot && typeof entry.endsAt === 'string' && HOUR_MINUTE.test(entry.endsAt)) endsAt[slot] = entry.endsAt;
  }
  return { timeZone: zone, endsAt };
}

function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The store's calendar day and time of day at `now`; the device's own where the zone cannot be read. */
export function storeClock(timeZone: string, now: Date): { today: CalendarDay; time: string } {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(now);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
    const today = { year: Number(part('year')), month: Number(part('month')), day: Number(part('day')) };
    if ([today.year, today.month, today.day].every(Number.isInteger)) return { today, time: `${part('hour')}:${part('minute')}` };
  } catch {
    // An engine without time zones: the device's clock is the best guess left.
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return { today: dayOf(now), time: `${two(now.getHours())}:${two(now.getMinutes())}` };
}

export type StoreClock = ReturnType<typeof storeClock>;

/** The periods of a day that can still be booked: none before today, today's until each ends. */
export function openSlots(day: CalendarDay, clock: StoreClock, hours: DeliveryHours): TimeSlot[] {
  const order = compareDays(day, clock.today);
  if (order < 0) return [];
  return order > 0 ? SLOTS : SLOTS.filter((slot) => clock.time < hours.endsAt[slot]);
}

/** The nearest day and period still open from the chosen ones: a later period the same day, else the next day. */
export function openChoice(
  day: CalendarDay,
  slot: TimeSlot,
  clock: StoreClock,
  hours: DeliveryHours,
): { day: CalendarDay; slot: TimeSlot } {
  const from = compareDays(day, clock.today) < 0 ? clock.today : day;
  const open = openSlots(from, clock, hours);
  if (open.includes(slot)) return { day: from, slot };
  if (open.length > 0) return { day: from, slot: open[0] };
  const next = new Date(Date.UTC(from.year, from.month - 1, from.day + 1));
  return { day: { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() }, slot };
}

/** The store's delivery hours and its clock, moving on while the screen is open. */
export function useDeliveryClock(enabled: boolean): { hours: DeliveryHours; clock: StoreClock } {
  const settings = useQuery({ queryKey: queryKeys.storeSettings, queryFn: getStoreSettingsApi, select: readDeliveryHours, enabled });
  const hours = settings.data ?? STORE_HOURS;
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const clock = useMemo(() => storeClock(hours.timeZone, now), [hours.timeZone, now]);
  return { hours, clock };
}
