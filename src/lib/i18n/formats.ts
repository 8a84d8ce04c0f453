import { isArabic } from './arabic';
import { i18n } from './setup';

const currentIsArabic = () => isArabic(i18n.language);

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/** The name in the current language, falling back to the other language, then to `fallback`. */
export function pickName(arabic?: string | null, english?: string | null, fallback = ''): string {
  const [first, second] = currentIsArabic() ? [arabic, english] : [english, arabic];
  if (nonEmpty(first)) return first;
  if (nonEmpty(second)) return second;
  return fallback;
}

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
  const sameDay =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  if (sameDay) return time;
  const day = date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return `${day} | ${time}`;
}

/**
 * A date-time text written in the interface language with the given parts; the text itself when it
 * is no date, so a server's odd value still shows rather than "Invalid Date".
 */
export function formatDateText(text: string, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return date.toLocaleString(currentIsArabic() ? 'ar-LY' : 'en-US', options);
}
