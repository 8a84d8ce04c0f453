import { CUT_OFF_READS, expect, test, type Browser, type Page } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

/**
 * Used both for the contexts that `newPage` makes and for the direct `fetch` calls, so that the
 * browser and those checks reach the same server.
 */
const baseURL = process.env.E2E_BASE_URL ?? 'http://localhost:4000';
const resources = { ar, en } as const;
/**
 * Derived from the resources, so the accepted languages are exactly the keys of that object.
 */
type Language = keyof typeof resources;
/**
 * These types cover just the fields that the checks below read from the answers.
 */
type Me = { user: { firstName: string }; customerProfile: { gender: string; dob: string; avatarUrl?: string } };
type Addresses = { items: { id: string; label?: string; isDefault: boolean }[] };
type Prefs = { preferences: Record<string, boolean> };

// A 1×1 PNG for the profile picture.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==',
  'base64',
);

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const SHEET_SETTLE_MS = 600;
/**
 * The match is exact, unlike `choiceField`, which matches the beginning of a name because a
 * chooser's name goes on with its current value.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// A chooser field or a settings row is a button named by its title and then what it shows.
const choiceField = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });
/**
 * Reads the direction once, without retrying, so a caller has to wait for the screen to settle in
 * its language first.
 */
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * Acts as another device: the new context shares no storage or session with the test's own page.
 * It is given `baseURL` so that relative paths resolve, and the caller closes it through
 * `page.context().close()`.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** A customer with a profile, two addresses (the first the default) and a credited wallet. */
async function preparedCustomer() {
  const customer = await customerWithProfile();
  const token = customer.accessToken;
  // Home is saved before Work, and that order makes Home the default; the profile test then moves
  // the default to Work.
  await storeApi('POST', '/addresses', { token, body: { label: 'Home', city: 'Tripoli', street: 'Gargaresh St' } });
  await storeApi('POST', '/addresses', { token, body: { label: 'Work', city: 'Benghazi', street: 'Dubai St' } });
  // The amount is what the balance checks expect to read, as "25 LYD" in English.
  await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 25 });
  return customer;
}

/**
 * Expects the sign-in choice to be open and returns once /home is reached, so that a caller's next
 * `goto` does not cut the sign-in short.
 */
async function logIn(page: Page, t: (typeof resources)[Language], phone: string, password: string) {
  await button(page, t.auth.letyouIn.loginWithPassword).click();
  await page.getByPlaceholder(t.auth.login.phonePlaceholder, { exact: true }).filter({ visible: true }).fill(phone);
  await page.getByPlaceholder(t.auth.login.passwordPlaceholder, { exact: true }).filter({ visible: true }).fill(password);
  await button(page, t.auth.login.submitBtn).click();
  await expect(page).toHaveURL(/\/home$/);
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const other: Language = language === 'ar' ? 'en' : 'ar';
  const shot = (page: Page, name: string) => saveShot(page, `account-${language}-${name}`);
  // The 25 dinars the console credited, named before the account goes.
  const walletLoss = t.settings.accountSecurity.walletLoss.replace('{{amount}}', language === 'ar' ? '25 د.ل' : '25 LYD');
  // Sheets and dialogs fade or slide in; a picture of one is taken once it has come to rest.
  const sheetShot = async (page: Page, name: string) => {
    await page.waitForTimeout(SHEET_SETTLE_MS);
    await shot(page, name);
  };

  test(`menu, profile, notification switches and appearance in ${language}`, async ({ page, browser, consoleWatch }) => {
    // Reads still on their way are cut off when the second device closes and when the language switch reloads.
    consoleWatch.allow(CUT_OFF_READS);
    const customer = await preparedCustomer();
    await withSession(page, customer);
    await openApp(page, language, '/profile');

    // The menu with the balance that the console credited; chevrons point to the end side.
    await expect(page.getByTestId('account-balance').filter({ visible: true })).toHaveText(language === 'ar' ? '25 د.ل' : '25 LYD');
    await shot(page, 'menu');
    const row = await button(page, t.account.menu.myProfile).boundingBox();
    const title = await page.getByText(t.account.menu.myProfile, { exact: true }).filter({ visible: true }).boundingBox();
    // The title sits at the start side: right in Arabic, left in English.
    expect(title!.x + title!.width / 2 > row!.x + row!.width / 2).toBe(language === 'ar');

    // My profile: first name, gender, date of birth, picture and another default address.
    await button(page, t.account.menu.myProfile).click();
    await expect(page).toHaveURL(/\/profile\/settings\/my-profile$/);
    await shot(page, 'my-profile');
    const firstName = page.getByPlaceholder(t.settings.myProfile.firstNamePlaceholder, { exact: true }).filter({ visible: true });
    await firstName.fill('Mona');
    await choiceField(page, t.settings.myProfile.genderLabel).click();
    await expect(page.getByTestId('gender-sheet')).toBeVisible();
    await sheetShot(page, 'gender-sheet');
    await page.getByRole('radio', { name: t.gender.male, exact: true }).click();
    await expect(choiceField(page, t.settings.myProfile.genderLabel)).toContainText(t.gender.male);
    await choiceField(page, t.settings.myProfile.dobLabel).click();
    await sheetShot(page, 'date-dialog');
    await page.getByTestId('date-dialog-input').fill('1990-07-21');
    await button(page, t.settings.myProfile.confirm).click();
    await expect(choiceField(page, t.settings.myProfile.dobLabel)).toContainText(language === 'ar' ? '21 يوليو 1990' : 'Jul 21, 1990');
    const chooser = page.waitForEvent('filechooser');
    await button(page, t.settings.myProfile.changePicture).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
    await expect(page.getByTestId('avatar-image').filter({ visible: true })).toBeVisible();
    await choiceField(page, t.settings.myProfile.addressLabel).click();
    await expect(page.getByTestId('address-sheet')).toBeVisible();
    await sheetShot(page, 'address-sheet');
    await page.getByRole('radio', { name: /^Work/ }).click();
    await expect(choiceField(page, t.settings.myProfile.addressLabel)).toContainText(
      language === 'ar' ? 'بنغازي، \u2068Dubai St\u2069' : 'Benghazi, Dubai St',
    );
    await button(page, t.settings.myProfile.saveBtn).click();
    await expect(page.getByText(t.settings.myProfile.saveSuccessBody)).toBeVisible();
    await sheetShot(page, 'profile-saved');
    await button(page, t.modal.ok).click();
    await expect(page).toHaveURL(/\/profile$/);

    const me = await storeApi<Me>('GET', '/users/me', { token: customer.accessToken });
    expect([me.user.firstName, me.customerProfile.gender, me.customerProfile.dob]).toEqual(['Mona', 'male', '1990-07-21']);
    expect(me.customerProfile.avatarUrl).toMatch(/^\/avatars\//);
    const addresses = await storeApi<Addresses>('GET', '/addresses', { token: customer.accessToken });
    expect(addresses.items.filter((a) => a.isDefault).map((a) => a.label)).toEqual(['Work']);

    await button(page, t.account.menu.myProfile).click();
    await expect(page.getByPlaceholder(t.settings.myProfile.firstNamePlaceholder, { exact: true }).filter({ visible: true })).toHaveValue(
      'Mona',
    );
    await expect(choiceField(page, t.settings.myProfile.genderLabel)).toContainText(t.gender.male);
    await page.goBack();

    // A switch turned off stays off after leaving, coming back and a new sign-in.
    await button(page, t.account.menu.notificationSettings).click();
    const orderUpdates = page.getByRole('switch', { name: t.settings.notification.orderUpdates }).filter({ visible: true });
    await expect(orderUpdates).toBeChecked();
    await orderUpdates.click();
    await expect(orderUpdates).not.toBeChecked();
    await expect
      .poll(
        async () => (await storeApi<Prefs>('GET', '/notifications/preferences', { token: customer.accessToken })).preferences.orderUpdates,
      )
      .toBe(false);
    await shot(page, 'notifications');
    await page.goBack();
    await button(page, t.account.menu.notificationSettings).click();
    await expect(page.getByRole('switch', { name: t.settings.notification.orderUpdates }).filter({ visible: true })).not.toBeChecked();

    const again = await newPage(browser);
    await openApp(again, language);
    await logIn(again, t, customer.phone, customer.password);
    await again.goto('/profile/settings/notification');
    await expect(again.getByRole('switch', { name: t.settings.notification.orderUpdates }).filter({ visible: true })).not.toBeChecked();
    await expect(again.getByRole('switch', { name: t.settings.notification.newOffers }).filter({ visible: true })).toBeChecked();
    await again.context().close();
    await page.goBack();

    // Appearance: the mode is a choice of this screen; the language sheet restarts in the other direction.
    await button(page, t.account.menu.appearanceSettings).click();
    await shot(page, 'appearance');
    await choiceField(page, t.settings.appearance.theme).click();
    await page.getByRole('radio', { name: t.settings.appearance.darkOption, exact: true }).click();
    await sheetShot(page, 'mode-sheet');
    await button(page, t.settings.appearance.applyTheme).click();
    await expect(choiceField(page, t.settings.appearance.theme)).toContainText(t.settings.appearance.themeDark);
    await choiceField(page, t.settings.appearance.language).click();
    await sheetShot(page, 'language-sheet');
    expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    const otherLabel = other === 'ar' ? t.settings.appearance.arabicLabel : t.settings.appearance.englishLabel;
    // The switch reloads the page once the other language's texts are in; the page shown before that goes.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('radio', { name: otherLabel, exact: true }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: resources[other].account.menu.appearanceSettings })).toBeVisible();
    expect(await direction(page)).toBe(other === 'ar' ? 'rtl' : 'ltr');
  });

  test(`security, password change, logout and deletion in ${language}`, async ({ page, browser, context, consoleWatch }) => {
    // Reads still on their way are cut off when a second device closes and when the logout leaves.
    consoleWatch.allow(CUT_OFF_READS);
    const customer = await preparedCustomer();
    await withSession(page, customer);
    await openApp(page, language, '/profile');
    await expect(page.getByTestId('account-balance').filter({ visible: true })).toHaveText(language === 'ar' ? '25 د.ل' : '25 LYD');

    // Change the password; the other device is signed out, the new password signs in.
    await button(page, t.account.menu.accountSecurity).click();
    await shot(page, 'security');
    await button(page, t.settings.accountSecurity.changePassword).click();
    const field = (key: 'currentPlaceholder' | 'newPlaceholder' | 'confirmPlaceholder') =>
      page.getByPlaceholder(t.settings.changePassword[key], { exact: true }).filter({ visible: true });
    await field('currentPlaceholder').fill('wrong-pass');
    await field('newPlaceholder').fill('brand-new-1');
    await field('confirmPlaceholder').fill('brand-new-1');
    await button(page, t.settings.changePassword.submitBtn).click();
    await expect(page.getByText(t.errors.currentPasswordWrong)).toBeVisible();
    await shot(page, 'change-password');
    await field('currentPlaceholder').fill(customer.password);
    await button(page, t.settings.changePassword.submitBtn).click();
    await expect(page.getByText(t.settings.changePassword.successBody)).toBeVisible();
    await button(page, t.modal.ok).click();
    await page.goBack();
    await expect(page.getByTestId('account-balance').filter({ visible: true })).toBeVisible();

    // Logout with the network down still lands on the sign-in choice.
    await button(page, t.account.logout).click();
    await sheetShot(page, 'logout-sheet');
    // The network drops as the logout goes out (before it, the offline notice would cover the app);
    // the sign-in choice's own script cannot load meanwhile either.
    consoleWatch.allow(/ERR_INTERNET_DISCONNECTED|Loading module .*letyouIn.* failed/);
    await page.route('**/api/v1/auth/logout', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await button(page, t.account.logoutModal.confirm).click();
    await expect(page).toHaveURL(/\/letyouIn$/);
    expect(await page.evaluate(() => window.sessionStorage.getItem('kalora_access_token'))).toBeNull();
    await context.setOffline(false);

    const fresh = await newPage(browser);
    await openApp(fresh, language);
    await logIn(fresh, t, customer.phone, 'brand-new-1');

    // Delete the account from account security: the sign-in choice follows and the server account is gone.
    await fresh.goto('/profile/settings/account-security');
    await choiceField(fresh, t.settings.accountSecurity.deleteTitle).click();
    await fresh.waitForTimeout(SHEET_SETTLE_MS);
    await expect(fresh.getByText(walletLoss).filter({ visible: true })).toBeVisible();
    // The password is asked first: an empty one is refused on the spot, the right one deletes.
    await button(fresh, t.settings.accountSecurity.confirm).click();
    await expect(fresh.getByText(t.settings.accountSecurity.passwordRequired)).toBeVisible();
    await fresh.getByLabel(t.settings.accountSecurity.passwordPlaceholder, { exact: true }).filter({ visible: true }).fill('brand-new-1');
    await saveShot(fresh, `account-${language}-delete-sheet`);
    await button(fresh, t.settings.accountSecurity.confirm).click();
    await expect(fresh).toHaveURL(/\/letyouIn$/);
    const login = await fetch(`${baseURL}/api/v1/auth/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: customer.phone, password: 'brand-new-1' }),
    });
    expect((await login.json()).errorCode).toBe('AUTH_USER_NOT_FOUND');
    await fresh.context().close();
  });

  test(`the deletion page and the information screens in ${language}`, async ({ page }) => {
    const customer = await preparedCustomer();
    await withSession(page, customer);
    await openApp(page, language, '/profile');
    await button(page, t.account.menu.helpCenter).click();
    await shot(page, 'help-faq');
    await page.getByLabel(t.settings.helpCenter.searchPlaceholder).filter({ visible: true }).fill('x');
    await expect(page.getByText(t.settings.helpCenter.suggestions['1'])).toBeVisible();
    await shot(page, 'help-search');
    await page.getByRole('tab', { name: t.settings.helpCenter.contactTab }).click();
    await expect(page.getByText(t.settings.helpCenter.email)).toBeVisible();
    await shot(page, 'help-contact');
    await page.goBack();
    await button(page, t.account.menu.aboutKalora).click();
    await expect(page.getByText(t.settings.about.version)).toBeVisible();
    await shot(page, 'about');
    await page.getByRole('link', { name: t.settings.about.termsLink }).click();
    await expect(page.getByText(t.settings.policy.items['7'].title)).toBeVisible();
    await shot(page, 'policy');

    await page.goto('/delete-account');
    await expect(page.getByText(t.settings.accountSecurity.sheetDeleteBody)).toBeVisible();
    await expect(page.getByText(walletLoss)).toBeVisible();
    const password = page.getByLabel(t.settings.accountSecurity.passwordPlaceholder, { exact: true }).filter({ visible: true });
    await password.fill('not-the-password');
    await button(page, t.settings.accountSecurity.confirm).click();
    await expect(page.getByText(t.errors.currentPasswordWrong)).toBeVisible();
    await password.fill(customer.password);
    await shot(page, 'delete-page');
    await button(page, t.settings.accountSecurity.confirm).click();
    await expect(page).toHaveURL(/\/letyouIn$/);
    const me = await fetch(`${baseURL}/api/v1/users/me`, { headers: { Authorization: `Bearer ${customer.accessToken}` } });
    expect(me.status).toBe(401);
  });
}
