/*
 * Walks the app on a zoomed phone's viewport, in Arabic and English, testing that screens reflow
 * and keeping a picture of them. A signed-in journey first creates its customer and data through
 * the backend helpers, then hands the session to the page and opens the app, so lists and sheets
 * have content when they are measured. Two further checks stand on their own: one compares the
 * banner's text boxes with its dots inside the browser, the other changes the browser's default
 * font size and compares a heading before and after.
 */
import { expect, test, type Locator, type Page } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';

import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, readyOrder, storeApi } from '../support/backend';
import { expectReflows, ZOOMED_PHONE } from '../support/reflow';
import { saveShot } from '../support/shots';

const texts = {
  ar: { topUp: 'شحن المحفظة', amount: 'مبلغ الشحن (د.ل)', payEzone: 'الدفع عبر Ezone', ezonePay: 'ادفع الآن' },
  en: { topUp: 'Top up', amount: 'Amount to top up (LYD)', payEzone: 'Pay via Ezone', ezonePay: 'Pay now' },
} as const;
const resources = { ar, en } as const;

/**
 * Names match in full, and copies that are not visible are left out, because Playwright refuses to
 * click a locator that matches more than one element.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Applies to the whole file, including the font size test at the end; the banner groups override
// it with their own viewport.
test.use({ viewport: ZOOMED_PHONE });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`reflow at 200% zoom in ${language}`, () => {
    // `screen` serves both as the label given to the reflow check and as the picture's name, where
    // each run of other characters becomes one hyphen: in English "/product?id=p-1" is saved as
    // "reflow-en--product-id-p-1".
    const check = async (page: Page, screen: string) => {
      await expectReflows(page, screen);
      await saveShot(page, `reflow-${language}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
    };

    test('sign-in screens', async ({ page }) => {
      await openApp(page, language, '/letyouIn');
      await check(page, 'sign-in choice');
      for (const path of ['/welcome', '/login', '/register', '/forgotPassword']) {
        await page.goto(path);
        await check(page, path);
      }
    });

    test('family and medicines with their rows, a dose reminder, the payment page come back, not found', async ({ page }) => {
      test.setTimeout(120_000);
      const r = resources[language];
      const customer = await customerWithProfile();
      const token = customer.accessToken;
      await storeApi('POST', '/family', { token, body: { name: 'Amina Mohammed Al-Werfalli', birthYear: 1960, relation: 'MOTHER' } });
      await storeApi('PUT', '/medicines/p-1', { token });

      await withSession(page, customer);
      await openApp(page, language, '/profile/settings/family');
      // The row must be drawn before the check, or the reflow could be measured on a list still
      // loading.
      await expect(page.getByTestId('member-row').filter({ visible: true })).toBeVisible();
      await check(page, 'family with a member');
      await page.goto('/profile/settings/my-medicines');
      await expect(page.getByTestId('medicine-row').filter({ visible: true })).toBeVisible();
      await check(page, 'my medicines with a medicine');
      // The button's name includes the medicine, so it is matched by the words before the
      // placeholder: a text like "Remind me about {{name}}" would give the pattern "^Remind me
      // about ".
      await page
        .getByRole('button', { name: new RegExp(`^${r.medicines.reminder.setFor.split('{{name}}')[0]}`) })
        .filter({ visible: true })
        .click();
      await check(page, 'dose reminder');

      await page.goto('/wallet');
      await button(page, t.topUp).click();
      await page.getByLabel(t.amount).filter({ visible: true }).fill('50');
      // Listening starts before the click and is awaited after it; a popup that opened before the
      // wait began would be missed.
      const opened = page.waitForEvent('popup');
      await button(page, t.payEzone).click();
      await (await opened).getByRole('button', { name: t.ezonePay }).click();
      await expect(page.getByText(r.wallet.success.title, { exact: true }).filter({ visible: true })).toBeVisible();
      await check(page, 'payment come back');

      await page.goto('/no-such-page');
      await check(page, 'not found');
    });

    test('catalogue, cart, checkout with its sheets, orders, wallet with its top-up sheet, account', async ({ page }) => {
      test.setTimeout(180_000);
      const customer = await customerWithProfile();
      const token = customer.accessToken;
      await storeApi('POST', '/addresses', {
        token,
        body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
      });
      await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 500 });
      const order = await readyOrder(token, 'p-1', 2);
      await storeApi('POST', '/cart/items', { token, body: { productId: 'p-2', quantity: 2 } });

      await withSession(page, customer);
      await openApp(page, language, '/home');
      await check(page, 'home');
      for (const path of ['/home/all-products', '/product?id=p-1', '/cart', '/orders', `/confirm-order?id=${order.id}`]) {
        await page.goto(path);
        await check(page, path);
      }

      await page.goto('/product?id=p-1');
      await page.getByTestId('details-cart-button').click();
      await expect(page.getByTestId('quantity-sheet')).toBeVisible();
      await check(page, 'quantity sheet');

      await page.goto(`/checkout?id=${order.id}`);
      await check(page, 'checkout');
      await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
      await expect(page.getByTestId('address-sheet')).toBeVisible();
      await check(page, 'checkout address sheet');
      // Loading checkout afresh drops the open address sheet, which could otherwise lie over the
      // delivery row.
      await page.goto(`/checkout?id=${order.id}`);
      await page.getByTestId('checkout-delivery-row').filter({ visible: true }).click();
      await expect(page.getByTestId('delivery-sheet')).toBeVisible();
      await check(page, 'checkout delivery sheet');

      await page.goto('/wallet');
      await check(page, 'wallet');
      await button(page, t.topUp).click();
      await expect(page.getByTestId('top-up-sheet')).toBeVisible();
      await check(page, 'top-up sheet');

      const settings = [
        'about',
        'account-security',
        'address',
        'address-form',
        'appearance',
        'change-password',
        'family',
        'help-center',
        'my-medicines',
        'notification',
        'policy',
      ];
      for (const path of [
        '/profile',
        '/notifications',
        '/prescription',
        ...settings.map((name) => `/profile/settings/${name}`),
        '/delete-account',
        `/chat?orderId=${order.id}`,
      ]) {
        await page.goto(path);
        await check(page, path);
      }
    });
  });
}

// A 300-pixel screen, and a 390-point phone at 150% zoom.
for (const viewport of [
  { width: 300, height: 640 },
  { width: 260, height: 562 },
]) {
  test.describe(`banners ${viewport.width} px wide`, () => {
    test.use({ viewport });

    for (const language of ['ar', 'en'] as const) {
      test(`the banner's texts keep clear of its dots (${language})`, async ({ page }) => {
        await withSession(page, await customerWithProfile());
        await openApp(page, language, '/home');
        const carousel = page.getByTestId('banner-carousel').filter({ visible: true });
        await expect(carousel).toBeVisible();
        await expectReflows(page, `home at ${viewport.width} px`);
        // This callback runs in the browser, so it can use only its argument and page globals, and
        // its result must be serialisable: hence plain strings.
        const clashes = await carousel.evaluate((frame) => {
          const frameBox = frame.getBoundingClientRect();
          const dots = Array.from(frame.querySelectorAll('[data-testid="carousel-dot"]')).map((dot) => dot.getBoundingClientRect());
          // The band runs from the highest dot top to the lowest bottom, or is null without dots,
          // leaving just the frame check. With a band from 200 to 224 the middle is 212, so a text
          // box ending at 205 is a clash and one ending at 204 is not.
          const track = dots.length ? { top: Math.min(...dots.map((d) => d.top)), bottom: Math.max(...dots.map((d) => d.bottom)) } : null;
          const clash: string[] = [];
          // Walking text nodes measures the words themselves rather than elements, whose boxes
          // include padding.
          const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // A wrapped text yields one box per line, so a single overflowing line is found, and
            // one text can be reported more than once.
            for (const box of Array.from(range.getClientRects())) {
              // Only the slide in view; the others wait beside it.
              if (box.right <= frameBox.left || box.left >= frameBox.right) continue;
              if (box.top < frameBox.top || box.bottom > frameBox.bottom) clash.push(`${node.textContent} leaves the banner`);
              // The dots' targets are taller than their drawing: the drawn strip is their middle 16 px.
              if (track && box.bottom > (track.top + track.bottom) / 2 - 8) clash.push(`${node.textContent} reaches the dots`);
            }
          }
          return clash;
        });
        expect(clashes).toEqual([]);
        await saveShot(page, `banner-${language}-${viewport.width}`);
      });
    }
  });
}

test("text sizes follow the browser's font size setting", async ({ page, context }) => {
  // Opens the page anew at each call, so the second reading comes from a load made after the font
  // setting changed.
  const headingSize = async () => {
    await openApp(page, 'en', '/login');
    const heading = page.getByRole('heading').filter({ visible: true }).first();
    await expect(heading).toBeVisible();
    return heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  };
  const usual = await headingSize();
  const session = await context.newCDPSession(page);
  // The usual standard size in browsers is 16 px, and 24 is 1.5 times that: a heading of 20 px
  // must grow to 30. One sized in fixed pixels would stay at 20 and fail. The DevTools session
  // needs a Chromium browser.
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  expect(await headingSize()).toBeCloseTo(usual * 1.5, 1);
});
