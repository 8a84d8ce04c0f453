import './plural-rules';

import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from './resources/ar.json';
import en from './resources/en.json';

import { deviceLanguage } from './device-language';

export type LanguageCode = 'ar' | 'en';

// Initialised when this module is first imported, before any screen exists; the saved
// language replaces the device's one during start-up.
// eslint-disable-next-line import/no-named-as-default-member -- the default instance is the one react-i18next binds to
void i18n.use(initReactI18next).init({
  resources: { ar: { translation: ar }, en: { translation: en } },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  compatibilityJSON: 'v4',
  returnObjects: false,
  initAsync: false,
  react: { useSuspense: false },
});

export { i18n };
