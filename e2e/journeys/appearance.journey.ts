/*
 * Checks the app's day and night modes by measuring how light the drawn screen is, not by trusting
 * a setting or a class name. One group makes the choice in the settings and follows it through
 * page loads, another looks at the first paint for a visitor whose system is dark, and the last
 * pictures many screens in both schemes and both languages. They all rest on one sampled point of
 * the screen, turned into a luminance and held against a dark and a light limit.
 */
import { expect, test, type Page } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { customerWithProfile } from '../support/backend';
import { saveShot } from '../support/shots';
import { darkPalette } from '../../src/ui/theme/palettes';

/**
 * Labels come from the app's own resource files, so a reworded text needs no change here, while a
 * renamed key does.
 */
const resources = { ar, en } as const;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// A settings row is a button named by its title and then the value it shows.
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

/**
 * The relative luminance (0 black, 1 white) of what is drawn behind the middle of the given box: the
 * first element there, or an ancestor of it, with a background of its own.
 */
async function luminanceBehind(page: Page, x: number, y: number): Promise<number> {
  // The function runs inside the browser and can't see variables of the test, so the point is
  // handed over as an argument.
  return page.evaluate(
    ([px, py]) => {
      // Gives the topmost element at that point of the viewport, or null when the point lies
      // outside it; the loop is then skipped and the body's colour is used.
      let element = document.elementFromPoint(px, py) as HTMLElement | null;
      let colour = 'rgba(0, 0, 0, 0)';
      while (element) {
        colour = getComputedStyle(element).backgroundColor;
        // Stops at the nearest element that paints a background; fully transparent ones let their
        // parent show through, so the climb goes on.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') break;
        element = element.parentElement;
      }
      if (!element) colour = getComputedStyle(document.body).backgroundColor;
      // Takes the numbers out of a colour such as "rgb(18, 18, 18)" and drops a fourth one, the
      // alpha. Each channel is then made linear: 18 / 255 is about 0.071, which becomes about
      // 0.006.
      const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).slice(0, 3).map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white gives 1 and a grey gives its own linear value: 0.006 for
      // the 18s above, well under the dark limit.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    },
    [x, y],
  );
}

// A page drawn in night mode has a dark screen behind its content; day mode a light one.
const DARK_BELOW = 0.05;
/**
 * The wide gap between the limits leaves mid-tones out of both: rgb(128, 128, 128) comes to about
 * 0.22 and passes neither check.
 */
const LIGHT_ABOVE = 0.8;
const screenLuminance = (page: Page) => luminanceBehind(page, 195, 700);

async function expectDark(page: Page) {
  // Polled, since the new colours may be drawn a moment after the click or page load that brings
  // them.
  await expect.poll(() => screenLuminance(page)).toBeLessThan(DARK_BELOW);
}

async function expectLight(page: Page) {
  await expect.poll(() => screenLuminance(page)).toBeGreaterThan(LIGHT_ABOVE);
}

// The system is in day mode here, whatever the run's setting, so the choice is what turns the app dark.
test.describe('the choice of night mode', () => {
  test.use({ colorScheme: 'light' });

  for (const language of ['ar', 'en'] as const) {
    const t = resources[language];
    const shot = (page: Page, name: string) => saveShot(page, `appearance-${language}-${name}`);

    test(`night mode in ${language}: chosen once, every screen dark, still dark after a reload; day mode back`, async ({ page }) => {
      const customer = await customerWithProfile();
      await withSession(page, customer);
      await openApp(page, language, '/profile');
      await expect(button(page, t.account.menu.appearanceSettings)).toBeVisible();
      // Fixes the starting point: a dark screen further down can then only come from the choice
      // made in between.
      await expectLight(page);

      await button(page, t.account.menu.appearanceSettings).click();
      await expect(row(page, t.settings.appearance.theme)).toContainText(t.settings.appearance.themeSystem);
      await row(page, t.settings.appearance.theme).click();
      await page.getByRole('radio', { name: t.settings.appearance.darkOption, exact: true }).click();
      await button(page, t.settings.appearance.applyTheme).click();
      await expect(row(page, t.settings.appearance.theme)).toContainText(t.settings.appearance.themeDark);
      await expectDark(page);
      await shot(page, 'night-settings');

      // Each screen opened by its address, once its own content shows.
      const screens = [
        ['/home', page.getByRole('button', { name: t.notifications.headerTitle })],
        ['/orders', page.getByRole('tab', { name: t.orders.tabs.active, exact: true })],
        ['/wallet', page.getByText(t.wallet.balanceLabel, { exact: true })],
        ['/profile', page.getByRole('button', { name: t.account.menu.appearanceSettings, exact: true })],
      ] as const;
      for (const [path, content] of screens) {
        // A full page load, so the choice has to be restored from what was kept, not from the
        // running app's memory.
        await page.goto(path);
        // Waits for the screen's own content first, because a dark loading screen would pass the
        // luminance check by itself.
        await expect(content.filter({ visible: true })).toBeVisible();
        await expectDark(page);
      }
      // The loop ended on /profile, which is why the reload waits for that screen's settings
      // button.
      await page.reload();
      await expect(button(page, t.account.menu.appearanceSettings)).toBeVisible();
      await expectDark(page);
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-scheme'))).toBe('dark');
      await page.goto('/home');
      await expect(page.getByRole('button', { name: t.notifications.headerTitle }).filter({ visible: true })).toBeVisible();
      await expectDark(page);
      await shot(page, 'night-home');

      await page.goto('/profile/settings/appearance');
      await row(page, t.settings.appearance.theme).click();
      await page.getByRole('radio', { name: t.settings.appearance.lightOption, exact: true }).click();
      await button(page, t.settings.appearance.applyTheme).click();
      await expectLight(page);
      await page.reload();
      // The system is in day mode here as well, so a light screen alone could also mean "follow
      // the system"; the row's text shows that day mode itself was kept.
      await expect(row(page, t.settings.appearance.theme)).toContainText(t.settings.appearance.themeLight);
      await expectLight(page);
    });
  }
});

test.describe('a visitor whose system is in night mode', () => {
  test.use({ colorScheme: 'dark' });

  test('sees the page dark from its first paint, and the sign-in choice dark', async ({ page }) => {
    // What the page shows before any of the app's code has run.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        // Session storage keeps the colour until the test reads it below, after the app has gone
        // on to the sign-in choice.
        sessionStorage.setItem('first-paint-background', getComputedStyle(document.body).backgroundColor);
      });
    });
    await openApp(page, 'en');
    await expect(page).toHaveURL(/\/letyouIn$/);
    await expect(button(page, en.auth.letyouIn.loginWithPassword)).toBeVisible();
    const first = await page.evaluate(() => sessionStorage.getItem('first-paint-background'));
    // The night splash, not the day one.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(darkPalette.splash.slice(at, at + 2), 16));
    // The palette's hex colour is rewritten in the form the browser reports: "#0b1220", for
    // example, would be cut into 0b, 12 and 20 and become "rgb(11, 18, 32)".
    expect(first).toBe(`rgb(${r}, ${g}, ${b})`);
    await expectDark(page);
    await saveShot(page, 'appearance-en-system-night-sign-in');
  });
});

// The screens no other journey pictures, in both modes: drawn, and dark in night mode.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`screens in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    for (const language of ['ar', 'en'] as const) {
      test(`sign-in screens, home, products and details in ${language}, ${scheme}`, async ({ page }) => {
        const t = resources[language];
        const drawnIn = scheme === 'dark' ? expectDark : expectLight;
        // Measures before it saves, so a screen in the wrong mode fails instead of leaving a
        // misleading picture. Scheme and language are part of the name, which keeps the four runs
        // from overwriting each other.
        const shot = async (name: string, { checked = true } = {}) => {
          if (checked) await drawnIn(page);
          await saveShot(page, `screens-${scheme}-${language}-${name}`);
        };
        await openApp(page, language, '/welcome');
        await page.waitForLoadState('networkidle');
        // Its lower half is the brand blue in both modes.
        await shot('welcome', { checked: false });
        // These screens are visited before a session exists. Where no placeholder is given, the
        // quiet network is the sign that the screen is ready.
        for (const [path, placeholder] of [
          ['/login', t.auth.login.phonePlaceholder],
          ['/register', t.auth.login.phonePlaceholder],
          ['/forgotPassword', null],
        ] as const) {
          await page.goto(path);
          if (placeholder) await expect(page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })).toBeVisible();
          else await page.waitForLoadState('networkidle');
          await shot(path.slice(1));
        }

        const customer = await customerWithProfile();
        await withSession(page, customer);
        // A fresh load after the session is set, so the app starts up signed in.
        await page.goto('/home');
        await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
        await shot('home');
        await page.goto('/home/all-products');
        await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
        await shot('all-products');
        await page.getByTestId('product-card').filter({ visible: true }).first().click();
        // The pattern leaves the id open, since whichever product comes first in the list will do.
        await expect(page).toHaveURL(/\/product\?id=/);
        await page.waitForLoadState('networkidle');
        await shot('product');
        await page.goto('/notifications');
        await page.waitForLoadState('networkidle');
        await shot('notifications');
      });
    }
  });
}
