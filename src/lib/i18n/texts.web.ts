import type { Resource, ResourceKey } from 'i18next';

// The web build starts without texts and fetches the current language's alone: each file is a chunk
// of its own, which the page preloads for the saved language (scripts/page-start.mjs).
export const startTexts: Resource = {};

export async function fetchTexts(language: 'ar' | 'en'): Promise<ResourceKey> {
  const texts = language === 'en' ? await import('./resources/en.json') : await import('./resources/ar.json');
  return texts.default;
}
