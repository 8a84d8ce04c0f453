import type { Resource, ResourceKey } from 'i18next';

import ar from './resources/ar.json';
import en from './resources/en.json';

// The phone bundle carries both languages' texts, ready when the app starts.
export const startTexts: Resource = { ar: { translation: ar }, en: { translation: en } };

/** The texts of a language that is not among the start ones; none is missing here. */
export async function fetchTexts(language: 'ar' | 'en'): Promise<ResourceKey> {
  return startTexts[language].translation;
}
