/*
 * Drives the app in a browser through what follows a delivered order, once in Arabic and once in
 * English: the timeline, a refill reminder and a reorder that only partly succeeds. The order is
 * first taken to the door through the backend, with `storeApi` calls under the customer's token
 * and `consoleApi` calls for statuses, wallet money and stock. The test then presses the buttons
 * and checks the outcome on the screen and through the store API. Each run takes one product off
 * sale and puts it back at the end.
 */
import { expect, test, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, handoverCode, storeApi, storeDay } from '../support/backend';
import { saveShot } from '../support/shots';

type OrderBody = { order: { id: string; timeline: { type: string; at: string }[] } };
type CartBody = { cart: { items: { productId: string; quantity: number }[] } };
type NotificationsBody = { notifications: { id: string; type: string; metadata: { order_id?: string } }[] };

/**
 * The length of `steps` is compared with the order's timeline and its last entry is expected as
 * the current step, so both lists must stay complete and end with the delivery. `reminderSet` is a
 * pattern without the date, which changes with the day of the run.
 */
const texts = {
  ar: {
    steps: ['تم تقديم الطلب', 'تمت الموافقة', 'تم الدفع', 'قيد التجهيز', 'في الطريق', 'تم التوصيل'],
    remind: 'بعد 7 أيام',
    reminderSet: /سنذكّرك يوم/,
    reminderTitle: 'هل حان وقت إعادة الطلب؟',
    reorder: 'إعادة الطلب',
    partial: 'لم تتم إضافة بعض المنتجات',
    outOfStock: 'نفد من المخزون',
    ok: 'حسناً',
  },
  en: {
    steps: ['Order placed', 'Approved', 'Paid', 'Being prepared', 'On the way', 'Delivered'],
    remind: 'In 7 days',
    reminderSet: /We will remind you on/,
    reminderTitle: 'Time to order again?',
    reorder: 'Reorder',
    partial: 'Some products were not added',
    outOfStock: 'out of stock',
    ok: 'OK',
  },
} as const;

/**
 * Playwright refuses to click when a locator matches several elements, so hidden copies of a
 * button are filtered out.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** An order of two products taken by the pharmacy all the way to the door. */
async function deliveredOrder(token: string, phone: string, lines: [string, number][]) {
  // `slice(0, 10)` keeps the year, month and day of the ISO string. That is the UTC day, which can
  // differ from the local one near midnight.
  const created = await storeApi<OrderBody>('POST', '/orders', {
    token,
    body: {
      customer: 'Salma Fathi',
      date: new Date().toISOString().slice(0, 10),
      total: 0,
      deliveryFee: 0,
      items: lines.map(([productId, quantity]) => ({ productId, quantity })),
    },
  });
  const id = created.order.id;
  await consoleApi('POST', `/orders/${id}/status`, { status: 'READY' });
  // The wallet is filled before the confirmation below, which pays with `WALLET`.
  await consoleApi('POST', `/wallets/${phone}/credit`, { amount: 500 });
  const { address } = await storeApi<{ address: { id: string } }>('POST', '/addresses', {
    token,
    body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' },
  });
  await storeApi('POST', `/orders/${id}/confirm`, {
    token,
    body: { addressId: address.id, deliveryDate: storeDay(1).iso, deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
  });
  for (const status of ['PREPARING', 'ON_THE_WAY']) await consoleApi('POST', `/orders/${id}/status`, { status });
  // Sent apart from the loop because this status carries a code, which is fetched only after
  // `ON_THE_WAY` has been set.
  await consoleApi('POST', `/orders/${id}/status`, { status: 'DELIVERED', code: await handoverCode(token, id) });
  return id;
}

// Each language has its own product to sell out, so one test's `finally` cannot put back on sale
// what the other still needs unavailable.
for (const [language, soldOut] of [
  ['ar', 'p-40'],
  ['en', 'p-41'],
] as const) {
  const t = texts[language];

  test(`after delivery in ${language}: timeline, a reminder that falls due, and reorder`, async ({ page }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const orderId = await deliveredOrder(token, customer.phone, [
      ['p-1', 2],
      [soldOut, 1],
    ]);
    // Done after the order is delivered, so the order holds both products and only the reorder
    // meets the missing one.
    await consoleApi('POST', `/products/${soldOut}/stock`, { isAvailable: false });
    try {
      await withSession(page, customer);
      await openApp(page, language, `/confirm-order?id=${orderId}`);

      // Every step with its time, the delivery as the current one.
      const timeline = page.getByTestId('order-timeline').filter({ visible: true });
      await expect(timeline).toBeVisible();
      const { order } = await storeApi<OrderBody>('GET', `/orders/${orderId}`, { token });
      // The text checks below would also pass with an extra step, so the count must be exactly 6.
      expect(order.timeline).toHaveLength(t.steps.length);
      for (const step of t.steps) await expect(timeline).toContainText(step);
      await expect(timeline.getByTestId('timeline-current')).toContainText(t.steps.at(-1)!);

      // A reminder in 7 days (a tenth of a second each here) becomes a notification about this order.
      await page.getByTestId('refill-reminder').filter({ visible: true }).scrollIntoViewIfNeeded();
      await saveShot(page, `${language}-reminder-options`);
      await button(page, t.remind).click();
      await expect(page.getByTestId('refill-reminder').filter({ visible: true })).toContainText(t.reminderSet);
      await saveShot(page, `${language}-after-order-review`);
      // The filtered list is empty until the reminder falls due, hence the polling. The
      // one-element array also rejects a doubled reminder.
      await expect
        .poll(async () =>
          (await storeApi<NotificationsBody>('GET', '/notifications', { token })).notifications.filter((n) => n.type === 'REFILL_REMINDER'),
        )
        .toEqual([expect.objectContaining({ metadata: expect.objectContaining({ order_id: orderId }) })]);

      // Its notification opens the order, where reordering is one press away.
      await page.goto('/notifications');
      const reminderRow = page.getByTestId('notification-row').filter({ visible: true }).filter({ hasText: t.reminderTitle });
      await expect(reminderRow.getByTestId('notification-picture-refill')).toBeVisible();
      await saveShot(page, `${language}-reminder-notification`);
      await reminderRow.click();
      await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${orderId}`));

      // Reorder: the cart gets the product still sold, and the customer hears about the other one.
      await button(page, t.reorder).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(page.getByText(t.partial).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(new RegExp(t.outOfStock)).filter({ visible: true })).toBeVisible();
      await saveShot(page, `${language}-reorder-partial`);
      await button(page, t.ok).click();
      const { cart } = await storeApi<CartBody>('GET', '/cart', { token });
      // `p-1` must come back with its ordered quantity of 2, and any further line fails the
      // comparison.
      expect(cart.items.map((i) => [i.productId, i.quantity])).toEqual([['p-1', 2]]);
      await expect(page.getByTestId('cart-line').filter({ visible: true })).toHaveCount(1);
      await saveShot(page, `${language}-cart`);
    } finally {
      // Runs after a failure too; otherwise the product would stay sold out for later tests on the
      // same backend.
      await consoleApi('POST', `/products/${soldOut}/stock`, { isAvailable: true });
    }
  });
}
