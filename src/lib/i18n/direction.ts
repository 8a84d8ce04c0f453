import { I18nManager } from 'react-native';

import { isArabic } from './arabic';
import type { LanguageCode } from './setup';

// Every setting of the text direction lives here and in the .web sibling (the page's start-up
// script aside, ./page-direction): the layout direction, and the props of the root view.

/** Whether the running code was started right to left. */
export function currentlyRTL(): boolean {
  return I18nManager.isRTL === true;
}

/** Native: allow and force the direction; it takes effect at the next start of the app's code. */
export function applyLayoutDirection(language: LanguageCode) {
  I18nManager.allowRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.forceRTL(isArabic(language));
}

export function forceDirection(rtl: boolean) {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** On phones the forced layout direction does the work; the root view needs nothing. */
export const rootDirectionProps = (_language: string) => ({});
