import { expect, test, type Locator, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

type Saved = { id: string; label?: string; city: string; street: string; latitude?: string; longitude?: string; isDefault: boolean };

const texts = {
  ar: {
    title: 'عناويني',
    empty: 'لا توجد عناوين محفوظة',
    add: 'إضافة عنوان جديد',
    nickname: 'اسم العنوان',
    street: 'الشارع',
    cityChooser: 'المدينة, اختر المدينة',
    locateMe: 'تحديد موقعي',
    map: 'خريطة العنوان',
    save: 'حفظ العنوان',
    saved: 'تم الحفظ',
    ok: 'حسناً',
    cityRequired: 'يرجى اختيار المدينة',
    deleteAddress: 'حذف العنوان',
    deleteBody: 'هل أنت متأكد من رغبتك في حذف هذا العنوان؟',
    confirmDelete: 'حذف',
    default: 'افتراضي',
    misrata: 'مصراتة',
    benghazi: 'بنغازي',
    comma: '، ',
  },
  en: {
    title: 'My addresses',
    empty: 'No saved addresses',
    add: 'Add new address',
    nickname: 'Nickname',
    street: 'Street',
    cityChooser: 'City, Select city',
    locateMe: 'Locate me',
    map: 'Address map',
    save: 'Save address',
    saved: 'Saved',
    ok: 'OK',
    cityRequired: 'Please select a city',
    deleteAddress: 'Delete address',
    deleteBody: 'Are you sure you want to delete this address?',
    confirmDelete: 'Delete',
    default: 'Default',
    misrata: 'Misrata',
    benghazi: 'Benghazi',
    comma: ', ',
  },
} as const;

// Two places in Benghazi and Misrata, away from the map's default centre in Tripoli.
const BENGHAZI = { latitude: 32.1167, longitude: 20.0667 };
const MISRATA = { latitude: 32.3754, longitude: 15.0925 };

/** How far, in pixels, the phone's blue dot is from the centre of the map, where the pin points. */
async function dotOffset(map: Locator) {
  const frame = (await map.boundingBox())!;
  const dot = await map.locator('.leaflet-overlay-pane path').boundingBox();
  if (!dot) return Infinity;
  return Math.hypot(dot.x + dot.width / 2 - (frame.x + frame.width / 2), dot.y + dot.height / 2 - (frame.y + frame.height / 2));
}

/**
 * Drags the map by (dx, dy) from its centre until the dot has left the centre; a drag that starts
 * while the form still scrolls its focused field into view can miss the map.
 */
async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  await expect(async () => {
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 8 });
    await page.mouse.up();
    expect(await dotOffset(map)).toBeGreaterThan(30);
  }).toPass({ timeout: 15_000 });
}

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  // A Latin street in an Arabic line is isolated, so it keeps its own order there.
  const latinStreet = language === 'ar' ? '\u2068Tripoli Street 12\u2069' : 'Tripoli Street 12';
  const shot = (page: Page, name: string) => saveShot(page, `${language}-${name}`);

  test(`add two addresses with the map, make one default and delete one in ${language}`, async ({ page, context }) => {
    test.setTimeout(120_000);
    const customer = await customerWithProfile();
    const serverAddresses = async () => (await storeApi<{ items: Saved[] }>('GET', '/addresses', { token: customer.accessToken })).items;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BENGHAZI);

    await withSession(page, customer);
    await openApp(page, language, '/profile/settings/address');
    await expect(shown(page, t.empty)).toBeVisible();
    await shot(page, 'addresses-empty');

    // A new address finds the phone by itself; then the customer drags the map a little.
    await button(page, t.add).click();
    await expect(page).toHaveURL(/\/profile\/settings\/address-form$/);
    const map = page.getByLabel(t.map, { exact: true }).filter({ visible: true });
    await expect.poll(() => dotOffset(map)).toBeLessThan(2);

    await button(page, t.save).click();
    await expect(shown(page, t.cityRequired)).toBeVisible();
    await button(page, t.cityChooser).click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet.getByRole('radio', { name: t.misrata })).toBeVisible();
    await shot(page, 'city-sheet');
    await sheet.getByRole('radio', { name: t.misrata }).click();
    await expect(sheet).toHaveCount(0); // closed, its backdrop gone
    await expect(button(page, `${language === 'ar' ? 'المدينة' : 'City'}, ${t.misrata}`)).toBeVisible();
    await expect(shown(page, t.cityRequired)).toHaveCount(0);
    await page.getByLabel(t.nickname, { exact: true }).filter({ visible: true }).fill('Home');
    await page.getByLabel(t.street, { exact: true }).filter({ visible: true }).fill('Tripoli Street 12');

    await dragMap(page, map, -60, 40);
    await shot(page, 'address-form');

    await button(page, t.save).click();
    await expect(shown(page, t.saved)).toBeVisible();
    // The form goes back by itself, under the notice.
    await expect(page).toHaveURL(/\/profile\/settings\/address$/);
    await button(page, t.ok).click();
    const cards = page.getByTestId('address-card').filter({ visible: true });
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(`${latinStreet}${t.comma}${t.misrata}`);
    const [home] = await serverAddresses();
    expect(home).toMatchObject({ label: 'Home', city: 'Misrata', street: 'Tripoli Street 12', isDefault: true });
    // Dragged east and north of the phone's position, still close to it.
    expect(Number(home.longitude)).toBeGreaterThan(BENGHAZI.longitude);
    expect(Number(home.latitude)).toBeGreaterThan(BENGHAZI.latitude);
    expect(Math.abs(Number(home.longitude) - BENGHAZI.longitude)).toBeLessThan(0.05);
    expect(home.latitude).toMatch(/^\d+\.\d{6}$/);

    // The second one: the phone moved; after a drag, "Locate me" brings the map back to it.
    await context.setGeolocation(MISRATA);
    await button(page, t.add).click();
    await expect(page).toHaveURL(/\/profile\/settings\/address-form$/);
    const secondMap = page.getByLabel(t.map, { exact: true }).filter({ visible: true });
    await expect.poll(() => dotOffset(secondMap)).toBeLessThan(2);
    await button(page, t.cityChooser).click();
    await page.getByTestId('city-sheet').getByRole('radio', { name: t.benghazi }).click();
    await expect(page.getByTestId('city-sheet')).toHaveCount(0);
    await page.getByLabel(t.street, { exact: true }).filter({ visible: true }).fill('Gulf Road');
    await dragMap(page, secondMap, 120, 100);
    await button(page, t.locateMe).click();
    await expect.poll(() => dotOffset(secondMap)).toBeLessThan(2);
    await button(page, t.save).click();
    await expect(page).toHaveURL(/\/profile\/settings\/address$/);
    await button(page, t.ok).click();
    await expect(cards).toHaveCount(2);
    const gulf = (await serverAddresses()).find((a) => a.street === 'Gulf Road')!;
    expect(gulf).toMatchObject({ city: 'Benghazi', isDefault: false });
    expect(Number(gulf.latitude)).toBeCloseTo(MISRATA.latitude, 4);
    expect(Number(gulf.longitude)).toBeCloseTo(MISRATA.longitude, 4);

    // Pressing the second card makes it the default on the server and in the list.
    const gulfCard = cards.filter({ hasText: 'Gulf Road' });
    await gulfCard.getByRole('radio').click();
    await expect.poll(async () => (await serverAddresses()).find((a) => a.id === gulf.id)?.isDefault).toBe(true);
    await expect(gulfCard.getByText(t.default, { exact: true })).toBeVisible();
    await expect(cards.filter({ hasText: 'Tripoli Street 12' }).getByText(t.default, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('radio', { checked: true }).filter({ visible: true })).toHaveCount(1);
    await shot(page, 'addresses');

    // Deleting the first one, through its sheet.
    await button(cards.filter({ hasText: 'Tripoli Street 12' }), t.deleteAddress).click();
    await expect(shown(page, t.deleteBody)).toBeVisible();
    await page.waitForTimeout(400); // the sheet fades in
    await shot(page, 'delete-sheet');
    await button(page, t.confirmDelete).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Gulf Road');
    expect((await serverAddresses()).map((a) => a.street)).toEqual(['Gulf Road']);
  });
}
