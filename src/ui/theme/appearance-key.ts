/** Where the appearance choice is kept on the device (the web page reads it before the app starts). */
export const APPEARANCE_KEY = '@kalora:appearance';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';
