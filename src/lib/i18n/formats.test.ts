/*
 * Checks how names, prices, dates and order numbers read in English and Arabic. The formatters
 * take the language from the shared i18n instance, so tests switch it first and wait for the
 * change before formatting.
 */
import { formatDate, formatNotificationDate, formatOrderNumber, formatPrice, pickName } from './formats';
import { i18n } from './setup';

// The language outlives a test, so it is set back to English, which the tests that switch nothing
// rely on.
afterEach(() => i18n.changeLanguage('en'));

describe('formatPrice', () => {
  // 80.456 is rounded through 8046 hundredths to 80.46, and 80.5 passes through "80.50" before its
  // trailing zero is dropped. Missing, blank or unreadable amounts count as 0.
  test.each([
    [80, '80'],
    [80.5, '80.5'],
    [80.456, '80.46'],
    [60.1, '60.1'],
    ['12.5', '12.5'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [-5.25, '-5.25'],
    [12345.678, '12345.68'],
  ])('%p gives %p', (amount, number) => {
    expect(formatPrice(amount)).toBe(`${number} LYD`);
  });

  test('Arabic keeps Western digits and writes the dinar sign after the number', async () => {
    await i18n.changeLanguage('ar');
    expect(formatPrice(1250.5)).toBe('1250.5 د.ل');
  });
});

describe('pickName', () => {
  // An empty name counts as missing, so the other language is tried before the fallback; with no
  // fallback given the result is "".
  test.each([
    ['en', 'عربي', 'English', 'fb', 'English'],
    ['en', 'عربي', '', 'fb', 'عربي'],
    ['ar', 'عربي', 'English', 'fb', 'عربي'],
    ['ar', undefined, 'English', 'fb', 'English'],
    ['ar', '', null, 'fb', 'fb'],
    ['en', undefined, undefined, undefined, ''],
  ])('in %s (%p, %p, %p) gives %p', async (language, arabic, english, fallback, expected) => {
    await i18n.changeLanguage(language);
    expect(pickName(arabic, english, fallback)).toBe(expected);
  });
});

describe('formatNotificationDate', () => {
  // Months count from 0, so this is 10 March. Passing a fixed `now` keeps the "today" check off
  // the real clock.
  const now = new Date(2026, 2, 10, 18, 0);

  test('a time earlier today shows only the time', () => {
    expect(formatNotificationDate(new Date(2026, 2, 10, 9, 5).toISOString(), now)).toBe('9:05 AM');
  });

  test('yesterday shows month, day, a bar and the time', () => {
    expect(formatNotificationDate(new Date(2026, 2, 9, 21, 30), now)).toBe('Mar 9 | 9:30 PM');
  });

  test('an unreadable date gives an empty text', () => {
    expect(formatNotificationDate('not a date', now)).toBe('');
  });
});

describe('formatDate', () => {
  const at = new Date(2026, 11, 24, 10, 30);

  test.each<[string, Parameters<typeof formatDate>[1], string]>([
    ['en', 'date', 'Dec 24, 2026'],
    ['en', 'dateTime', 'Dec 24, 2026, 10:30 AM'],
    ['en', 'longDay', 'Thursday, December 24'],
    ['en', 'month', 'December 2026'],
    ['ar', 'date', '24 ديسمبر 2026'],
    ['ar', 'month', 'ديسمبر 2026'],
  ])('in %s the %s form', async (language, style, expected) => {
    await i18n.changeLanguage(language);
    // Locale data may put special spaces between the parts; turning each into a plain one lets the
    // expected texts be typed normally.
    expect(formatDate(at, style).replace(/\s/g, ' ')).toBe(expected);
  });

  // JavaScript reads a bare "2026-12-24" as midnight UTC, which is still the 23rd in zones west of
  // it; the result must stay the 24th.
  test('a bare calendar day is that day wherever the phone is, and a text that is no date stays as sent', () => {
    expect(formatDate('2026-12-24', 'date')).toBe('Dec 24, 2026');
    expect(formatDate('soon', 'dateTime')).toBe('soon');
  });
});

test.each<[string | number | undefined, string]>([
  [10003, '\u2066#10003\u2069'],
  ['A-7', '\u2066#A-7\u2069'],
  [undefined, ''],
  ['', ''],
])('order number %p reads %p, isolated so "#" stays on its side in Arabic', (number, expected) => {
  expect(formatOrderNumber(number)).toBe(expected);
});
