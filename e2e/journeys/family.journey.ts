/*
 * Follows one order placed on behalf of a relative, in Arabic and in English, through the
 * customer's pages, the store API and the pharmacy console. Setup goes through the API helpers,
 * while the steps being checked are driven in the browser with role and label lookups in the
 * language under test. The steps build on one another: the person saved in settings is the one
 * chosen in the cart, and her name and age are then expected on the order and in the console. The
 * last part saves a dose reminder for the same product and compares its summary across a reload.
 */
import { expect, test, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { expectAccessible } from '../support/axe';
import { consoleApi, customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

type ProductBody = { product: { nameAr: string; nameEn: string } };
type OrdersBody = { orders: { id: string; patient?: { name: string; age: number } }[] };

const texts = {
  ar: {
    add: 'أضف شخصاً',
    name: 'الاسم',
    year: 'سنة الميلاد',
    mother: 'أم',
    save: 'حفظ',
    person: 'فاطمة',
    placeOrder: 'تقديم الطلب',
    whoFor: 'لمن هذا الطلب؟',
    forPerson: 'لـ: فاطمة',
    // A function because the button's accessible name includes the product, and `button` matches
    // the whole name exactly.
    remind: (name: string) => `ذكّرني بموعد الجرعة من ${name}`,
    twice: 'مرتان في اليوم',
    saveReminder: 'احفظ التذكير',
    webNote: 'ترنّ التذكيرات على هاتفك: افتح كالورا عليه لتصلك.',
    dose: 'قرص واحد',
  },
  en: {
    add: 'Add a person',
    name: 'Name',
    year: 'Year of birth',
    mother: 'Mother',
    save: 'Save',
    person: 'Fatima',
    placeOrder: 'Place order',
    whoFor: 'Who is this for?',
    forPerson: 'For: Fatima',
    remind: (name: string) => `Set a dose reminder for ${name}`,
    twice: '2 times a day',
    saveReminder: 'Save reminder',
    webNote: 'Reminders ring on your phone: open Kalora there to get them.',
    dose: '1 tablet',
  },
} as const;

// Products no other journey touches, one per language so the two runs never meet.
const PRODUCTS = { ar: 'p-66', en: 'p-67' } as const;
const AGE = 64;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  const productId = PRODUCTS[language];

  test(`family in ${language}: add a mother, order for her, the pharmacy sees her, a dose reminder kept on the device`, async ({
    page,
    browser,
  }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    // Set before the cart is used, so the order does not depend on the stock state an earlier run
    // left behind.
    await consoleApi('POST', `/products/${productId}/stock`, { isAvailable: true, orderable: true });
    const { product } = await storeApi<ProductBody>('GET', `/products/${productId}`);
    const productName = language === 'ar' ? product.nameAr : product.nameEn;

    await withSession(page, customer);
    await openApp(page, language, '/profile/settings/family');
    await button(page, t.add).click();
    await page.getByLabel(t.name, { exact: true }).filter({ visible: true }).fill(t.person);
    // The form takes a year while the order is checked for an age: in 2030 this types 1966, and
    // the order must come back with 64.
    await page
      .getByLabel(t.year, { exact: true })
      .filter({ visible: true })
      .fill(String(new Date().getFullYear() - AGE));
    await page.getByRole('radio', { name: t.mother, exact: true }).filter({ visible: true }).click();
    await expectAccessible(page, `${language} family form`);
    await button(page, t.save).click();
    await expect(page.getByTestId('member-row').filter({ visible: true })).toContainText(t.person);
    await saveShot(page, `${language}-family`);

    // An order placed for her keeps her name and age, for the customer and for the pharmacy.
    await storeApi('POST', '/cart/items', { token, body: { productId, quantity: 1 } });
    await page.goto('/cart');
    await expect(page.getByText(t.whoFor, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('radio', { name: t.person, exact: true }).filter({ visible: true }).click();
    await saveShot(page, `${language}-cart-for-whom`);
    await expectAccessible(page, `${language} cart with the person chooser`);
    await button(page, t.placeOrder).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/);
    await expect(page.getByTestId('order-patient').filter({ visible: true })).toHaveText(t.forPerson);
    const { orders } = await storeApi<OrdersBody>('GET', '/orders', { token });
    // The first order listed is taken to be the one just placed, which relies on this test's
    // customer having no other order ahead of it.
    expect(orders[0].patient).toEqual({ name: t.person, age: AGE });

    // A separate context has its own session storage and cookies, so the console session and the
    // customer's never mix. The `finally` closes it even when an expectation fails.
    const pharmacy = await browser.newContext();
    try {
      const consolePage = await pharmacy.newPage();
      // Runs before the page's own scripts, so the token is already stored when the console loads.
      // It is passed as an argument because the callback runs in the browser, where `process.env`
      // of the test is out of reach.
      await consolePage.addInitScript((value) => window.sessionStorage.setItem('consoleToken', value), process.env.CONSOLE_TOKEN ?? '');
      await consolePage.goto('/console');
      // The console's wording is English in both runs, so the Arabic one expects "For: فاطمة, age
      // 64".
      await expect(consolePage.locator('.patient').first()).toContainText(`For: ${t.person}, age ${AGE}`);
    } finally {
      await pharmacy.close();
    }

    // A reminder on a saved medicine: the web keeps the settings and says they ring on the phone.
    await storeApi('PUT', `/medicines/${productId}`, { token });
    await page.goto('/profile/settings/my-medicines');
    await button(page, t.remind(productName)).click();
    await expect(page.getByText(t.webNote, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('radio', { name: t.twice, exact: true }).filter({ visible: true }).click();
    await expectAccessible(page, `${language} dose reminder form`);
    await button(page, t.saveReminder).click();
    const summary = page.getByTestId('reminder-summary').filter({ visible: true });
    await expect(summary).toContainText(t.dose);
    // Read after the dose has appeared, so the text compared after the reload is a filled summary
    // and not an empty one.
    const shown = await summary.textContent();
    await saveShot(page, `${language}-dose-reminder`);

    await page.reload();
    await expect(page.getByTestId('reminder-summary').filter({ visible: true })).toHaveText(shown ?? '');
  });
}
