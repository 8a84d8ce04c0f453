/** The store's delivery periods, each bookable until it ends (local time of the store, hours and minutes). */
export const DELIVERY_SLOTS = [
  { slot: 'morning', endsAt: '14:00' },
  { slot: 'evening', endsAt: '22:00' },
] as const;

export type DeliverySlot = (typeof DELIVERY_SLOTS)[number]['slot'];

/** Whether the zone is one the clock knows; settings refuse any other. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day (year-month-day) and the time of day (hh:mm) at `now` in the zone. */
export function storeClock(timeZone: string, now: Date = new Date()): { day: string; time: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, time: `${part('hour')}:${part('minute')}` };
}

/** A day before the store's today, or today's period once it has ended. */
export function slotHasPassed(timeZone: string, day: string, slot: DeliverySlot, now: Date = new Date()): boolean {
  const clock = storeClock(timeZone, now);
  if (day !== clock.day) return day < clock.day;
  const endsAt = DELIVERY_SLOTS.find((s) => s.slot === slot)?.endsAt ?? '00:00';
  return clock.time >= endsAt;
}
