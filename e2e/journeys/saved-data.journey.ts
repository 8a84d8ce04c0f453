import { expect, test, type Page, type Route } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { customerWithProfile, storeApi } from '../support/backend';

const resources = { ar, en } as const;
type Product = { id: string; nameEn: string; nameAr: string };

/** Holds every product read until `release` is called; gives the number of reads held so far. */
async function holdProductReads(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/api\/v1\/products(\?|$)/, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const nameOf = (product: Product) => (language === 'ar' ? product.nameAr : product.nameEn);

  test(`a returning start in ${language} draws the saved products while their reads are held back`, async ({ page }) => {
    const customer = await customerWithProfile();
    const { products } = await storeApi<{ products: Product[] }>('GET', '/products?limit=10&offset=0', { token: customer.accessToken });
    await withSession(page, customer);
    await openApp(page, language, '/home');
    const cards = page.getByTestId('product-card').filter({ visible: true });
    await expect(cards.first()).toContainText(nameOf(products[0]));
    // The cache is saved shortly after it changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@kalora:query-cache')?.includes('"products"') ?? false)).toBe(true);

    const reads = await holdProductReads(page);
    await page.reload();
    await expect(cards.first()).toContainText(nameOf(products[0]));
    // The saved page was drawn while the new read was still waiting for its answer.
    await expect.poll(reads.count).toBeGreaterThan(0);
    await reads.release();
    await expect(cards.first()).toContainText(nameOf(products[0]));
    await expect(page.getByText(t.home.userName, { exact: true })).toHaveCount(0);
  });

  test(`My profile and home opened by their addresses in ${language} show the customer`, async ({ page }) => {
    const customer = await customerWithProfile();
    await withSession(page, customer);
    await openApp(page, language, '/profile/settings/my-profile');
    const firstName = page.getByPlaceholder(t.settings.myProfile.firstNamePlaceholder, { exact: true }).filter({ visible: true });
    await expect(firstName).toHaveValue('Salma');
    // Each page's own reads end before it is left: a read cut off by the reload is not a fault of the app.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await expect(firstName).toHaveValue('Salma');

    await page.waitForLoadState('networkidle');
    await page.goto('/home');
    await expect(page.getByText('Salma Fathi', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.reload();
    await expect(page.getByText('Salma Fathi', { exact: true }).filter({ visible: true })).toBeVisible();
  });
}
