/*
 * Walks the app's screens, sheets and dialogs in a browser and runs `expectAccessible` on each
 * state it reaches. The tests are registered once per pairing of three appearances and two
 * languages: five tests in six pairings, thirty in all. A test first prepares its data over HTTP,
 * with `storeApi` acting as the customer and `consoleApi` as the pharmacy, then puts the
 * customer's session into the page and opens the app. Within a test the steps build on one
 * another, since a screen often starts from the page or the order left by an earlier step.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';

import { openApp, withSession } from '../support/app';
import { expectAccessible } from '../support/axe';
import { saveShot } from '../support/shots';
import { APPEARANCE_KEY } from '../../src/ui/theme/appearance-key';
import { consoleApi, customerWithProfile, handoverCode, latestCode, signedInCustomer, storeApi, storeDay } from '../support/backend';

/**
 * Just the part of the answer that is read here: the id, which goes into later requests and page
 * addresses.
 */
type OrderBody = { order: { id: string } };

/**
 * Labels by which the tests find controls, so they have to follow the app's wording in each
 * language. Both languages need the same keys, and `tabs` must keep the order shown, because its
 * first entry is skipped by position.
 */
const texts = {
  ar: {
    forgotPassword: 'نسيت كلمة المرور؟',
    viaSms: 'عبر رسالة نصية:',
    enterPhone: 'أدخل رقم الهاتف',
    confirm: 'تأكيد',
    sendOtp: 'إرسال رمز التحقق',
    topUp: 'شحن المحفظة',
    amount: 'مبلغ الشحن (د.ل)',
    payEzone: 'الدفع عبر Ezone',
    ezonePay: 'ادفع الآن',
    addToCart: 'أضف إلى السلة',
    tabs: ['النشطة', 'المكتملة', 'الملغاة'],
    myProfile: 'ملفي الشخصي',
    logOut: 'تسجيل الخروج',
    keepSignedIn: 'إلغاء',
  },
  en: {
    forgotPassword: 'Forgot password?',
    viaSms: 'Via SMS:',
    enterPhone: 'Enter phone number',
    confirm: 'Confirm',
    sendOtp: 'Send OTP Code',
    topUp: 'Top up',
    amount: 'Amount to top up (LYD)',
    payEzone: 'Pay via Ezone',
    ezonePay: 'Pay now',
    addToCart: 'Add to cart',
    tabs: ['Active', 'Completed', 'Canceled'],
    myProfile: 'My profile',
    logOut: 'Log out',
    keepSignedIn: 'Cancel',
  },
} as const;

/**
 * The app's own translations, picked by language; labels taken from here follow a change of
 * wording by themselves, unlike those in `texts`.
 */
const resources = { ar, en } as const;

/**
 * The first ten characters of the ISO timestamp, which is in UTC: half past midnight in a zone two
 * hours ahead still gives the previous day.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Exact, so 'Confirm' does not also find a longer name that contains it. Hidden matches are
 * dropped because Playwright refuses to act on a locator that resolves to several elements.
 * Passing a sheet's locator instead of the page limits the search to that sheet.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A saved address with a map pin, to deliver an order to. */
async function homeAddress(token: string) {
  // The id returned here is what `orderIn` needs as `confirmWith` to have an order paid.
  const { address } = await storeApi<{ address: { id: string } }>('POST', '/addresses', {
    token,
    body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
  });
  return address;
}

/** An order of the customer's moved by the pharmacy through the given statuses. */
async function orderIn(token: string, statuses: string[], confirmWith?: { addressId: string }) {
  // Placed with the customer's own token. With an empty `statuses` the loop below does nothing and
  // the order stays as it was placed.
  const { order } = await storeApi<OrderBody>('POST', '/orders', {
    token,
    body: { customer: 'Salma Fathi', date: today(), total: 0, deliveryFee: 0, items: [{ productId: 'p-1', quantity: 1 }] },
  });
  // One awaited request per status, in the order given. ['READY', 'PAID', 'PREPARING'] with an
  // address becomes a console change, the customer's confirmation, then another console change.
  for (const status of statuses) {
    // Payment is the customer's step: it confirms address, delivery slot and wallet payment
    // through the store API. The wallet therefore has to be credited before an order is taken to
    // PAID, as the callers do.
    if (status === 'PAID' && confirmWith) {
      await storeApi('POST', `/orders/${order.id}/confirm`, {
        token,
        body: { addressId: confirmWith.addressId, deliveryDate: storeDay(1).iso, deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
      });
    } else {
      // Handing over is the one status sent with a code, and the code is fetched with the
      // customer's token.
      const code = status === 'DELIVERED' ? await handoverCode(token, order.id) : undefined;
      await consoleApi('POST', `/orders/${order.id}/status`, { status, code });
    }
  }
  return order.id;
}

/** Saves the in-app mode as the app saves it; frames of other origins (a payment page) have no storage to write. */
async function chooseAppearance(context: BrowserContext, choice: 'dark' | null) {
  // With null nothing is stored, so the two appearances without a choice leave the mode to the
  // emulated system setting.
  if (!choice) return;
  // An init script runs in every new document before the page's scripts, so the mode is there from
  // the first load. It cannot see this module's variables, hence the key and value passed as an
  // array.
  await context.addInitScript(
    ([key, value]) => {
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // Not the app's page.
      }
    },
    [APPEARANCE_KEY, choice],
  );
}

// Light, a system in night mode, and night mode chosen in the app over a light system.
const appearances = [
  { name: 'light', system: 'light', choice: null },
  { name: 'system dark', system: 'dark', choice: null },
  { name: 'in-app dark', system: 'light', choice: 'dark' },
] as const;

/**
 * Three appearances times two languages give six runs: light in Arabic, light in English, system
 * dark in Arabic, and so on.
 */
const runs = appearances.flatMap((appearance) => (['ar', 'en'] as const).map((language) => ({ appearance, language })));

// Language and appearance both go into the group's title, which keeps the titles of the repeated
// tests distinct.
for (const { appearance, language } of runs) {
  const t = texts[language];

  test.describe(`accessibility in ${language}, ${appearance.name}`, () => {
    // Sets what the page's `prefers-color-scheme` query answers; the choice made in the app is
    // stored separately by the hook below.
    test.use({ colorScheme: appearance.system });
    // Covers the test's own context, before any page is opened in it. A context made by hand with
    // `browser.newContext` has to call `chooseAppearance` itself.
    test.beforeEach(({ context }) => chooseAppearance(context, appearance.choice));

    test('sign-in screens, code entry, recovery and profile creation', async ({ page, browser }) => {
      const customer = await signedInCustomer();
      await openApp(page, language, '/letyouIn');
      await expectAccessible(page, 'sign-in choice');
      // The order matters: the loop ends on /forgotPassword, where the recovery steps below carry
      // on.
      for (const path of ['/login', '/register', '/forgotPassword']) {
        await page.goto(path);
        await expectAccessible(page, path);
      }

      // The name is matched as a part, not exactly, so the radio is still found when more text
      // follows the label.
      await page.getByRole('radio', { name: t.viaSms }).click();
      await page.getByRole('textbox', { name: t.enterPhone }).fill(customer.phone);
      await expectAccessible(page, 'recovery contact sheet');
      await button(page, t.confirm).click();
      await button(page, t.sendOtp).click();
      await expect(page).toHaveURL(/\/otp/);
      await expectAccessible(page, 'code entry');
      // One keyboard stop per box, and nothing around them; Enter sends the code.
      const box = (index: number) => page.getByTestId(`otp-slot-${index}`).filter({ visible: true });
      await box(0).focus();
      // From box 0, three presses must land on boxes 1, 2 and 3 in turn; any extra stop between
      // them fails the check.
      for (const next of [1, 2, 3]) {
        await page.keyboard.press('Tab');
        await expect(box(next)).toBeFocused();
      }
      await expect(page.getByTestId('otp-row').filter({ visible: true })).not.toHaveAttribute('tabindex', '0');
      // Read only now, after the app has asked for a code and moved to /otp. The whole code goes
      // into the first box, and Enter is pressed in the last.
      await box(0).fill(await latestCode(customer.phone));
      await box(3).press('Enter');
      await expect(page).toHaveURL(/\/resetPassword$/);
      await expectAccessible(page, 'new password');

      // A second context has its own storage, so this customer starts apart from the recovery
      // under way in `page`. Made by `signedInCustomer` and not `customerWithProfile`, the
      // newcomer has no profile and is sent to the form that creates one.
      const context = await browser.newContext();
      await chooseAppearance(context, appearance.choice);
      const newcomer = await context.newPage();
      await withSession(newcomer, await signedInCustomer());
      await openApp(newcomer, language);
      await expect(newcomer).toHaveURL(/\/CreateProfileScreen$/);
      await expectAccessible(newcomer, 'profile creation');
      await context.close();
    });

    test('catalogue, cart, orders in every status, checkout with its sheets, wallet', async ({ page }) => {
      // Three minutes, since eight orders are taken through their statuses before the first screen
      // opens.
      test.setTimeout(180_000);
      const customer = await customerWithProfile();
      const token = customer.accessToken;
      const address = await homeAddress(token);
      // Has to come before the orders: four of them pass through PAID and are paid from this
      // wallet.
      await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 500 });
      // Pairs of a label for the report and an order id. Later steps pick by position: `orders[0]`
      // is the waiting one, used for the chat, and `orders[1]` the ready one, used for checkout,
      // so keep those two first.
      const orders: [string, string][] = [
        ['waiting', await orderIn(token, [])],
        ['ready', await orderIn(token, ['READY'])],
        ['paid', await orderIn(token, ['READY', 'PAID'], { addressId: address.id })],
        ['being prepared', await orderIn(token, ['READY', 'PAID', 'PREPARING'], { addressId: address.id })],
        ['on the way', await orderIn(token, ['READY', 'PAID', 'PREPARING', 'ON_THE_WAY'], { addressId: address.id })],
        ['delivered', await orderIn(token, ['READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED'], { addressId: address.id })],
        ['rejected', await orderIn(token, ['REJECTED'])],
        ['canceled', await orderIn(token, ['CANCELED'])],
      ];
      // Gives /cart something to show when it is scanned below.
      await storeApi('POST', '/cart/items', { token, body: { productId: 'p-2', quantity: 2 } });

      await withSession(page, customer);
      await openApp(page, language, '/home');
      await expectAccessible(page, 'home');
      for (const path of ['/home/all-products', '/product?id=p-1', '/cart', '/orders']) {
        await page.goto(path);
        await expectAccessible(page, path);
      }
      // The loop above ended on /orders and scanned it as it opens, so only the second and third
      // tabs are left to select.
      for (const tab of t.tabs.slice(1)) {
        await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
        await expectAccessible(page, `orders, ${tab}`);
      }

      await page.goto('/product?id=p-1');
      await page.getByTestId('details-cart-button').click();
      const quantitySheet = page.getByTestId('quantity-sheet');
      await expect(button(quantitySheet, t.addToCart)).toBeVisible();
      // Focus may move a little after the sheet appears, so it is polled until the active element
      // lies inside the sheet.
      await expect.poll(() => quantitySheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await expectAccessible(page, 'quantity sheet');

      for (const [status, id] of orders) {
        await page.goto(`/confirm-order?id=${id}`);
        // Waiting for the card keeps the scan from running on a page that has not shown its order
        // yet.
        await expect(page.getByTestId('review-order-card').filter({ visible: true })).toBeVisible();
        await expectAccessible(page, `review, ${status}`);
      }

      // The order that is READY and not yet paid, the state from which `orderIn` confirms as well.
      await page.goto(`/checkout?id=${orders[1][1]}`);
      await expectAccessible(page, 'checkout');
      await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
      await expect(page.getByTestId('address-sheet')).toBeVisible();
      await expectAccessible(page, 'checkout address sheet');
      await page.keyboard.press('Escape');
      // Loads checkout afresh, so the delivery sheet is opened on a page with nothing left over
      // from the address sheet.
      await page.goto(`/checkout?id=${orders[1][1]}`);
      await page.getByTestId('checkout-delivery-row').filter({ visible: true }).click();
      await expect(page.getByTestId('delivery-sheet')).toBeVisible();
      await expectAccessible(page, 'checkout delivery sheet');

      await page.goto('/wallet');
      await expectAccessible(page, 'wallet');
      // From the keyboard: focus moves into the sheet, and back to the button once the sheet closes.
      const topUp = button(page, t.topUp);
      await topUp.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('top-up-sheet');
      await expect(sheet).toBeVisible();
      await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await expectAccessible(page, 'top-up sheet');
      // Clicks near the backdrop's top left corner; the default, its centre, could lie under the
      // sheet.
      await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await expect(sheet).toBeHidden();
      await expect(topUp).toBeFocused();

      await page.goto(`/chat?orderId=${orders[0][1]}`);
      await expectAccessible(page, 'chat');
    });

    test('the sheets behind a field or a button, family, medicines and reminders, a guest, not found', async ({ page, browser }) => {
      test.setTimeout(180_000);
      const r = resources[language];
      // Waits for the sheet to be visible before scanning, as a scan started too early would only
      // judge the page behind it. `screen` is the name given to the check.
      const opened = async (testId: string, screen: string) => {
        await expect(page.getByTestId(testId).filter({ visible: true })).toBeVisible();
        await expectAccessible(page, screen);
      };
      // Matches the start of the name only, because a field's button can carry its current value
      // after the label: a 'City' field showing 'Tripoli' is still found.
      const field = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });
      const customer = await customerWithProfile();
      const token = customer.accessToken;
      const address = await homeAddress(token);
      // Credited first, because the delivered order on the next line is paid from the wallet.
      await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 100 });
      const delivered = await orderIn(token, ['READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED'], { addressId: address.id });
      // This relative and the medicine below fill the family and medicines pages scanned later;
      // the reminder steps also need a medicine in the list.
      await storeApi('POST', '/family', { token, body: { name: 'Amina', birthYear: 1960, relation: 'MOTHER' } });
      await storeApi('PUT', '/medicines/p-1', { token });
      // A prescription-only medicine: placing the order asks for its prescription.
      await storeApi('POST', '/cart/items', { token, body: { productId: 'p-23', quantity: 1 } });

      await withSession(page, customer);
      await openApp(page, language, '/home/all-products');
      await button(page, r.products.filter).first().click();
      await opened('filter-sheet', 'filter sheet');

      // An open sheet is left behind by going to another page, so most sheets here need no closing
      // step.
      await page.goto('/profile/settings/address-form');
      await field(r.addresses.form.city).click();
      await opened('city-sheet', 'city sheet');

      await page.goto(`/confirm-order?id=${delivered}`);
      await button(page, r.orders.report.open).click();
      await opened('report-sheet', 'report-problem sheet');

      await page.goto('/cart');
      await button(page, r.cart.placeOrderBtn).click();
      await opened('prescription-sheet', 'prescription sheet');

      await page.goto('/profile/settings/appearance');
      await field(r.settings.appearance.theme).click();
      await opened('mode-sheet', 'appearance sheet');
      // Opens the same page again to be rid of the appearance sheet, which would otherwise lie
      // over the language field.
      await page.goto('/profile/settings/appearance');
      await field(r.settings.appearance.language).click();
      await opened('language-sheet', 'language sheet');

      await page.goto('/profile');
      await button(page, t.myProfile).click();
      await field(r.settings.myProfile.genderLabel).click();
      await opened('gender-sheet', 'gender sheet');
      // Closed by key this time, not by a page load: the date field is on the same form, and that
      // form is reached through the account menu.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('gender-sheet')).toBeHidden();
      await field(r.settings.myProfile.dobLabel).click();
      // The date picker is found by its dialog role and name instead of a test id, so `opened`
      // does not fit here.
      await expect(page.getByRole('dialog', { name: r.settings.myProfile.dobLabel }).filter({ visible: true })).toBeVisible();
      await expectAccessible(page, 'date dialog');

      for (const path of ['/profile/settings/family', '/profile/settings/my-medicines']) {
        await page.goto(path);
        await expectAccessible(page, path);
      }
      // Runs on the medicines page, where the loop above ended. Cutting the translation at its
      // placeholder leaves the words before the medicine's name, and `field` matches on those, so
      // each translation needs text ahead of `{{name}}`.
      await field(r.medicines.reminder.setFor.split('{{name}}')[0]).click();
      await expectAccessible(page, 'dose reminder');
      // Fills the placeholder with 1 to get the label of the first reminder time.
      await field(r.medicines.reminder.time.replace('{{number}}', '1')).click();
      await opened('reminder-time-sheet', 'reminder time sheet');

      await page.goto('/no-such-page');
      await expectAccessible(page, 'not found');
      // Makes a file name of the appearance: 'system dark' becomes 'system-dark'. A string pattern
      // replaces the first space only, which is enough for the names listed above.
      await saveShot(page, `accessibility-${language}-${appearance.name.replace(' ', '-')}-not-found`);

      // A guest: the tabs that need an account ask for one.
      const context = await browser.newContext();
      // The hook did not reach this new context, so the mode is stored again. No session is added,
      // which is what makes this visitor a guest.
      await chooseAppearance(context, appearance.choice);
      const guest = await context.newPage();
      await openApp(guest, language, '/letyouIn');
      await guest.getByText(r.auth.letyouIn.guestLogin, { exact: true }).filter({ visible: true }).click();
      await expect(guest).toHaveURL(/\/home/);
      await guest.goto('/orders');
      await expect(guest.getByTestId('sign-in-prompt').filter({ visible: true })).toBeVisible();
      await expectAccessible(guest, 'sign-in prompt');
      // A guest's order asks for an account in a sheet.
      await guest.goto('/product?id=p-1');
      // The cart needs an item before an order can be placed; it is added here through the page,
      // as a guest has no token for `storeApi`.
      await guest.getByTestId('details-cart-button').click();
      await button(guest.getByTestId('quantity-sheet'), r.product.addToCart).click();
      await guest.goto('/cart');
      await button(guest, r.cart.placeOrderBtn).click();
      await expect(guest.getByRole('dialog').filter({ visible: true })).toBeVisible();
      await expectAccessible(guest, 'sign-in sheet');
      await context.close();
    });

    test("the payment page's outcomes: paid, and closed unpaid", async ({ page }) => {
      const customer = await customerWithProfile();
      await withSession(page, customer);
      await openApp(page, language, '/wallet');
      const { wallet } = resources[language];
      for (const [outcome, text] of [
        ['paid', wallet.success.title],
        ['closed unpaid', wallet.error.cancelled],
      ] as const) {
        await button(page, t.topUp).click();
        await page.getByLabel(t.amount).filter({ visible: true }).fill('50');
        // Starts listening before the click and is awaited after it; a listener added after the
        // click could miss the payment window.
        const opened = page.waitForEvent('popup');
        await button(page, t.payEzone).click();
        const ezone = await opened;
        // Paying happens inside the popup, while closing it unpaid stands for giving up; in both
        // cases the outcome is then read in the app's own page.
        if (outcome === 'paid') await ezone.getByRole('button', { name: t.ezonePay }).click();
        else await ezone.close();
        await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
        await expectAccessible(page, `payment ${outcome}`);
        // Leaves the outcome screen, so the second round finds the top-up button again.
        await page.goto('/wallet');
      }
    });

    test('prescription, notifications, account menu, settings and addresses', async ({ page }) => {
      test.setTimeout(150_000);
      const customer = await customerWithProfile();
      const address = await homeAddress(customer.accessToken);
      await orderIn(customer.accessToken, ['READY']);
      await withSession(page, customer);
      await openApp(page, language, '/prescription');
      await expectAccessible(page, 'prescription');
      // Paths under /profile/settings/. The address form is there twice, once empty and once with
      // the id of the saved address, to cover both adding and editing.
      const settings = [
        'about',
        'account-security',
        'address',
        'address-form',
        `address-form?id=${address.id}`,
        'appearance',
        'change-password',
        'help-center',
        'notification',
        'policy',
      ];
      // Thirteen pages: notifications, the account menu, the ten settings and account deletion.
      // Each opens by its address alone.
      for (const path of ['/notifications', '/profile', ...settings.map((name) => `/profile/settings/${name}`), '/delete-account']) {
        await page.goto(path);
        await expectAccessible(page, path);
      }

      // The profile form needs the customer the menu has read.
      await page.goto('/profile');
      await button(page, t.myProfile).click();
      await expect(page).toHaveURL(/\/profile\/settings\/my-profile$/);
      await expectAccessible(page, 'my profile');

      // A confirmation of something hard to undo is a dialog named by its title, starting on the safe answer.
      await page.goto('/profile');
      await button(page, t.logOut).click();
      const confirmation = page.getByRole('dialog', { name: t.logOut });
      await expect(confirmation).toBeVisible();
      // The backdrop answers the same; the safe answer is the button that says it.
      await expect(button(confirmation, t.keepSignedIn).filter({ hasText: t.keepSignedIn })).toBeFocused();
      await expectAccessible(page, 'logout confirmation');
      // Enter acts on the focused cancel button. The dialog closing while the address stays
      // /profile shows that the default answer did not log the customer out.
      await page.keyboard.press('Enter');
      await expect(confirmation).toBeHidden();
      await expect(page).toHaveURL(/\/profile$/);
    });
  });
}
