// The browser's first language. The localization library's reading also formats numbers in every
// language the browser lists, which costs a slow phone's start and is not needed here.
export function deviceLanguage(): string {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag?.split('-')[0]?.toLowerCase() || 'en';
}
