import { isArabic } from './arabic';
import type { LanguageCode } from './setup';

// The web build has no I18nManager. The page's start-up script (./page-direction) sets the
// document direction from the saved language before the app's code runs, the way a forced
// direction takes effect at the next start on a phone; the root view repeats it so that
// start/end styles flip too.

export function currentlyRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function forceDirection(rtl: boolean) {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = rtl ? 'ar' : 'en';
}

export function applyLayoutDirection(language: LanguageCode) {
  forceDirection(isArabic(language));
}

// react-native-web flips start/end styles only below a view that carries `dir`.
export const rootDirectionProps = (language: string) => ({ dir: isArabic(language) ? 'rtl' : 'ltr' });
