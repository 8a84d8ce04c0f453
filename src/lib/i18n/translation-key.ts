import type { ParseKeys } from 'i18next';

/** A key of the translation resources (a counted text by its name without the plural form). */
export type TranslationKey = ParseKeys;

/** Reads a key in the interface language, as `t` from useTranslation does. */
export type Translate = (key: TranslationKey) => string;
