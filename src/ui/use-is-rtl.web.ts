import { useTranslation } from 'react-i18next';

// I18nManager.isRTL is undefined on web, so the interface language decides. It is read from i18n
// rather than the language context: sheets render in a portal above that provider.
export function useIsRTL(): boolean {
  return useTranslation().i18n.language === 'ar';
}
