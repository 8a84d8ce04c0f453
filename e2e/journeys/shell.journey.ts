/*
 * Drives the app's launch in a browser, covering the first language choice, a failing or offline
 * settings check and odd current-user answers. Several tests steer or watch the request to
 * `/api/v1/store/settings`, which the launch waits for. Routes and stored sessions are set up
 * before the page opens, because the launch sends its requests straight away.
 */
import { expect, test } from '../support/test';

import { openApp, withSession } from '../support/app';
import { signedInCustomer } from '../support/backend';

const pageDirection = (page: import('@playwright/test').Page) => page.evaluate(() => document.documentElement.dir);

test.describe('start-up and language', () => {
  // The splash colour checked below is the day one.
  test.use({ colorScheme: 'light' });

  test('a fresh start shows the splash, then the sign-in choice in Arabic; the pill switches to English and the choice survives a restart', async ({
    page,
  }) => {
    // The launch waits for the gate's health check: held back, the splash stays while it is looked at.
    let releaseHealth!: () => void;
    // The promise callback runs at once, so `releaseHealth` is set before anything can call it;
    // the `!` above tells TypeScript so.
    const healthHeld = new Promise<void>((resolve) => (releaseHealth = resolve));
    await page.route('**/api/v1/store/settings', async (route) => {
      await healthHeld;
      await route.continue();
    });
    // Opened with `goto` rather than `openApp`, which would store a language first and hide the
    // default this test checks.
    await page.goto('/');
    const splash = page.getByTestId('animated-splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('ver 1.0.0')).toBeVisible();
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(47, 108, 246)');
    releaseHealth();

    await expect(page).toHaveURL(/\/letyouIn$/);
    await expect(page.getByText('مرحباً بك في كالورا').first()).toBeVisible();
    expect(await pageDirection(page)).toBe('rtl');
    const pill = page.getByRole('button', { name: 'English' });
    const pillBox = await pill.boundingBox();
    expect(pillBox!.x).toBeGreaterThan(390 / 2); // the start edge is on the right in Arabic

    // The overlay lives only until the page reloads: note in session storage whether it was drawn.
    await page.evaluate(() => {
      // The overlay may come and go between two checks from the test, so an observer inside the
      // page watches every change of the DOM instead.
      new MutationObserver(() => {
        if (document.body.innerText.includes('Changing language...')) sessionStorage.setItem('overlay-seen', '1');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await pill.click();
    await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
    await expect(page.getByText('Login with password')).toBeVisible();
    expect(await pageDirection(page)).toBe('ltr');
    // `x` is the pill's left edge. Half of the 390-pixel viewport is 195, so the pill must now
    // start left of 195, where in Arabic it started right of it.
    expect((await page.getByRole('button', { name: 'العربية' }).boundingBox())!.x).toBeLessThan(390 / 2);
    // Session storage outlives a reload in the same tab, while the observer that wrote the note
    // does not.
    expect(await page.evaluate(() => sessionStorage.getItem('overlay-seen'))).toBe('1');

    // Nothing in the test stored a language, so English after this reload can only come from what
    // the app saved itself.
    await page.reload();
    await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
    expect(await pageDirection(page)).toBe('ltr');
  });
});

test.describe('app gate', () => {
  test('an unreachable server shows the blocking maintenance notice until a retry reaches it', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/ERR_CONNECTION_REFUSED/);
    let refused = 0;
    await page.route('**/api/v1/store/settings', (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await openApp(page, 'en');
    await expect(page.getByText('We are doing maintenance')).toBeVisible();
    // Attached, not visible: the sign-in screen is already in the page while the notice blocks it.
    await expect(page.getByText('Login with password')).toBeAttached();

    // The retry's own check must have been refused before the notice counts as shown again.
    const before = refused;
    await page.getByRole('button', { name: 'Retry' }).click();
    // The click returns before the new request is refused, so the counter is polled; a plain
    // `expect` would read it once, perhaps too early.
    await expect.poll(() => refused).toBeGreaterThan(before);
    await expect(page.getByText('We are doing maintenance')).toBeVisible();

    // With the route gone, the next retry reaches the real server.
    await page.unroute('**/api/v1/store/settings');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('We are doing maintenance')).toBeHidden();
    await expect(page.getByText('Login with password')).toBeVisible();
  });

  test('going offline shows the offline banner over a usable screen; coming back runs the checks again', async ({ page, context }) => {
    await openApp(page, 'ar');
    const signIn = page.getByText('تسجيل الدخول بكلمة المرور');
    await expect(signIn).toBeVisible();

    await context.setOffline(true);
    const banner = page.getByTestId('connection-banner');
    await expect(banner).toContainText('لا يوجد اتصال بالإنترنت');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(signIn).toBeVisible();

    // Left without `await` on purpose: the wait has to be listening before the connection returns,
    // or a quick check could be missed.
    const probe = page.waitForRequest('**/api/v1/store/settings');
    await context.setOffline(false);
    await probe;
    await expect(banner).toBeHidden();
  });

  // Each body comes with status 200 and a JSON content type, so only its content can upset the
  // launch, not an HTTP error.
  for (const [name, body] of [
    ['a body that is not JSON', '<html>oops</html>'],
    ['no user', '{"customerProfile":null}'],
    ['data null', '{"data":null}'],
  ]) {
    test(`a current-user answer with ${name} still ends the launch, on the home tab while a token is held`, async ({ page }) => {
      await withSession(page, await signedInCustomer());
      await page.route('**/api/v1/users/me', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await openApp(page, 'en');
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
