import type { Page } from '@playwright/test';

/** Opens the app in the given language on a fresh page (the language is saved as the app saves it). */
export async function openApp(page: Page, language: 'ar' | 'en', path = '/') {
  await page.addInitScript((lang) => {
    if (!window.localStorage.getItem('@kalora:language')) window.localStorage.setItem('@kalora:language', lang);
  }, language);
  await page.goto(path);
}
