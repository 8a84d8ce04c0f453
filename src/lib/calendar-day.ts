const pad = (n: number) => String(n).padStart(2, '0');
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A date's local calendar day written year-month-day ("1998-11-16"), as the server and the browser's date field take it. */
export const calendarDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A year-month-day text as local midnight of that day, the same day in every time zone; null when it is no real day. */
export function dayStart(text: string | null | undefined): Date | null {
  const day = text ? DAY.exec(text) : null;
  if (!day) return null;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return calendarDay(date) === day.slice(1, 4).join('-') ? date : null;
}
