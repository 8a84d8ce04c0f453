/*
 * Follows orders through the app in Arabic and in English, comparing what the screen shows with
 * what the server holds. The first test fills a cart, places an order and sees it approved, then
 * has one more order canceled by the customer and another rejected by the pharmacy, and looks for
 * each under its tab. Console calls play the pharmacy, and API calls make the extra orders without
 * passing through the cart. The second test makes more orders than one page of the list holds and
 * scrolls until the oldest appears. Server state that follows a tap is mostly polled, since the
 * screen can change first.
 */
import { expect, test, type Locator, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

type Product = { id: string; nameEn: string; nameAr: string };
type CartBody = { cart: { items: { productId: string; quantity: number }[] } };
type OrderBody = {
  order: {
    id: string;
    orderNumber: number;
    status: string;
    canceledByRole?: string | null;
    items: { productName: string; quantity: number }[];
  };
};

// The app keeps "#" with the number inside Arabic text by isolating it left to right.
const numbered = (n: number) => `\u2066#${n}\u2069`;

/**
 * Labels with an order number go through numbered() in both languages. Lookups are exact, so the
 * invisible isolating characters around "#57" have to be in the expected text too.
 */
const texts = {
  ar: {
    addToCart: 'أضف إلى السلة',
    viewCart: 'عرض السلة',
    increase: (name: string) => `زيادة كمية ${name}`,
    decrease: (name: string) => `إنقاص كمية ${name}`,
    remove: (name: string) => `إزالة ${name} من السلة`,
    placeOrder: 'تقديم الطلب',
    waiting: 'بانتظار التأكيد',
    approved: 'تمت الموافقة',
    confirmOrder: 'تأكيد الطلب',
    cancelOrder: (n: number) => `إلغاء الطلب ${numbered(n)}`,
    yes: 'نعم',
    back: 'رجوع',
    tabs: { active: 'النشطة', completed: 'المكتملة', canceled: 'الملغاة' },
    canceledByYou: 'تم الإلغاء من قبلك',
    rejected: 'تم رفض الطلب',
    showDetails: (n: number) => `عرض التفاصيل، الطلب ${numbered(n)}`,
    cancelReason: 'سبب الإلغاء',
    byStore: 'المتجر',
    reason: 'الدواء غير متوفر حالياً لدى الصيدلية',
    cardTitle: (n: number) => `رقم الطلب ${numbered(n)}`,
  },
  en: {
    addToCart: 'Add to cart',
    viewCart: 'View cart',
    increase: (name: string) => `Increase quantity of ${name}`,
    decrease: (name: string) => `Decrease quantity of ${name}`,
    remove: (name: string) => `Remove ${name} from cart`,
    placeOrder: 'Place order',
    waiting: 'Waiting for confirmation',
    approved: 'Approved',
    confirmOrder: 'Confirm order',
    cancelOrder: (n: number) => `Cancel order ${numbered(n)}`,
    yes: 'Yes',
    back: 'Back',
    tabs: { active: 'Active', completed: 'Completed', canceled: 'Canceled' },
    canceledByYou: 'Canceled by you',
    rejected: 'Order rejected',
    showDetails: (n: number) => `Show details, order ${numbered(n)}`,
    cancelReason: 'Cancel reason',
    byStore: 'Store',
    reason: 'The medicine is out of stock at the pharmacy',
    cardTitle: (n: number) => `Order number ${numbered(n)}`,
  },
} as const;

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
// The review's own badge, apart from the same words on its timeline.
const reviewBadge = (page: Page, text: string) =>
  page.getByTestId('review-order-card').filter({ visible: true }).getByText(text, { exact: true });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  // For what the screen shows. The server's order lines are compared with nameEn in either
  // language.
  const nameOf = (product: Product) => (language === 'ar' ? product.nameAr : product.nameEn);
  // The language prefix keeps the two runs from writing over each other's pictures.
  const shot = (page: Page, name: string) => saveShot(page, `${language}-${name}`);

  test(`cart, order and its review, cancel and rejection in ${language}`, async ({ page }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    // Reads the cart afresh on each call, so it can be handed to expect.poll as it is.
    const serverCart = async () => (await storeApi<CartBody>('GET', '/cart', { token })).cart.items;
    const serverOrder = async (id: string) => (await storeApi<OrderBody>('GET', `/orders/${id}`, { token })).order;
    // Orders one unit directly through the API and leaves the cart alone, with today's date taken
    // in UTC.
    const newOrder = async (productId: string) =>
      (
        await storeApi<OrderBody>('POST', '/orders', {
          token,
          body: { customer: 'Salma Fathi', date: new Date().toISOString().slice(0, 10), items: [{ productId, quantity: 1 }] },
        })
      ).order;

    await withSession(page, customer);
    await openApp(page, language);
    await expect(page).toHaveURL(/\/home$/);

    // One product goes in through its details page, another one through the API.
    await page.getByTestId('product-card').filter({ visible: true }).first().click();
    // Waiting for the address matters because the id of the tapped product is read from it next;
    // the test does not choose the product in advance.
    await expect(page).toHaveURL(/\/product\?id=/);
    const { product: first } = await storeApi<{ product: Product }>('GET', `/products/${new URL(page.url()).searchParams.get('id')}`);
    const { products } = await storeApi<{ products: Product[] }>('GET', '/products?orderable=true&limit=5');
    // A different id is not enough: cart lines are found by name, so two products with the same
    // name would both match. One of the five fetched has to qualify.
    const second = products.find((p) => p.id !== first.id && nameOf(p) !== nameOf(first))!;
    // Added on the server while the details page is open, so the cart screen must bring in a line
    // this page did not add itself.
    await storeApi('POST', '/cart/items', { token, body: { productId: second.id, quantity: 1 } });
    await page.getByTestId('details-cart-button').click();
    const quantitySheet = page.getByTestId('quantity-sheet');
    await button(quantitySheet, t.addToCart).click();
    // The customer stays on the product; the notice leads to the cart.
    await expect(quantitySheet).toBeHidden();
    await button(page.getByTestId('added-to-cart'), t.viewCart).click();
    await expect(page).toHaveURL(/\/cart$/);

    const lines = page.getByTestId('cart-line').filter({ visible: true });
    // Looked up again at each use, so it follows the line as its quantity changes or it
    // disappears.
    const lineOf = (product: Product) => lines.filter({ hasText: nameOf(product) });
    await expect(lines).toHaveCount(2);

    // "+" sends the new quantity; the minus control names what it will do.
    await button(lineOf(first), t.increase(nameOf(first))).click();
    await expect(lineOf(first).getByTestId('cart-line-quantity')).toHaveText('2');
    // The screen may show 2 before the server has it, so the cart is polled. arrayContaining
    // accepts the two lines in either order.
    await expect
      .poll(serverCart)
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ productId: first.id, quantity: 2 }),
          expect.objectContaining({ productId: second.id, quantity: 1 }),
        ]),
      );
    // At quantity 2 the minus control is named as a decrease; at quantity 1, as on the second
    // product's line, it is named as a removal.
    await expect(button(lineOf(first), t.decrease(nameOf(first)))).toBeVisible();
    await shot(page, 'cart');

    await button(lineOf(second), t.remove(nameOf(second))).click();
    await expect(lines).toHaveCount(1);
    // A plain array this time: the cart must hold exactly one line, so the removal has to have
    // reached the server too.
    await expect.poll(serverCart).toEqual([expect.objectContaining({ productId: first.id, quantity: 2 })]);

    // Placing the order opens its review, waiting for the pharmacy; the ordered units left the cart.
    await button(page, t.placeOrder).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/);
    // The id of the placed order is known only from the address; the server checks and the
    // approval below depend on it.
    const placedId = new URL(page.url()).searchParams.get('id')!;
    await expect(reviewBadge(page, t.waiting)).toBeVisible();
    await expect(page.getByTestId('review-line').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('review-line').filter({ visible: true })).toContainText(nameOf(first));
    // The order took both units of the first product, the last line left, so the server's cart
    // ends up empty.
    await expect.poll(serverCart).toEqual([]);
    const placed = await serverOrder(placedId);
    // Other fields of the order are ignored, but the items array must have exactly one entry, with
    // the quantity of 2 set in the cart.
    expect(placed).toMatchObject({ status: 'WAITING', items: [{ productName: first.nameEn, quantity: 2 }] });
    await shot(page, 'review-waiting');

    // The pharmacy approves: a reload shows the approval and the way on to payment.
    await consoleApi('POST', `/orders/${placedId}/status`, { status: 'READY' });
    await page.reload();
    await expect(reviewBadge(page, t.approved)).toBeVisible();
    await expect(button(page, t.confirmOrder)).toBeVisible();
    // Absence is checked after the approved badge is visible, so a page still loading cannot pass
    // for one without the old badge.
    await expect(reviewBadge(page, t.waiting)).toBeHidden();
    await shot(page, 'review-ready');

    // Two more orders: one the customer cancels from the list, one the pharmacy rejects.
    const toCancel = await newOrder(second.id);
    const toReject = await newOrder(second.id);
    // The reason is sent in the language of the run, because the review is later expected to show
    // this very text.
    await consoleApi('POST', `/orders/${toReject.id}/status`, { status: 'REJECTED', reason: t.reason });

    // After the reload there is no screen under the review, so going back leads to the orders tab.
    await button(page, t.back).click();
    await expect(page).toHaveURL(/\/orders$/);
    const cards = page.getByTestId('order-card').filter({ visible: true });
    // The card is picked by its exact title, so order 12 is not mistaken for order 123.
    const cardOf = (order: { orderNumber: number }) =>
      cards.filter({ has: page.getByText(t.cardTitle(order.orderNumber), { exact: true }) });
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

    await expect(cardOf(placed)).toContainText(t.approved);
    await expect(cardOf(toCancel)).toContainText(t.waiting);
    // The two checks above show that the list has loaded, so a count of zero means the rejected
    // order is really not under this tab.
    await expect(cardOf(toReject)).toHaveCount(0);
    await shot(page, 'orders-active');

    await button(cardOf(toCancel), t.cancelOrder(toCancel.orderNumber)).click();
    const sheet = page.getByTestId('confirm-sheet');
    // The number in the sheet shows that it asks about the chosen order, before anything is
    // confirmed.
    await expect(sheet).toContainText(`${toCancel.orderNumber}`);
    await button(sheet, t.yes).click();
    await expect(sheet).toBeHidden();
    await expect(cardOf(toCancel)).toHaveCount(0);
    await expect.poll(async () => (await serverOrder(toCancel.id)).status).toBe('CANCELED');
    // Read once, as the status has already settled. CUSTOMER is what sets this order apart from
    // the one the pharmacy rejected.
    expect((await serverOrder(toCancel.id)).canceledByRole).toBe('CUSTOMER');
    await expect(cardOf(placed)).toBeVisible();

    await tab(t.tabs.completed).click();
    await expect(cards).toHaveCount(0);
    // Zero cards could also mean a list still loading; the empty notice shows that the tab has its
    // answer.
    await expect(page.getByTestId('orders-empty').filter({ visible: true })).toBeVisible();
    await shot(page, 'orders-completed');

    await tab(t.tabs.canceled).click();
    // Both orders end up under the same tab, and the label tells who ended each of them.
    await expect(cardOf(toCancel)).toContainText(t.canceledByYou);
    await expect(cardOf(toReject)).toContainText(t.rejected);
    await expect(cardOf(placed)).toHaveCount(0);
    await shot(page, 'orders-canceled');

    // The rejected order's review carries the pharmacy's reason.
    await button(cardOf(toReject), t.showDetails(toReject.orderNumber)).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${toReject.id}`));
    await expect(reviewBadge(page, t.rejected)).toBeVisible();
    const reasonCard = page.getByTestId('cancel-reason-card').filter({ visible: true });
    await expect(reasonCard).toContainText(t.cancelReason);
    await expect(reasonCard).toContainText(t.reason);
    await expect(reasonCard).toContainText(t.byStore);
    // Checked after the rejected badge and the reason are on screen, so the missing button belongs
    // to the loaded review.
    await expect(button(page, t.confirmOrder)).toHaveCount(0);
    await shot(page, 'review-rejected');
  });

  test(`a tab with more orders than one page reads the rest as it is scrolled in ${language}`, async ({ page }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const { products } = await storeApi<{ products: Product[] }>('GET', '/products?orderable=true&limit=1');
    const made: OrderBody['order'][] = [];
    // Each order is awaited before the next, so made runs from oldest to newest: made[0] is the
    // first and made[25] the last. The number has to exceed one page of the list, or the check
    // that made[0] is missing at first would fail.
    for (let i = 0; i < 26; i++) {
      made.push(
        (
          await storeApi<OrderBody>('POST', '/orders', {
            token,
            body: {
              customer: 'Salma Fathi',
              date: new Date().toISOString().slice(0, 10),
              items: [{ productId: products[0].id, quantity: 1 }],
            },
          })
        ).order,
      );
    }
    await withSession(page, customer);
    await openApp(page, language, '/orders');
    const list = page.getByTestId('orders-list').filter({ visible: true });
    const cards = list.getByTestId('order-card');
    const cardOf = (order: { orderNumber: number }) =>
      cards.filter({ has: page.getByText(t.cardTitle(order.orderNumber), { exact: true }) });
    // The newest first; the oldest lies beyond the first page.
    await expect(cardOf(made[25])).toBeVisible();
    await expect(cardOf(made[0])).toHaveCount(0);
    await shot(page, 'orders-first-page');
    // The whole block is retried. Each round scrolls to the bottom and gives the oldest card one
    // second; if more cards arrive meanwhile, the list grows and the next round scrolls further.
    await expect(async () => {
      await list.evaluate((node) => {
        // Takes the first element, from the list inwards, whose content is taller than its box by
        // more than one pixel: 2000 against 700 scrolls, 701 against 700 does not. If none
        // qualifies, the list itself is used.
        const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await expect(cardOf(made[0])).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    // A card counts as visible even outside the window, so it is scrolled into view for the
    // picture.
    await cardOf(made[0]).scrollIntoViewIfNeeded();
    await expect(cardOf(made[0])).toBeVisible();
    await shot(page, 'orders-last-page');
  });
}
