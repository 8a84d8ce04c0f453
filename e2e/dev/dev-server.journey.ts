import { openApp, withSession } from '../support/app';
import { customerWithProfile } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test } from '../support/test';

// `npm start` as a new developer meets it: the backend's own address, then the app from the
// development server, which renders each page in Node before the browser takes over.
const appUrl = process.env.E2E_BASE_URL ?? 'http://localhost:8190';
const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://localhost:4901';

test('the backend\'s own address points to the app on the development server', async ({ page }) => {
  const answer = await page.goto(backendUrl);
  expect(answer?.status()).toBe(200);
  const link = page.getByRole('link', { name: appUrl });
  await expect(link).toBeVisible();
  await saveShot(page, 'dev-backend-home');
  await link.click();
  await expect(page.getByText('مرحباً بك في كالورا').first()).toBeVisible();
});

for (const [language, welcome, mapLabel] of [
  ['ar', 'مرحباً بك في كالورا', 'خريطة العنوان'],
  ['en', 'Welcome to Kalora', 'Address map'],
] as const) {
  test(`the development server gives the sign-in choice and the address map in ${language}`, async ({ page, request }) => {
    // Every page comes rendered by the server first: none may fail there.
    for (const path of ['/', '/profile/settings/address-form', '/product?id=1']) {
      expect((await request.get(`${appUrl}${path}`, { headers: { accept: 'text/html' } })).status(), path).toBe(200);
    }
    await openApp(page, language);
    await expect(page.getByText(welcome).first()).toBeVisible();
    await saveShot(page, `dev-${language}-welcome`);

    const customer = await customerWithProfile();
    await withSession(page, customer);
    await page.goto('/profile/settings/address-form');
    const map = page.getByLabel(mapLabel, { exact: true }).filter({ visible: true });
    await expect(map.locator('.leaflet-pane').first()).toBeAttached();
    await saveShot(page, `dev-${language}-address-form`);
  });
}
