export { i18n, type LanguageCode } from './setup';
export { bootstrapLanguage, readSavedLanguageAsync, STORAGE_KEY, RTL_RELOAD_PENDING_KEY } from './language';
export { LanguageProvider, useLanguage } from './language-provider';
export { isArabic } from './arabic';
export { pickName, formatPrice, formatNotificationDate, formatDate, formatOrderNumber, inInterfaceDirection, isolateForeign, joinParts, type DateStyle } from './formats';
