import { expect, test, type Locator, type Page } from '../support/test';

import { openApp, pullDown, withSession } from '../support/app';
import { consoleApi, consoleFile, customerWithProfile, storeApi } from '../support/backend';
import { CAMERA_FRAME, jpegSize, photoLikeJpeg } from '../support/photo-fixture.mjs';
import { saveShot } from '../support/shots';

type Prescription = { id: string; orderId: string; orderNumber: number };
type Message = { content: string; senderRole: string };
type Note = { id: string; type: string; readAt?: string | null };

// The app keeps "#" with the number inside Arabic text by isolating it left to right.
const numbered = (n: number) => `\u2066#${n}\u2069`;

const texts = {
  ar: {
    prescriptionTab: 'الوصفة',
    homeTab: 'الرئيسية',
    categoriesTitle: 'الأقسام الرئيسية',
    ordersTab: 'الطلبات',
    gallery: 'اختيار من المعرض',
    upload: 'رفع الوصفة',
    uploadProgress: 'تقدم الرفع',
    cancelUpload: 'إلغاء الرفع',
    success: 'تم رفع الوصفة بنجاح!',
    backHome: 'العودة إلى الرئيسية',
    prescriptions: 'الوصفات الطبية',
    card: (n: number) => `رقم الطلب ${numbered(n)}`,
    chat: (n: number) => `محادثة حول الطلب ${numbered(n)}`,
    chatTitle: (n: number) => `الطلب ${numbered(n)}`,
    input: 'رسالة إلى الصيدلي',
    started: 'بدأت محادثة الدعم',
    message: 'هل يتوفر الدواء بعلبتين؟',
    reply: 'نعم، متوفر. سنجهز طلبك اليوم.',
    back: 'رجوع',
    bell: 'الإشعارات',
    promotion: 'عرض جديد',
    ready: 'طلبك جاهز',
    markAll: 'تحديد الكل كمقروء',
    newBadge: 'جديد',
    notificationsTitle: 'الإشعارات',
  },
  en: {
    prescriptionTab: 'Prescription',
    homeTab: 'Home',
    categoriesTitle: 'Main categories',
    ordersTab: 'Orders',
    gallery: 'Choose from gallery',
    upload: 'Upload prescription',
    uploadProgress: 'Upload progress',
    cancelUpload: 'Cancel upload',
    success: 'Prescription uploaded successfully!',
    backHome: 'Back to home',
    prescriptions: 'Prescriptions',
    card: (n: number) => `Order number ${numbered(n)}`,
    chat: (n: number) => `Chat about order ${numbered(n)}`,
    chatTitle: (n: number) => `Order ${numbered(n)}`,
    input: 'Message to the pharmacist',
    started: 'Support chat started',
    message: 'Do you have it in two boxes?',
    reply: 'Yes, it is in stock. We will prepare it today.',
    back: 'Back',
    bell: 'Notifications',
    promotion: 'New offer',
    ready: 'Your order is ready',
    markAll: 'Mark all as read',
    newBadge: 'New',
    notificationsTitle: 'Notifications',
  },
} as const;

// The re-read runs every 5 s; a reply must show by the next one, with a little room for the request.
const REPLY_SHOWS_WITHIN_MS = 6_500;

// The long side of a photo as it goes up.
const PHOTO_MAX_SIDE = 1600;

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('link', { name })).filter({ visible: true }).first();

/** Waits until a sliding view has come to rest: the element stays where it is for two frames. */
async function settled(element: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  const shot = (page: Page, name: string) => saveShot(page, `${language}-${name}`);

  test(`prescription upload, its chat and the notifications in ${language}`, async ({ page, consoleWatch }) => {
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const token = customer.accessToken;

    await withSession(page, customer);
    await openApp(page, language);
    await expect(page).toHaveURL(/\/home$/);

    // The upload: a picture from the file chooser, the framed preview, then the success view.
    await tab(page, t.prescriptionTab).click();
    await expect(page).toHaveURL(/\/prescription$/);
    await expect(button(page, t.gallery)).toBeVisible();
    await shot(page, 'prescription-empty');
    const chooser = page.waitForEvent('filechooser');
    await button(page, t.gallery).click();
    // A phone camera's full frame, about 3 MB: it goes up scaled to the long side and re-encoded.
    const photo = await photoLikeJpeg(page);
    await (await chooser).setFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('prescription-preview').filter({ visible: true })).toBeVisible();
    await shot(page, 'prescription-picture');

    // An upload that hangs shows its progress and can be cancelled: no notice, the picture kept.
    const uploads = '**/api/v1/prescriptions';
    consoleWatch.allow(/request failed: POST \S+\/api\/v1\/prescriptions net::ERR_ABORTED/);
    await page.route(uploads, (route) => (route.request().method() === 'POST' ? undefined : route.fallback()));
    await button(page, t.upload).click();
    await expect(page.getByRole('progressbar', { name: t.uploadProgress })).toBeVisible();
    await shot(page, 'prescription-uploading');
    await button(page, t.cancelUpload).click();
    await expect(button(page, t.upload)).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, t.success)).toHaveCount(0);
    await page.unroute(uploads);

    await button(page, t.upload).click();
    await expect(shown(page, t.success)).toBeVisible();
    await settled(button(page, t.backHome));
    await shot(page, 'prescription-success');

    const { prescriptions } = await storeApi<{ prescriptions: Prescription[] }>('GET', '/prescriptions', { token });
    expect(prescriptions).toHaveLength(1);
    const [prescription] = prescriptions;

    // What went up, as the pharmacy gets it (the browser keeps no copy of a Blob body): a JPEG that
    // fits the long side, the frame's shape kept, a fraction of the photo's weight.
    const stored = await consoleFile(`/orders/${prescription.orderId}/prescription`);
    expect(jpegSize(stored)).toEqual({
      width: PHOTO_MAX_SIDE,
      height: Math.round((CAMERA_FRAME.height * PHOTO_MAX_SIDE) / CAMERA_FRAME.width),
    });
    expect(stored.length).toBeLessThan(photo.length / 4);

    // The new prescription order is listed under "Prescriptions" in the orders tab.
    await button(page, t.backHome).click();
    await expect(page).toHaveURL(/\/home$/);
    await tab(page, t.ordersTab).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(shown(page, t.prescriptions)).toBeVisible();
    const card = page
      .getByTestId('order-card')
      .filter({ visible: true })
      .filter({ has: page.getByText(t.card(prescription.orderNumber), { exact: true }) });
    await expect(card).toHaveCount(1);

    // Its chat: the customer's message reaches the server; the pharmacy's answer shows by the next re-read.
    await button(card, t.chat(prescription.orderNumber)).click();
    await expect(page).toHaveURL(new RegExp(`/chat\\?orderId=${prescription.orderId}`));
    await expect(
      page.getByRole('heading', { name: t.chatTitle(prescription.orderNumber) }).or(shown(page, t.chatTitle(prescription.orderNumber))),
    ).toBeVisible();
    await expect(shown(page, t.started)).toBeVisible();
    const input = page.getByLabel(t.input, { exact: true }).filter({ visible: true });
    await input.fill(t.message);
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // The field keeps the focus for the next message (nothing left behind by the upload steals it).
    await expect(input).toBeFocused();
    await expect(page.getByTestId('own-message').filter({ visible: true })).toContainText(t.message);
    const thread = async () =>
      (await storeApi<{ messages: Message[] }>('GET', `/orders/${prescription.orderId}/messages`, { token })).messages;
    await expect.poll(thread).toEqual([expect.objectContaining({ content: t.message, senderRole: 'CUSTOMER' })]);

    await consoleApi('POST', `/orders/${prescription.orderId}/messages`, { content: t.reply });
    await expect(page.getByTestId('pharmacy-message').filter({ visible: true })).toContainText(t.reply, { timeout: REPLY_SHOWS_WITHIN_MS });
    await shot(page, 'chat');

    // The console announces an offer and the order's approval: the bell counts every unread entry.
    await consoleApi('POST', '/notifications', { phone: customer.phone, type: 'PROMOTION' });
    await consoleApi('POST', '/notifications', {
      phone: customer.phone,
      type: 'ORDER_READY',
      metadata: { order_id: prescription.orderId, orderNumber: String(prescription.orderNumber) },
    });
    const notes = async () => (await storeApi<{ notifications: Note[] }>('GET', '/notifications', { token })).notifications;
    const unread = (await notes()).filter((n) => !n.readAt).length;
    expect(unread).toBeGreaterThanOrEqual(2);

    await button(page, t.back).click();
    await expect(page).toHaveURL(/\/orders$/);
    await tab(page, t.homeTab).click();
    await expect(page).toHaveURL(/\/home$/);
    // Home reads the list again only once its last read is 30 s old; pulling the page reads it now.
    await pullDown(page, t.categoriesTitle);
    // The bell's badge: an order card left mounted under the tabs carries a chat badge of the same name.
    const bell = page.getByRole('button', { name: new RegExp(`^${t.notificationsTitle}`) }).filter({ visible: true });
    await expect(bell.getByTestId('unread-badge')).toHaveText(String(unread));

    // The list shows both with their pictures and marks everything read on the server. The mark-all
    // call is held back a moment, so the unread look can be seen before it goes through.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/notifications/read-all', async (route) => {
      await held;
      await route.continue();
    });
    // The bell's name goes on with the unread count.
    await page
      .getByRole('button', { name: new RegExp(`^${t.bell}`) })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/notifications$/);
    const rows = page.getByTestId('notification-row').filter({ visible: true });
    await expect(rows).toHaveCount(unread);
    await expect(rows.getByText(t.newBadge, { exact: true })).toHaveCount(unread);
    await expect(button(page, t.markAll)).toBeEnabled();
    await shot(page, 'notifications-unread');
    release();
    await expect(rows.getByText(t.newBadge, { exact: true })).toHaveCount(0);
    await expect(rows.filter({ hasText: t.promotion }).getByTestId('notification-picture-promotion')).toBeAttached();
    const readyRow = rows.filter({ hasText: t.ready });
    await expect(readyRow.getByTestId('notification-picture-orderPreparing')).toBeAttached();
    await expect.poll(async () => (await notes()).filter((n) => !n.readAt).length).toBe(0);
    await expect(button(page, t.markAll)).toBeDisabled();
    await shot(page, 'notifications');

    // The order's notification opens that order's review.
    await readyRow.click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${prescription.orderId}`));
  });
}
