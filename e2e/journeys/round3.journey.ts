/*
 * Plays two purchase journeys in each pairing of light or dark scheme with Arabic or English: from
 * a one-tap cart to an order the pharmacy altered, and from checkout with a short wallet to a paid
 * order. The browser acts as the customer, while storeApi reads or prepares that customer's data
 * with their token and consoleApi makes changes from the pharmacy's side. After such a change the
 * journey reloads or opens a page before it looks for the result. Expected texts are built from
 * the app's own translations, with placeholders filled in or left open.
 */
import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, readyOrder, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test, type Locator, type Page } from '../support/test';

const resources = { ar, en } as const;
type CartBody = { cart: { items: { productId: string; quantity: number }[] } };
type OrderBody = { order: { id: string; orderNumber: number; items: { id: string; quantity: number }[]; deliveryFee: number } };

/**
 * `exact` is set just for strings; a pattern carries its own anchors. Passing a card or sheet as
 * scope keeps same-named buttons elsewhere out of the match.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Makes a text match literally inside a pattern. It also turns "{{name}}" into "\{\{name\}\}", the
 * form `withAny` looks for, so "Add {{name}}" becomes "^Add .+$"; escaping has to come first.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A translation with its one value left open, as a pattern. */
const withAny = (text: string) => new RegExp(`^${escape(text).replace(/\\\{\\\{\w+\\\}\\\}/, '.+')}$`);

/** The time of day in the store's time zone ("22:15"). */
const tripoliTime = () =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Tripoli', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date());
/** Whether the sheet opens on today with its morning ended: once the evening has ended too, it opens on tomorrow. */
const todaysMorningOver = () => tripoliTime() >= '14:00' && tripoliTime() < '22:00';

// Light and dark: the screens these journeys change are looked at in both.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });
    for (const language of ['ar', 'en'] as const) {
      const t = resources[language];
      const shot = (page: Page, name: string) => saveShot(page, `round3-${scheme}-${language}-${name}`);

      test(`one tap adds to the cart, and the review shows what the pharmacy changed, in ${language}, ${scheme}`, async ({ page }) => {
        const customer = await customerWithProfile();
        const token = customer.accessToken;
        // One number per cart line, read from the server. Going from [1] to [2] shows the second
        // tap raised the same line; a second line would give [1, 1].
        const serverCart = async () => (await storeApi<CartBody>('GET', '/cart', { token })).cart.items.map((item) => item.quantity);
        await withSession(page, customer);
        await openApp(page, language);
        await expect(page).toHaveURL(/\/home$/);

        // The card's cart button is named for its product and adds one on the spot.
        const card = page.getByTestId('product-card').filter({ visible: true }).first();
        const add = card.getByTestId('product-card-cart');
        await expect(add).toHaveAccessibleName(withAny(t.product.addNamed));
        await add.click();
        await expect(page).toHaveURL(/\/home$/);
        const notice = page.getByTestId('added-to-cart').filter({ visible: true });
        await expect(notice).toContainText(t.product.added);
        // The cart is polled, since the request may still be under way when the notice shows.
        await expect.poll(serverCart).toEqual([1]);
        await button(card, withAny(t.product.oneMoreNamed)).click();
        await expect.poll(serverCart).toEqual([2]);
        await expect(card.getByTestId('product-card-stepper')).toContainText('2');
        await shot(page, 'card-added');

        await button(notice, t.product.viewCart).click();
        await expect(page).toHaveURL(/\/cart$/);
        await button(page, t.cart.placeOrderBtn).click();
        await expect(page).toHaveURL(/\/confirm-order\?id=/);
        // The address check above has already matched "?id=", so the parameter cannot be null
        // here.
        const id = new URL(page.url()).searchParams.get('id')!;

        // The pharmacy keeps one of the two and lowers the delivery fee, then approves.
        const { order } = await storeApi<OrderBody>('GET', `/orders/${id}`, { token });
        await consoleApi('POST', `/orders/${id}/review`, {
          items: [{ id: order.items[0].id, quantity: 1 }],
          deliveryFee: order.deliveryFee - 5,
        });
        await consoleApi('POST', `/orders/${id}/status`, { status: 'READY' });
        await page.reload();
        const line = page.getByTestId('review-line').filter({ visible: true });
        await expect(line).toContainText(t.confirmOrder.changes.was.replace('{{value}}', '2'));
        // Filled with an empty value, this asks just for the fixed words of the text; the old
        // price itself is not compared.
        await expect(page.getByTestId('review-price-card').filter({ visible: true })).toContainText(
          t.confirmOrder.changes.was.replace('{{value}}', ''),
        );
        await expect(page.getByTestId('review-changed-notice').filter({ visible: true })).toHaveText(t.confirmOrder.changes.notice);
        await expect(button(page, t.confirmOrder.confirmBtn)).toBeVisible();
        await shot(page, 'review-changed');

        // The notice names what the pharmacy changed, amounts in the language's currency.
        const fee = (amount: number) => (language === 'ar' ? `${amount} د.ل` : `${amount} LYD`);
        // Quantity change first, fee second, joined by the Arabic comma in Arabic. The whole
        // sentence is later matched exactly, so part order, separator and currency format all
        // count.
        const changes = [
          t.notifications.orderChanges.quantities_one.replace('{{count}}', '1'),
          t.notifications.orderChanges.deliveryFee
            .replace('{{to}}', fee(order.deliveryFee - 5))
            .replace('{{from}}', fee(order.deliveryFee)),
        ].join(language === 'ar' ? '، ' : ', ');
        await page.goto('/notifications');
        const changed = t.notifications.types.ORDER_UPDATED.bodyChanged
          .replace('{{orderNumber}}', String(order.orderNumber))
          .replace('{{changes}}', changes);
        await expect(page.getByText(changed, { exact: true }).filter({ visible: true })).toBeVisible();
        await shot(page, 'notice-changed');
      });

      test(`checkout preselects, offers only open periods, guides a short wallet to its top-up and keeps the choices, in ${language}, ${scheme}`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        const customer = await customerWithProfile();
        const token = customer.accessToken;
        await storeApi('POST', '/addresses', {
          token,
          body: {
            label: 'Home',
            city: 'Tripoli',
            street: 'Omar Al-Mukhtar St 5',
            note: 'Blue gate',
            latitude: '32.8872',
            longitude: '13.1913',
          },
        });
        const order = await readyOrder(token, 'p-1', 1);
        await withSession(page, customer);
        await openApp(page, language, `/checkout?id=${order.id}`);

        // The default address is chosen; an empty wallet is not the way offered first.
        await expect(page.getByTestId('checkout-address-row').filter({ visible: true })).toContainText('Omar Al-Mukhtar St 5');
        await expect(page.getByRole('radio', { name: t.checkout.ezone }).filter({ visible: true })).toBeChecked();

        // Today's morning is offered only while it has not ended in Tripoli; after the evening the sheet opens on tomorrow.
        await page.getByTestId('checkout-delivery-row').filter({ visible: true }).click();
        const sheet = page.getByTestId('delivery-sheet').filter({ visible: true });
        const morning = sheet.getByRole('radio', { name: t.checkout.morning });
        // Times are compared as strings, which works because hours and minutes are zero-padded: at
        // "09:30" or "13:59" the morning is open, from "14:00" it is disabled, and from "22:00" it
        // is open again as tomorrow's.
        if (todaysMorningOver()) await expect(morning).toBeDisabled();
        else await expect(morning).toBeEnabled();
        await shot(page, 'delivery-sheet');
        // No period is picked here: confirming takes what the sheet had preselected, and the
        // review at the end expects that to be the evening.
        await button(sheet, t.checkout.confirmDelivery).click();

        // Choosing the wallet anyway: the short balance leads to a top-up of what is missing.
        await page.getByRole('radio', { name: t.checkout.wallet }).filter({ visible: true }).click();
        const short = page.getByTestId('checkout-short-balance').filter({ visible: true });
        await expect(short).toContainText(t.checkout.insufficientBalance);
        await shot(page, 'short-balance');
        await button(short, t.checkout.topUp).click();
        await expect(page).toHaveURL(new RegExp(`/wallet\\?payOrder=${order.id}`));
        // With nothing in the wallet the whole total is missing, and it is rounded up to a whole
        // amount: a total of 42.25 fills in "43", since 42 would leave the wallet short.
        await expect(page.getByLabel(t.wallet.topUpForm.amountPlaceholder, { exact: true }).filter({ visible: true })).toHaveValue(
          String(Math.ceil(order.total)),
        );
        await shot(page, 'top-up-for-order');

        // Credited meanwhile, the customer pays from the wallet; the review shows what was chosen.
        await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: order.total });
        await page.goto(`/checkout?id=${order.id}`);
        // The button is found by the words before the total. The wallet is not chosen again after
        // this load, so the wallet success title also requires the earlier choice to have been
        // kept.
        await button(page, new RegExp(`^${escape(t.checkout.payBtn.split('{{total}}')[0])}`)).click();
        await expect(page.getByText(t.checkout.modals.walletSuccessTitle, { exact: true }).filter({ visible: true })).toBeVisible();
        await page.goto(`/confirm-order?id=${order.id}`);
        const choice = page.getByTestId('review-delivery-choice').filter({ visible: true });
        await expect(choice).toContainText(t.checkout.wallet);
        await expect(choice).toContainText('Blue gate');
        await expect(choice).toContainText(t.checkout.evening);
        await shot(page, 'review-choices');
      });
    }
  });
}
