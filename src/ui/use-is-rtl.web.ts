import { useLanguage } from '@/lib/i18n';

// I18nManager.isRTL is undefined on web, so the chosen language decides.
export function useIsRTL(): boolean {
  return useLanguage().language === 'ar';
}
