import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from '@/lib/platform/app-updates';

import { isArabic } from './arabic';
import { applyLayoutDirection, currentlyRTL } from './direction';
import { STORAGE_KEY } from './language-key';
import { i18n, loadTexts, type LanguageCode } from './setup';

export const RTL_RELOAD_PENDING_KEY = '@kalora:rtl-reload-pending';

/** The saved language; anything but exactly "en" (or a failed read) means Arabic. */
export async function readSavedLanguageAsync(): Promise<LanguageCode> {
  try {
    return (await AsyncStorage.getItem(STORAGE_KEY)) === 'en' ? 'en' : 'ar';
  } catch {
    return 'ar';
  }
}

async function readPendingMark(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(RTL_RELOAD_PENDING_KEY)) === '1';
  } catch {
    return false;
  }
}

const ignoreFailure = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Applies the saved language at start-up. `ready` false means a reload has been asked for to
 * switch the layout direction, and the app must not be released. The pending mark stops a
 * platform that ignores the forced direction from reloading for ever.
 */
export async function bootstrapLanguage(): Promise<{ ready: boolean; language: LanguageCode }> {
  const language = await readSavedLanguageAsync();
  const wantRTL = isArabic(language);

  if (currentlyRTL() !== wantRTL && !(await readPendingMark())) {
    await ignoreFailure(AsyncStorage.setItem(RTL_RELOAD_PENDING_KEY, '1'));
    applyLayoutDirection(language);
    try {
      await Updates.reloadAsync();
      return { ready: false, language };
    } catch {
      // the app goes on with the direction it has; the forced one applies at the next start
    }
  }

  await ignoreFailure(AsyncStorage.removeItem(RTL_RELOAD_PENDING_KEY));
  applyLayoutDirection(language);
  await loadTexts(language);
  await i18n.changeLanguage(language);
  return { ready: true, language };
}
