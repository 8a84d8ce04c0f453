/*
 * Plays one wallet-paid order, once in Arabic and once in English, from its delivery to a refund
 * and a chat reply. The set-up goes through the store and console APIs; after that the customer's
 * page and a console tab in the same browser context take turns. Each stage feeds the next: the
 * code read on the page is typed into the console, the delivery comes before the problem report,
 * the report is what gets refunded, and the refund changes the wallet balance. Expected app
 * wording comes from the app's own translation files, so a changed translation changes the
 * expectation with it.
 */
import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { consoleApi, consoleFile, customerWithProfile, handoverCode, storeApi, storeDay } from '../support/backend';
import { photoLikeJpeg } from '../support/photo-fixture.mjs';
import { saveShot } from '../support/shots';
import { expect, test, type Page } from '../support/test';

type Line = { id: string; productName: string; price: number; quantity: number };
type OrderBody = { order: { id: string; orderNumber: number; items: Line[]; report?: { status: string; photoUrl?: string } } };
type WalletBody = { wallet: { balance: number } };

const resources = { ar, en } as const;
/**
 * Written out here rather than read from the resources. The number goes in as JavaScript prints
 * it, so 7.5 gives "7.5 LYD", with no padding to two decimals.
 */
const amounts = { ar: (n: number) => `${n} د.ل`, en: (n: number) => `${n} LYD` } as const;

/**
 * Matches the whole text and visible elements alone, so a copy on a hidden screen cannot make the
 * lookup ambiguous.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Fills the translation placeholders: "Order {{orderNumber}}" with orderNumber "12" becomes "Order
 * 12". A placeholder without a value turns into an empty string.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

// A pack good for more than a year: the month as the console takes it and as the app writes it.
const farMonth = () => {
  // 400 days on, counted in UTC: a run on 10 January 2025 lands on 14 February 2026, giving
  // "2026-02" for the wire and "02/2026" on screen. getUTCMonth starts at 0, hence the + 1.
  const date = new Date(Date.now() + 400 * 24 * 60 * 60 * 1000);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return { wire: `${date.getUTCFullYear()}-${month}`, shown: `${month}/${date.getUTCFullYear()}` };
};

/** Two Panadol Advance and a Panadol Extra, paid from the wallet and made up with their batches. */
async function preparedOrder(token: string, phone: string) {
  const today = new Date().toISOString().slice(0, 10);
  // The zero total is not what gets charged: the wallet check near the end expects 36.5 to be
  // gone. The order of the items matters, since later steps take index 0 for p-1 and index 1 for
  // p-2.
  const { order } = await storeApi<OrderBody>('POST', '/orders', {
    token,
    body: {
      customer: 'Salma Fathi',
      date: today,
      total: 0,
      deliveryFee: 0,
      items: [
        { productId: 'p-1', quantity: 2 },
        { productId: 'p-2', quantity: 1 },
      ],
    },
  });
  await consoleApi('POST', `/orders/${order.id}/status`, { status: 'READY' });
  // Credited before the confirmation, which chooses WALLET as the payment; 100 covers the 36.5
  // charged.
  await consoleApi('POST', `/wallets/${phone}/credit`, { amount: 100 });
  const { address } = await storeApi<{ address: { id: string } }>('POST', '/addresses', {
    token,
    body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' },
  });
  await storeApi('POST', `/orders/${order.id}/confirm`, {
    token,
    body: { addressId: address.id, deliveryDate: storeDay(2).iso, deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
  });
  await consoleApi('POST', `/orders/${order.id}/status`, { status: 'PREPARING' });
  const month = farMonth();
  // Batches are numbered by position: index 0 gets L2304 and index 1 gets L2305, both with the
  // same month. The review line checked after delivery looks for L2304.
  await consoleApi('PUT', `/orders/${order.id}/batches`, {
    lines: order.items.map((line, index) => ({ id: line.id, batch: `L230${index + 4}`, expiresOn: month.wire })),
  });
  // The order is the one returned at creation, so a status in it would be out of date; callers use
  // its id and number, plus the month.
  return { ...order, month };
}

async function openConsole(page: Page, orderNumber: number) {
  // A second tab in the customer's own context, so the customer's page stays open beside it. The
  // caller closes it.
  const desk = await page.context().newPage();
  await desk.goto('/console');
  await desk.getByPlaceholder('Console token').fill(process.env.CONSOLE_TOKEN ?? '');
  await desk.getByRole('button', { name: 'Open' }).click();
  // hasText matches part of a row's text and click needs a single match, so first() settles on the
  // topmost row.
  await desk
    .getByRole('row')
    .filter({ hasText: String(orderNumber) })
    .first()
    .click();
  // A locator is looked up anew at each check, so the same one later shows the status after it has
  // changed.
  const detail = desk.getByRole('heading', { name: new RegExp(`Order #${orderNumber}`) });
  return { desk, detail };
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const amount = amounts[language];

  test(`the handover code, a reported missing item refunded to the wallet, and a pharmacist's message in ${language}`, async ({ page }) => {
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const order = await preparedOrder(token, customer.phone);
    await withSession(page, customer);

    // On its way: the review shows the code, digits left to right, with the warning.
    await consoleApi('POST', `/orders/${order.id}/status`, { status: 'ON_THE_WAY' });
    await openApp(page, language, `/confirm-order?id=${order.id}`);
    const card = page.getByTestId('handover-code').filter({ visible: true });
    await expect(card).toContainText(t.orders.handover.hint);
    const code = await handoverCode(token, order.id);
    const digits = card.getByText(/^\d$/);
    // all() does not wait for elements to appear, so the count of four has to hold before the
    // digits are collected.
    await expect(digits).toHaveCount(4);
    const boxes = await Promise.all(
      (await digits.all()).map(async (digit) => ({ text: await digit.textContent(), x: (await digit.boundingBox())!.x })),
    );
    // Sorting by horizontal position compares what the eye reads, not the order in the markup.
    // Code 4821 laid out right to left would come out here as "1284" and fail.
    expect(
      boxes
        .sort((a, b) => a.x - b.x)
        .map((box) => box.text)
        .join(''),
    ).toBe(code);
    await saveShot(page, `handover-${language}-code`);

    // The console delivers with the code the customer gives.
    const { desk, detail } = await openConsole(page, order.orderNumber);
    await desk.getByLabel('Handover code').fill(code);
    await desk.getByRole('button', { name: 'DELIVERED', exact: true }).click();
    // Waiting for the new status here keeps the customer's page from reloading before the delivery
    // is recorded.
    await expect(detail).toContainText('DELIVERED');

    // Delivered: the lines show what was handed over; one Panadol Extra was missing, with a photo of the bag.
    await page.reload();
    const firstLine = page.getByTestId('review-line').filter({ visible: true }).first();
    await expect(firstLine).toContainText(fill(t.orders.lineDetails, { batch: 'L2304', expiry: order.month.shown }));
    await button(page, t.orders.report.open).click();
    const sheet = page.getByTestId('report-sheet').filter({ visible: true });
    await sheet.getByRole('radio', { name: t.orders.report.reasons.MISSING_ITEM }).click();
    await sheet
      .getByLabel(t.orders.report.noteLabel)
      .fill(language === 'ar' ? 'علبة بنادول إكسترا ناقصة' : 'The Panadol Extra box was not in the bag');
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: t.orders.report.photoAdd }).click();
    await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: await photoLikeJpeg(page) });
    await expect(sheet).toContainText(t.orders.report.photoAdded);
    await saveShot(page, `handover-${language}-report`);
    await sheet.getByRole('button', { name: t.orders.report.send }).click();
    await expect(shown(page, t.orders.report.sentTitle)).toBeVisible();
    await button(page, t.modal.ok).click();
    await expect(page.getByTestId('report-status').filter({ visible: true })).toContainText(t.orders.report.statusOpen);

    // The console sees the report and its photo, and refunds the missing box.
    const reported = (await consoleApi<OrderBody>('GET', `/orders/${order.id}`)).order;
    expect(reported.report?.status).toBe('OPEN');
    // The stored URL carries the /admin/api prefix, which is cut off because consoleFile is given
    // the path without it.
    const photo = await consoleFile(reported.report!.photoUrl!.replace('/admin/api', ''));
    // A JPEG starts with these three bytes, so the check shows that an image came back and not,
    // say, an error text.
    expect(photo.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The p-2 line, ordered once, so refunding a quantity of 1 gives back the whole line.
    const extra = reported.items[1];
    // The console tab loaded this order before the report existed, so it is refreshed and the
    // order opened again.
    await desk.getByRole('button', { name: 'Refresh' }).click();
    await desk
      .getByRole('row')
      .filter({ hasText: String(order.orderNumber) })
      .first()
      .click();
    await desk.getByLabel(`Refund quantity of ${extra.productName}`).fill('1');
    await desk.getByRole('button', { name: 'Refund to the wallet' }).click();
    // The balance is read just once after this, so the refund must have finished first. The sum is
    // 100 - 36.5 = 63.5 plus the price of the refunded box.
    await expect(desk.getByRole('heading', { name: /Reported problem · REFUNDED/ })).toBeVisible();

    // The wallet shows it, naming the refund.
    expect((await storeApi<WalletBody>('GET', '/wallets/me', { token })).wallet.balance).toBe(100 - 36.5 + extra.price);
    await page.goto('/wallet');
    const movement = page.getByTestId('wallet-movement').filter({ visible: true }).first();
    await expect(movement).toContainText(t.wallet.transactionTypes.reportRefund);
    await expect(movement).toContainText(amount(extra.price));

    // A pharmacist's message raises the notification, which opens the chat.
    const reply = language === 'ar' ? 'أرسلنا العلبة الناقصة مع المندوب.' : 'The missing box is on its way with the courier.';
    await desk.getByPlaceholder('Reply to the customer').fill(reply);
    await desk.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(desk.getByText(reply)).toBeVisible();
    await desk.close();
    await page.goto('/notifications');
    // Either the body with the order number or the title will do. Both can be on screen together,
    // so first() keeps the match single.
    const notice = shown(page, fill(t.notifications.types.ORDER_MESSAGE.body, { orderNumber: `${order.orderNumber}` }))
      .or(shown(page, t.notifications.types.ORDER_MESSAGE.title))
      .first();
    await expect(notice).toBeVisible();
    await saveShot(page, `handover-${language}-notification`);
    await notice.click();
    await expect(page).toHaveURL(new RegExp(`/chat\\?orderId=${order.id}`));
    await expect(page.getByTestId('pharmacy-message').filter({ visible: true })).toContainText(reply);
    // The unread count is polled because the server may learn that the message was read a little
    // after it appears.
    await expect
      .poll(
        async () => (await storeApi<{ order: { unreadMessages: number } }>('GET', `/orders/${order.id}`, { token })).order.unreadMessages,
      )
      .toBe(0);
  });
}
