import { formatNotificationDate, formatPrice, pickName } from './formats';
import { i18n } from './setup';

afterEach(() => i18n.changeLanguage('en'));

describe('formatPrice', () => {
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
