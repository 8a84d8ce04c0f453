/** The browser's storage answers at once, so the first render already draws in the saved mode. */
export function readSavedAppearanceSync(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}
