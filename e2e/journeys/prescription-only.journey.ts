/*
 * Follows an order with a prescription-only medicine from the cart to a wallet payment, once per
 * language. The customer attaches a picture in the browser, the console API then proposes two
 * substitutes and approves the order, and the customer accepts one and removes the other line. The
 * order's total is the thread through it all: 48 at first, 43 after the acceptance, 31 after the
 * removal, and exactly 31 is credited and spent. Proposals are made on order lines, so the order
 * has to be read from the console before any can be sent.
 */
import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { expectAccessible } from '../support/axe';
import { consoleApi, customerWithProfile, storeApi } from '../support/backend';
import { photoLikeJpeg } from '../support/photo-fixture.mjs';
import { saveShot } from '../support/shots';
import { expect, test, type Locator, type Page } from '../support/test';

type Line = { id: string; productId: string; proposalStatus?: string };
type OrderBody = {
  order: { id: string; status: string; total: number; items: Line[]; prescriptionId?: string; prescriptionImageUrl?: string };
};

const resources = { ar, en } as const;
const currency = { ar: 'د.ل', en: 'LYD' } as const;
/**
 * Full product names as the app shows them in each language. The proposal sentences are matched
 * whole, so a change of strength or pack size in the catalogue has to be made here too.
 */
const names = {
  ar: {
    advance: 'بانادول أدفانس 500 ملغ، 24 قرصاً',
    generic: 'باراسيتامول 500 ملغ، 24 قرصاً',
    nurofen: 'نوروفين 200 ملغ، 24 قرصاً',
    ibuprofen: 'إيبوبروفين 200 ملغ، 24 قرصاً',
  },
  en: {
    advance: 'Panadol Advance 500 mg, 24 tablets',
    generic: 'Paracetamol 500 mg, 24 tablets',
    nurofen: 'Nurofen 200 mg, 24 tablets',
    ibuprofen: 'Ibuprofen 200 mg, 24 tablets',
  },
} as const;

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Puts values into {{name}} placeholders, one key after another. Only the first occurrence of a
 * key is replaced, and a placeholder with no value given stays in the text, where an exact match
 * would then fail.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce((out, [k, v]) => out.replace(`{{${k}}}`, String(v)), text);

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const n = names[language];
  // Builds an amount the way the page writes it: 48 gives "48 LYD" in English.
  const price = (amount: number) => `${amount} ${currency[language]}`;
  const shot = (page: Page, name: string) => saveShot(page, `prescription-only-${language}-${name}`);

  test(`a prescription-only medicine goes with its prescription, and the pharmacist's substitutions are answered one by one in ${language}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    // Amoxicillin (prescription only) beside Panadol Advance and Nurofen.
    for (const [productId, quantity] of [
      ['p-23', 1],
      ['p-1', 2],
      ['p-4', 1],
    ] as const)
      await storeApi('POST', '/cart/items', { token, body: { productId, quantity } });
    // Saved ahead of time because checkout chooses from existing addresses, by a name that starts
    // with "Home".
    await storeApi('POST', '/addresses', { token, body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' } });

    await withSession(page, customer);
    await openApp(page, language, '/cart');
    // Three products make three lines; the quantity of 2 for p-1 adds no line of its own.
    await expect(page.getByTestId('cart-line').filter({ visible: true })).toHaveCount(3);

    // "Place order" asks for the prescription first, naming the line that needs it.
    await button(page, t.cart.placeOrderBtn).click();
    // Lookups for the dialog go through this locator, so a button of the same name elsewhere on
    // the page cannot be hit by mistake.
    const sheet = page.getByTestId('prescription-sheet').filter({ visible: true });
    await expect(shown(sheet, t.cart.prescriptionSheet.title)).toBeVisible();
    await expect(sheet).toContainText(language === 'ar' ? 'أموكسيسيلين' : 'Amoxicillin');
    // Without a picture the order cannot be placed; the same button is pressed further down, once
    // the photo is shown.
    await expect(button(sheet, t.cart.prescriptionSheet.place)).toBeDisabled();
    // The wait is set up before the click, since the chooser event fires once and would be lost to
    // a later listener.
    const chooser = page.waitForEvent('filechooser');
    await button(sheet, t.cart.prescriptionSheet.gallery).click();
    await (await chooser).setFiles({ name: 'rx.jpg', mimeType: 'image/jpeg', buffer: await photoLikeJpeg(page) });
    await expect(sheet.getByRole('img', { name: t.cart.prescriptionSheet.photoLabel })).toBeVisible();
    await shot(page, 'sheet');
    await expectAccessible(page, 'prescription sheet');
    await button(sheet, t.cart.prescriptionSheet.place).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/);
    // The pattern above has just matched "?id=", so the parameter is there and the non-null
    // assertion holds.
    const orderId = new URL(page.url()).searchParams.get('id')!;

    // The order names its prescription, and the console sees the picture beside it.
    const { order: staffView } = await consoleApi<OrderBody>('GET', `/orders/${orderId}`);
    expect(staffView.prescriptionId).toBeTruthy();
    expect(staffView.prescriptionImageUrl).toBeTruthy();

    // The pharmacist proposes a generic for each brand, then approves the order.
    const lineOf = (productId: string) => staffView.items.find((i) => i.productId === productId)!.id;
    await consoleApi('POST', `/orders/${orderId}/proposals`, { itemId: lineOf('p-1'), productId: 'p-82' });
    await consoleApi('POST', `/orders/${orderId}/proposals`, { itemId: lineOf('p-4'), productId: 'p-85' });
    await consoleApi('POST', `/orders/${orderId}/status`, { status: 'READY' });
    // Proposals and approval were made outside the page, which has to load again to show them.
    await page.reload();

    const card = page.getByTestId('proposal-card').filter({ visible: true });
    await expect(shown(card, fill(t.confirmOrder.proposal.text, { proposed: n.generic, original: n.advance }))).toBeVisible();
    await expect(shown(card, fill(t.confirmOrder.proposal.text, { proposed: n.ibuprofen, original: n.nurofen }))).toBeVisible();
    const confirm = button(page, t.confirmOrder.confirmBtn);
    // Approval by the pharmacy is not enough: confirming stays blocked while a proposal is
    // unanswered, and the page gives the reason.
    await expect(confirm).toBeDisabled();
    await expect(shown(page, t.confirmOrder.openProposalsReason)).toBeVisible();
    // 9 + 2 × 8.5 + 12 with 10 delivery: the proposals are not counted yet.
    const total = page.getByTestId('review-price-card').filter({ visible: true });
    await expect(total).toContainText(price(48));
    await shot(page, 'proposals');
    await expectAccessible(page, 'review with proposals');

    const proposals = page.getByTestId('proposal').filter({ visible: true });
    // Filtering by the generic's name picks one proposal out of two, as both have an accept
    // button.
    await button(proposals.filter({ hasText: n.generic }), t.confirmOrder.proposal.accept).click();
    // An answered proposal leaves the list. The locator is evaluated again here, so it now finds
    // just the ibuprofen one.
    await expect(proposals).toHaveCount(1);
    // The generic costs 6 against 8.5, so two packs save 5: 9 + 2 × 6 + 12 with 10 delivery is 43.
    await expect(total).toContainText(price(43));
    // Removing drops the whole Nurofen line instead of keeping the original, which takes its 12
    // off the total. With no proposal left, the card goes too.
    await button(proposals.filter({ hasText: n.ibuprofen }), t.confirmOrder.proposal.remove).click();
    await expect(card).toHaveCount(0);
    // 9 + 2 × 6 with 10 delivery.
    await expect(total).toContainText(price(31));
    await expect(page.getByTestId('order-timeline').filter({ visible: true })).toContainText(t.orders.timeline.steps.SUBSTITUTION_ACCEPTED);
    await expect(confirm).toBeEnabled();

    // The notice of the proposal opens this review.
    const { notifications } = await storeApi<{ notifications: { type: string; metadata: { order_id: string } }[] }>(
      'GET',
      '/notifications',
      { token },
    );
    // Two entries with the same order id: one notice for each proposal, and none for another
    // order.
    expect(notifications.filter((x) => x.type === 'SUBSTITUTION_PROPOSED').map((x) => x.metadata.order_id)).toEqual([orderId, orderId]);

    // Paid from the wallet: the right total leaves it.
    await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 31 });
    // The credit matches the total to the dinar, so a charge based on the earlier 48 or 43 would
    // not be covered.
    await confirm.click();
    await expect(page).toHaveURL(new RegExp(`/checkout\\?id=${orderId}`));
    await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
    await page.getByTestId('address-sheet').getByRole('radio', { name: /^Home/ }).click();
    await button(page, fill(t.checkout.payBtn, { total: price(31) })).click();
    await expect(shown(page, t.checkout.modals.walletSuccessTitle)).toBeVisible();
    const { order: paid } = await storeApi<OrderBody>('GET', `/orders/${orderId}`, { token });
    // Status and total are compared as a pair, so a failure prints both.
    expect([paid.status, paid.total]).toEqual(['PAID', 31]);
    const { wallet } = await storeApi<{ wallet: { balance: number } }>('GET', '/wallets/me', { token });
    // 31 credited less 31 paid leaves 0; a smaller charge would leave something behind.
    expect(wallet.balance).toBe(0);
  });
}
