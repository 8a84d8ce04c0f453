/** Where the chosen interface language is saved (AsyncStorage; localStorage on the web). */
export const STORAGE_KEY = '@kalora:language';
