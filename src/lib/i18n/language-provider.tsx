import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { isArabic } from './arabic';
import { forceDirection } from './direction';
import { STORAGE_KEY } from './language-key';
import { i18n, loadTexts, type LanguageCode } from './setup';

type LanguageContextValue = {
  language: LanguageCode;
  setLanguage: (language: LanguageCode) => Promise<void>;
  toggleLanguage: () => Promise<void>;
  /** True from a switch until the app restarts: the kit covers the screen meanwhile. */
  changing: boolean;
};

const outside: LanguageContextValue = {
  language: 'ar',
  setLanguage: async () => undefined,
  toggleLanguage: async () => undefined,
  changing: false,
};

const LanguageContext = createContext<LanguageContextValue>(outside);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>(() => (i18n.language === 'en' ? 'en' : 'ar'));
  const [changing, setChanging] = useState(false);

  // Saves, switches the texts, forces the direction and restarts the app so the direction applies.
  const setLanguage = useCallback(async (next: LanguageCode) => {
    try {
      await loadTexts(next);
      await AsyncStorage.setItem(STORAGE_KEY, next);
    } catch {
      return;
    }
    await i18n.changeLanguage(next);
    setLanguageState(next);
    setChanging(true);
    forceDirection(isArabic(next));
    try {
      await overlayPainted();
      await reloadAppAsync('language change');
    } catch {
      forceDirection(isArabic(i18n.language));
      setChanging(false);
    }
  }, []);

  const toggleLanguage = useCallback(() => setLanguage(language !== 'ar' ? 'ar' : 'en'), [language, setLanguage]);

  const value = useMemo(() => ({ language, setLanguage, toggleLanguage, changing }), [language, setLanguage, toggleLanguage, changing]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export const useLanguage = () => useContext(LanguageContext);

// A reload right after the state change would tear the page down before the overlay is drawn.
const overlayPainted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
