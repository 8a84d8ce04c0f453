import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { customerWithProfile, signedInCustomer } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test, type Page } from '../support/test';

// `npm start` as a new developer meets it: the backend's own address, then the app from the
// development server, which renders each page in Node before the browser takes over.
const appUrl = process.env.E2E_BASE_URL ?? 'http://localhost:8190';
const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://localhost:4901';

test("the backend's own address points to the app on the development server", async ({ page }) => {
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
    await expectNoDevelopmentError(page);
  });
}

/**
 * A React development error shows Expo's toast (in a shadow root of its own) over the page's primary
 * button; the console watch fails the journey on the error itself, this on what the developer sees.
 */
async function expectNoDevelopmentError(page: Page) {
  await expect(page.locator('#error-toast').getByRole('button')).toHaveCount(0);
}

for (const [language, t] of [
  ['ar', ar],
  ['en', en],
] as const) {
  test(`profile creation and the language sheet raise no development error in ${language}`, async ({ page }) => {
    const customer = await signedInCustomer();
    await withSession(page, customer);
    await openApp(page, language, '/CreateProfileScreen');
    const texts = t.auth.createProfile;
    await page.getByPlaceholder(texts.firstNamePlaceholder, { exact: true }).fill('Salma');
    await page.getByPlaceholder(texts.lastNamePlaceholder, { exact: true }).fill('Fathi');
    await page
      .getByRole('button', { name: new RegExp(`^${texts.dobPlaceholder}`) })
      .filter({ visible: true })
      .click();
    // Focus moves into the date field and out again: the field's focused look is where React warned.
    const date = page.getByTestId('date-dialog-input');
    await date.focus();
    await date.fill('1995-04-12');
    await date.blur();
    await page.getByRole('button', { name: texts.confirm, exact: true }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${texts.genderPlaceholder}`) })
      .filter({ visible: true })
      .click();
    await page.getByRole('radio', { name: language === 'ar' ? 'أنثى' : 'Female', exact: true }).click();
    await page.getByPlaceholder(texts.emailPlaceholder, { exact: true }).fill(`${customer.phone}@example.com`);
    await saveShot(page, `dev-${language}-create-profile`);
    await expect(page.getByRole('button', { name: texts.submitBtn, exact: true }).filter({ visible: true })).toBeEnabled();
    await expectNoDevelopmentError(page);

    await page.goto('/profile/settings/appearance');
    await page
      .getByRole('button', { name: new RegExp(`^${t.settings.appearance.language}`) })
      .filter({ visible: true })
      .click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(2);
    await saveShot(page, `dev-${language}-language-sheet`);
    await expectNoDevelopmentError(page);
    await sheet.getByRole('button', { name: t.settings.appearance.cancel, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expectNoDevelopmentError(page);
  });
}
