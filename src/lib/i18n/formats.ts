import { isArabic } from './arabic';
import { i18n } from './setup';

const currentIsArabic = () => isArabic(i18n.language);

const POP_ISOLATE = '\u2069';

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/** The name in the current language, falling back to the other language, then to `fallback`. */
export function pickName(arabic?: string | null, english?: string | null, fallback = ''): string {
  const [first, second] = currentIsArabic() ? [arabic, english] : [english, arabic];
  if (nonEmpty(first)) return first;
  if (nonEmpty(second)) return second;
  return fallback;
}

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LEFT_TO_RIGHT_LETTER = /[A-Za-z\u00C0-\u024F]/;
const FIRST_STRONG_ISOLATE = '\u2068';

/**
 * A part written in the other script, isolated: inside it keeps its own order (an Arabic street with
 * its number), and around it the line keeps the interface language's order and commas.
 */
export function isolateForeign(part: string): string {
  const foreign = currentIsArabic() ? LEFT_TO_RIGHT_LETTER : RIGHT_TO_LEFT_LETTER;
  return foreign.test(part) ? `${FIRST_STRONG_ISOLATE}${part}${POP_ISOLATE}` : part;
}

/**
 * The text, opened by the interface language's direction mark when it opens with an isolated part: where
 * the direction is read from the text itself (the web's Text, Android), the first letter found would
 * otherwise be the other script's.
 */
export function inInterfaceDirection(text: string): string {
  if (!text.startsWith(FIRST_STRONG_ISOLATE)) return text;
  return `${currentIsArabic() ? '\u200F' : '\u200E'}${text}`;
}

/** Parts of one line, the empty ones left out, in the interface language's order and with its comma. */
export const joinParts = (parts: readonly (string | null | undefined)[]) =>
  inInterfaceDirection(
    parts
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .map(isolateForeign)
      .join(currentIsArabic() ? '، ' : ', '),
  );

/** An amount in Libyan dinars: at most two decimals, Western digits, no grouping. */
export function formatPrice(amount?: number | string | null): string {
  const parsed = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  const value = Number.isFinite(parsed) ? parsed : 0;
  const rounded = Math.round(value * 100) / 100;
  // toFixed keeps Western digits and "."; the regex drops trailing zeros and a bare point.
  const number = (Object.is(rounded, -0) ? 0 : rounded).toFixed(2).replace(/\.?0+$/, '');
  return `${number} ${currentIsArabic() ? 'د.ل' : 'LYD'}`;
}

/** Notification time: the time alone for today, else "day month | time" in the locale's order. */
export function formatNotificationDate(input: string | number | Date, now: Date = new Date()): string {
  const date = new Date(input);
  if (Number.isNaN(date.getTime())) return '';
  const locale = currentIsArabic() ? 'ar-LY' : 'en-US';
  const time = date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  const sameDay = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  if (sameDay) return time;
  const day = date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return `${day} | ${time}`;
}

// The app's date forms, each written in the interface language.
const DATE_STYLES = {
  /** "24 Dec 2026" */
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  /** "24 Dec 2026, 10:30 AM" */
  dateTime: { day: 'numeric', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit' },
  /** "Thursday, 24 December": a day ahead, such as a reminder's. */
  longDay: { weekday: 'long', day: 'numeric', month: 'long' },
  /** "December 2026": a calendar's heading. */
  month: { month: 'long', year: 'numeric' },
  /** "8:30 AM": a time of day, such as a dose's or a chat message's. */
  clockTime: { hour: 'numeric', minute: '2-digit' },
  /** "14:32": a time of today, 24-hour. */
  time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  /** "24 Dec, 14:32": a time of another day, 24-hour. */
  dayTime: { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateStyle = keyof typeof DATE_STYLES;

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date in one of the app's forms; the text itself when it is no date, so a server's odd value still
 * shows rather than "Invalid Date". A bare "2026-12-24" is that day here, not midnight in Greenwich.
 */
export function formatDate(input: string | Date, style: DateStyle): string {
  const day = typeof input === 'string' ? CALENDAR_DAY.exec(input) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(input);
  if (Number.isNaN(date.getTime())) return String(input);
  return date.toLocaleString(currentIsArabic() ? 'ar-LY' : 'en-US', DATE_STYLES[style]);
}

// Isolated left to right, so "#" stays before the number inside Arabic text.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';

/** An order's number as the customer reads it: "#10003", the sign on the number's side in both directions. */
export const formatOrderNumber = (number: string | number | undefined | null) =>
  number === undefined || number === null || number === '' ? '' : `${LEFT_TO_RIGHT_ISOLATE}#${number}${POP_ISOLATE}`;
