/*
 * Checks the browser version of deviceLanguage by replacing the global navigator for each case and
 * putting the original back afterwards.
 */
import { deviceLanguage } from './device-language.web';

// The browser's list of languages decides; a missing or empty list gives English.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Without `configurable`, the next case could not redefine the property, nor could the clean-up
 * delete it.
 */
const withLanguages = (languages: readonly string[] | undefined, language?: string) =>
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// An empty list falls to `language`, while [''] yields an empty tag that ends as "en".
test.each([
  [['ar-LY', 'en-US'], undefined, 'ar'],
  [['EN-gb'], undefined, 'en'],
  [[], 'ar', 'ar'],
  [undefined, undefined, 'en'],
  [[''], undefined, 'en'],
])('languages %j (language %p) give %p', (languages, language, expected) => {
  withLanguages(languages, language);
  expect(deviceLanguage()).toBe(expected);
});
