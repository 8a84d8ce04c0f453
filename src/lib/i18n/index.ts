export { i18n, type LanguageCode } from './setup';
export { bootstrapLanguage, readSavedLanguageAsync, RTL_RELOAD_PENDING_KEY } from './language';
export { STORAGE_KEY } from './language-key';
export { rootDirectionProps } from './direction';
export { LanguageProvider, useLanguage } from './language-provider';
export { isArabic } from './arabic';
export type { TranslationKey, Translate } from './translation-key';
export {
  pickName,
  formatPrice,
  formatNotificationDate,
  formatDate,
  formatOrderNumber,
  inInterfaceDirection,
  isolateForeign,
  joinParts,
  type DateStyle,
} from './formats';
