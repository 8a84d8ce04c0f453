import './plural-rules';

import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguage } from './device-language';
import { fetchTexts, startTexts } from './texts';

export type LanguageCode = 'ar' | 'en';

// Initialised when this module is first imported, before any screen exists; the saved
// language replaces the device's one during start-up.
// eslint-disable-next-line import/no-named-as-default-member -- the default instance is the one react-i18next binds to
void i18n.use(initReactI18next).init({
  resources: startTexts,
  lng: deviceLanguage(),
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  compatibilityJSON: 'v4',
  returnObjects: false,
  initAsync: false,
  react: { useSuspense: false },
});

// A failed fetch (a dropped line) is tried once more before the caller hears of it.
async function fetchTextsRetrying(language: LanguageCode) {
  try {
    return await fetchTexts(language);
  } catch {
    return fetchTexts(language);
  }
}

/** Makes sure the texts of `language` are there before it is shown. */
export async function loadTexts(language: LanguageCode): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return;
  i18n.addResourceBundle(language, 'translation', await fetchTextsRetrying(language));
}

export { i18n };
