import type { Page } from '@playwright/test';

/** Opens the app in the given language on a fresh page (the language is saved as the app saves it). */
export async function openApp(page: Page, language: 'ar' | 'en', path = '/') {
  // Init scripts also run on about:blank (where back can lead), which has no storage.
  await page.addInitScript((lang) => {
    if (window.location.protocol.startsWith('http') && !window.localStorage.getItem('@kalora:language'))
      window.localStorage.setItem('@kalora:language', lang);
  }, language);
  await page.goto(path);
}

/** Puts a session in the page's storage the way the app keeps it on the web. */
export async function withSession(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  await page.addInitScript((t) => {
    if (!window.location.protocol.startsWith('http')) return;
    window.sessionStorage.setItem('kalora_access_token', t.accessToken);
    window.sessionStorage.setItem('kalora_refresh_token', t.refreshToken);
  }, tokens);
}

/** Drags the list down from its top, as a finger pulls to refresh, starting on a plain title. */
export async function pullDown(page: Page, title: string) {
  const box = (await page.getByText(title, { exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** In the open delivery sheet, turns to the day's month when needed and picks the day. */
export async function chooseDeliveryDay(page: Page, target: { day: number; month: number }, nextMonthLabel: string) {
  const sheet = page.getByTestId('delivery-sheet').filter({ visible: true });
  const next = sheet.getByRole('button', { name: nextMonthLabel, exact: true });
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Tripoli', month: 'numeric' }).format(new Date());
  if (Number(today) !== target.month && (await next.isEnabled())) await next.click();
  await sheet.getByRole('radio', { name: new RegExp(`^${target.day} `) }).click();
}
