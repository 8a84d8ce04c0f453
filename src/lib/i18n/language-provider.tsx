import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { makeStyles, useColors } from '@/ui/theme';
import { typeSize } from '@/ui/type-size';

import { isArabic } from './arabic';
import { forceDirection } from './direction';
import { STORAGE_KEY } from './language';
import { i18n, type LanguageCode } from './setup';

type LanguageContextValue = {
  language: LanguageCode;
  setLanguage: (language: LanguageCode) => Promise<void>;
  toggleLanguage: () => Promise<void>;
};

const outside: LanguageContextValue = {
  language: 'ar',
  setLanguage: async () => undefined,
  toggleLanguage: async () => undefined,
};

const LanguageContext = createContext<LanguageContextValue>(outside);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>(() => (i18n.language === 'en' ? 'en' : 'ar'));
  const [changing, setChanging] = useState(false);

  // Saves, switches the texts, forces the direction and restarts the app so the direction applies.
  const setLanguage = useCallback(async (next: LanguageCode) => {
    try {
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

  const toggleLanguage = useCallback(
    () => setLanguage(language !== 'ar' ? 'ar' : 'en'),
    [language, setLanguage],
  );

  const value = useMemo(() => ({ language, setLanguage, toggleLanguage }), [language, setLanguage, toggleLanguage]);

  return (
    <LanguageContext.Provider value={value}>
      {children}
      {changing ? <LanguageOverlay /> : null}
    </LanguageContext.Provider>
  );
}

export const useLanguage = () => useContext(LanguageContext);

// A reload right after the state change would tear the page down before the overlay is drawn.
const overlayPainted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function LanguageOverlay() {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.overlay} accessibilityViewIsModal testID="language-overlay">
      <ActivityIndicator size="large" color={colors.onPrimary} accessibilityLabel={t('auth.languageLoading')} />
      <Text style={styles.text}>{t('auth.languageLoading')}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  overlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  text: { color: c.onPrimary, marginTop: 16, fontSize: typeSize(16) },
}));
