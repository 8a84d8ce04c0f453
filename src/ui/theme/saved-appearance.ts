/** The phone reads the saved choice asynchronously, while the splash still covers the app. */
export const readSavedAppearanceSync = (_key: string): string | null => null;
