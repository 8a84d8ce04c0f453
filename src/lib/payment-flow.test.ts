/*
 * Pins the address inLanguage must give: `lang` joins with ?, or with & after an existing query,
 * and stays ahead of a #fragment.
 */
import { inLanguage } from './payment-flow';

test.each([
  ['http://localhost:4000/ezone/pay/abc', 'ar', 'http://localhost:4000/ezone/pay/abc?lang=ar'],
  ['https://pay.example/p?session=1', 'en', 'https://pay.example/p?session=1&lang=en'],
  ['https://pay.example/p?session=1#card', 'ar', 'https://pay.example/p?session=1&lang=ar#card'],
])('the payment page %s asks for %s', (url, language, expected) => {
  expect(inLanguage(url, language)).toBe(expected);
});
