import { useTranslation } from 'react-i18next';

import { isArabic } from '@/lib/i18n/arabic';

// I18nManager.isRTL is undefined on web, so the interface language decides. It is read from i18n
// rather than the language context: sheets render in a portal above that provider.
export function useIsRTL(): boolean {
  return isArabic(useTranslation().i18n.language);
}
