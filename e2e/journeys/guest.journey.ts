import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp } from '../support/app';
import { customerWithProfile, latestCode, readyOrder, storeApi, uniquePhone } from '../support/backend';
import { expect, test, type Page } from '../support/test';

const resources = { ar, en } as const;
type Product = { id: string; nameEn: string; nameAr: string };
type CartAnswer = { cart: { items: { productId: string; quantity: number }[] } };

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
// A field chosen in a sheet or dialog is a button named by its label and then what it holds.
const choiceField = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });
const cartLines = (page: Page) => page.getByTestId('cart-line').filter({ visible: true });

// The customer's own records: a guest asks for none of them.
const CUSTOMER_PATHS = /\/api\/v1\/(users|user|cart|orders|prescriptions|wallets|notifications|addresses|medicines|stock-alerts)(\/|$)/;

/** Every request of the page that carried a session or asked for a customer's records. */
function recordCustomerReads(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.headers().authorization || CUSTOMER_PATHS.test(path)) sent.push(`${request.method()} ${path}`);
  });
  return sent;
}

/** Where the text itself starts and ends, whatever the width of its box. */
const textEdges = (text: ReturnType<Page['getByText']>) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

async function addFromDetails(page: Page, t: (typeof resources)['en']) {
  await page.getByTestId('details-cart-button').click();
  await page.getByTestId('quantity-sheet').getByRole('button', { name: t.product.addToCart }).click();
  // The customer stays on the product; the notice leads to the cart.
  await page.getByTestId('added-to-cart').filter({ visible: true }).getByRole('button', { name: t.product.viewCart }).click();
  await expect(page).toHaveURL(/\/cart$/);
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const nameOf = (p: Product) => (language === 'ar' ? p.nameAr : p.nameEn);
  // Many customers type their name in the other script than the app's.
  const customerName = language === 'ar' ? ['Huda', 'Salem'] : ['هدى', 'سالم'];

  test(`a guest browses, fills a cart that outlives a reload, registers from the cart and orders, in ${language}`, async ({ page }) => {
    test.setTimeout(150_000);
    const searched = (await storeApi<{ products: Product[] }>('GET', '/products?search=pan&orderable=true&limit=1')).products[0];
    const linked = (await storeApi<{ products: Product[] }>('GET', '/products?orderable=true&limit=5')).products.find(
      (p) => p.id !== searched.id,
    )!;
    const customerReads = recordCustomerReads(page);

    // From the sign-in choice as a guest: home greets nobody by name.
    await openApp(page, language);
    await button(page, t.auth.letyouIn.guestLogin).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page, t.home.guestName)).toBeVisible();
    await expect(page.getByTestId('product-card').first()).toBeVisible();

    // The tabs stay usable; one that holds a customer's records says why it needs an account.
    await page.getByRole('tab', { name: t.tabs.orders }).click();
    await expect(shown(page, t.auth.signInPrompt.reasons.orders)).toBeVisible();
    await page.getByRole('tab', { name: t.tabs.home }).click();

    // Search, then a product of the results into the cart.
    await page.getByRole('button', { name: t.home.searchPlaceholder }).first().click();
    await page.getByRole('textbox', { name: t.home.searchPlaceholder }).filter({ visible: true }).fill('pan');
    await page
      .getByTestId('all-products')
      .getByTestId('product-card')
      .filter({ hasText: nameOf(searched) })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${searched.id}`));
    await addFromDetails(page, t);

    // A link to another product, opened as the app would open it from outside.
    await page.goto(`/product?id=${linked.id}`);
    await expect(shown(page, nameOf(linked))).toBeVisible();
    await addFromDetails(page, t);
    await expect(cartLines(page)).toHaveCount(2);

    // The cart is kept on the device: a reload draws it again, priced by the store.
    await page.reload();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).filter({ hasText: nameOf(searched) })).toBeVisible();
    await expect(cartLines(page).filter({ hasText: nameOf(linked) })).toBeVisible();
    expect(customerReads).toEqual([]);

    // Placing the order asks for an account, with its reason.
    await button(page, t.cart.placeOrderBtn).click();
    await expect(shown(page, t.auth.signInPrompt.reasons.placeOrder)).toBeVisible();
    await button(page, t.auth.letyouIn.createNewAccount).click();
    await expect(page).toHaveURL(/\/register$/);

    const phone = uniquePhone();
    await field(page, t.auth.register.phonePlaceholder).fill(phone);
    await field(page, t.auth.register.passwordPlaceholder).fill('secret123');
    await field(page, t.auth.register.confirmPasswordPlaceholder).fill('secret123');
    await button(page, t.auth.register.submitBtn).click();
    await expect(page).toHaveURL(/\/otp/);
    // A reload on the code screen asks for the password again and still leads back to the cart.
    await page.reload();
    await field(page, t.auth.otp.passwordPrompt).fill('secret123');
    await page
      .getByTestId('otp-slot-0')
      .filter({ visible: true })
      .fill(await latestCode(phone));
    await button(page, t.auth.otp.verifyBtn).click();

    await expect(page).toHaveURL(/\/CreateProfileScreen$/);
    await field(page, t.auth.createProfile.firstNamePlaceholder).fill(customerName[0]);
    await field(page, t.auth.createProfile.lastNamePlaceholder).fill(customerName[1]);
    await choiceField(page, t.auth.createProfile.dobPlaceholder).click();
    await page.getByTestId('date-dialog-input').fill('1993-07-21');
    await button(page, t.auth.createProfile.confirm).click();
    await field(page, t.auth.createProfile.emailPlaceholder).fill(`${language}.${phone}@example.com`);
    await choiceField(page, t.auth.createProfile.genderPlaceholder).click();
    await page.getByRole('radio', { name: t.gender.female }).click();
    await button(page, t.auth.createProfile.submitBtn).click();

    // Back on the cart, its two lines now the account's, on the server.
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartLines(page)).toHaveCount(2);
    const token = await page.evaluate(() => window.sessionStorage.getItem('kalora_access_token'));
    const { cart } = await storeApi<CartAnswer>('GET', '/cart', { token: token ?? undefined });
    expect(cart.items.map((item) => [item.productId, item.quantity]).sort()).toEqual(
      [
        [linked.id, 1],
        [searched.id, 1],
      ].sort(),
    );

    await button(page, t.cart.placeOrderBtn).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/);
    const after = await storeApi<CartAnswer>('GET', '/cart', { token: token ?? undefined });
    expect(after.cart.items).toEqual([]);

    // Home greets the customer by that name, which keeps to the interface's side as the greeting does.
    await page.goto('/home');
    const name = shown(page, customerName.join(' '));
    await expect(name).toBeVisible();
    const [nameEdges, greetingEdges] = await Promise.all([textEdges(name), textEdges(shown(page, t.home.greeting))]);
    const side = language === 'ar' ? 'right' : 'left';
    expect(Math.abs(nameEdges[side] - greetingEdges[side])).toBeLessThan(2);
  });
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];

  test(`links opened while signed out in ${language}: the catalogue as a guest, an order's checkout after signing in`, async ({ page }) => {
    const customer = await customerWithProfile();
    const order = await readyOrder(customer.accessToken, 'p-1', 1);
    const { categories } = await storeApi<{ categories: { id: string }[] }>('GET', '/categories');

    // A category link shows its list, without the sign-in choice.
    await openApp(page, language, `/home/all-products?categoryId=${categories[0].id}`);
    await expect(page.getByTestId('all-products').getByTestId('product-card').first()).toBeVisible();

    // A checkout link asks for an account, then opens the checkout it was for.
    await page.goto(`/checkout?id=${order.id}`);
    await expect(shown(page, t.auth.signInPrompt.reasons.checkout)).toBeVisible();
    await button(page, t.auth.letyouIn.loginWithPassword).click();
    await field(page, t.auth.login.phonePlaceholder).fill(customer.phone);
    await field(page, t.auth.login.passwordPlaceholder).fill(customer.password);
    await button(page, t.auth.login.submitBtn).click();
    await expect(page).toHaveURL(new RegExp(`/checkout\\?id=${order.id}`));
    await expect(
      page.getByRole('button', { name: new RegExp(`^${t.checkout.payBtn.split('{{total}}')[0]}`) }).filter({ visible: true }),
    ).toBeVisible();
  });
}
