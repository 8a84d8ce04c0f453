import { getLocales } from 'expo-localization';

/** The device's first language code ("ar", "en", …), or "en" when it cannot be read. */
export function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? 'en';
  } catch {
    return 'en';
  }
}
