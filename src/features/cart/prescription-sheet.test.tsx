/*
 * Drives the cart page of a signed-in customer through placing an order, with and without a
 * prescription-only line. The camera and the step that shrinks a photo are mocked, while a local
 * server answers the requests and records what is sent. The sheet's tests share one cart of two
 * lines, opened by renderCart, and then look at the recorded orders, the sheet or the page the app
 * ends on. The final test reads the photo order's form part by part.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { readMultipart } from '@/test/multipart';
import { useAuthStore } from '@/lib/session';
import type { FixtureReply } from '@/test/fixture-server';
import { renderApp } from '@/test/router';

import { useMissingItemsStore } from './missing-items-choice';
import { cartLine, startCartServer } from './testing/cart-server';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-image-picker', () => require('@/test/image-picker-mock'));
// Under Node a JPEG-typed Blob stands in for the photo the phone makes small.
jest.mock('@/lib/platform/small-photo', () => ({
  // Still appends under the field and name it is given, because the form check at the end reads
  // that part back. 11 is the length of 'photo-bytes'.
  appendSmallPhoto: async (form: FormData, field: string, file: { name: string }) => {
    form.append(field, new Blob(['photo-bytes'], { type: 'image/jpeg' }), file.name);
    return { bytes: 11, width: 1600, height: 1200 };
  },
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as never;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted back from now, so the 180-day limit gives the same result on whatever day the tests run.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

type Server = Awaited<ReturnType<typeof startCartServer>>;
let server: Server;
let user: ReturnType<typeof renderApp>['user'];
const openCart = () => {
  user = renderApp('/cart').user;
};
afterEach(() => server?.close());
beforeEach(() => {
  // Clears recorded calls but not implementations; the picker's answers are set again below.
  jest.clearAllMocks();
  // The 'Call me' test stores a choice for this customer; left in place, it would replace the
  // SUGGEST that another test expects.
  useMissingItemsStore.setState({ byCustomer: {} });
  // The phone number doubles as the key under which the choice for missing items is kept.
  useAuthStore.setState({
    accessToken: 'access-1',
    isHydrated: true,
    user: { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: 'Ali', phone: '0912345678' },
  });
  picker.getCameraPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/rx.jpg', width: 10, height: 10 }],
  } as never);
});

const amoxicillin = cartLine('rx', 1, { nameEn: 'Amoxicillin 500 mg', requiresPrescription: true });
/**
 * Listed oldest first, the reverse of what the sheet shows, so a list passed on unsorted would
 * fail the test. The one from 200 days ago lies outside the 180 days.
 */
const sent = [
  { id: 'old', createdAt: daysAgo(200) },
  { id: 'older', createdAt: daysAgo(30) },
  { id: 'newest', createdAt: daysAgo(2) },
];

/**
 * The override is spread last, so a test can replace the prescriptions answer as well as add a
 * route. It returns once the prescription-only line is on screen, so a test can press buttons at
 * once.
 */
async function renderCart(override: Record<string, FixtureReply> = {}) {
  server = await startCartServer([cartLine('a', 2), amoxicillin], {
    override: { 'GET /prescriptions': { json: { prescriptions: sent, total: 3 } }, ...override },
  });
  openCart();
  await screen.findByText('Amoxicillin 500 mg');
}

const orders = () => server.writes().filter((w) => w.path === '/orders');
/**
 * Narrows the search to the sheet because the page behind it has a 'Place order' button too. It is
 * a function because getByTestId throws while the sheet is closed.
 */
const sheet = () => within(screen.getByTestId('prescription-sheet'));

describe('the prescription sheet at "Place order"', () => {
  test('a cart with a prescription-only line asks first, names the line and places nothing until one is chosen', async () => {
    await renderCart();
    const [plain, prescribed] = screen.getAllByTestId('cart-line');
    expect(within(prescribed).getByText('Prescription required')).toBeTruthy();
    expect(within(plain).queryByText('Prescription required')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Place order' }));
    expect(await screen.findByText('Your order has medicines that need a prescription')).toBeTruthy();
    expect(sheet().getByText('Amoxicillin 500 mg')).toBeTruthy();
    // The plain line is in the cart but must not be named in the sheet.
    expect(sheet().queryByText('Product a')).toBeNull();
    const place = sheet().getByRole('button', { name: 'Place order' });
    expect(place).toBeDisabled();
    await user.press(place);
    await act(() => jest.advanceTimersByTimeAsync(30));
    expect(orders()).toEqual([]);
  });

  test('a photo taken goes up with the order in one form, then the order opens', async () => {
    await renderCart();
    await user.press(screen.getByRole('button', { name: 'Place order' }));
    await user.press(await screen.findByRole('button', { name: 'Take a photo' }));
    // The preview is drawn only once the photo is the choice, so this waits for the picker to
    // finish; pressed earlier, the button would still be disabled.
    expect(await screen.findByLabelText('Photo of your prescription')).toBeTruthy();
    await user.press(sheet().getByRole('button', { name: 'Place order' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=order-9'));
  });

  test('the prescriptions of the last 180 days are offered newest first; the chosen one goes by id', async () => {
    await renderCart();
    await user.press(screen.getByRole('button', { name: 'Place order' }));
    await user.press(await screen.findByRole('button', { name: 'Use a prescription I sent' }));
    const choices = await screen.findAllByRole('radio', { name: /^Prescription sent on/ });
    // Of the three, the one sent 200 days ago drops out.
    expect(choices).toHaveLength(2);
    // With the one from 2 days ago first and the one from 30 days ago second, index 1 is 'older'.
    await user.press(choices[1]);
    await user.press(sheet().getByRole('button', { name: 'Place order' }));
    await waitFor(() => expect(orders()).toHaveLength(1));
    // SUGGEST is the default, used because nothing is saved for this customer.
    expect(orders()[0].body).toEqual(expect.objectContaining({ prescriptionId: 'older', missingItems: 'SUGGEST' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=order-9'));
  });

  test('a refusal by the server is told inside the sheet, which stays open with its choice', async () => {
    await renderCart({ 'POST /orders': { status: 422, json: { errorCode: 'PRESCRIPTION_REQUIRED', message: 'needs one' } } });
    await user.press(screen.getByRole('button', { name: 'Place order' }));
    await user.press(await screen.findByRole('button', { name: 'Use a prescription I sent' }));
    await user.press((await screen.findAllByRole('radio', { name: /^Prescription sent on/ }))[0]);
    await user.press(sheet().getByRole('button', { name: 'Place order' }));
    expect(
      await sheet().findByText('This order has medicines that need a prescription. Add a photo of it or choose one you sent.'),
    ).toBeTruthy();
    // Enabled shows that the choice survived the refusal: without one the button is disabled.
    expect(sheet().getByRole('button', { name: 'Place order' })).toBeEnabled();
    expect(screen).toHavePathname('/cart');
  });
});

describe('the choice for missing items', () => {
  test('goes with an order that needs no prescription and is kept for the customer', async () => {
    server = await startCartServer([cartLine('a', 1)]);
    openCart();
    await user.press(await screen.findByRole('radio', { name: 'Call me' }));
    await user.press(screen.getByRole('button', { name: 'Place order' }));
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].body).toEqual(expect.objectContaining({ missingItems: 'CALL' }));
    expect(orders()[0].body).not.toHaveProperty('prescriptionId');
    expect(useMissingItemsStore.getState().byCustomer['0912345678']).toBe('CALL');
    // Without a prescription-only line the order is sent straight away.
    expect(screen.queryByTestId('prescription-sheet')).toBeNull();
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=order-9'));
  });
});

// The photo's form is checked part by part, as the server reads it.
test('the photo order is a form with the order as JSON and the picture', async () => {
  await renderCart();
  await user.press(screen.getByRole('button', { name: 'Place order' }));
  await user.press(await screen.findByRole('button', { name: 'Take a photo' }));
  await screen.findByLabelText('Photo of your prescription');
  await user.press(sheet().getByRole('button', { name: 'Place order' }));
  await waitFor(() => expect(server.rawOrders()).toHaveLength(1));
  const [request] = server.rawOrders();
  // The boundary between the parts stands in the content type, so the header is needed along with
  // the body.
  const parts = readMultipart(request.headers['content-type'], request.body);
  expect(parts.map((p) => p.name)).toEqual(['order', 'image']);
  expect(JSON.parse(parts[0].value)).toEqual(
    expect.objectContaining({
      items: [
        { productId: 'product-a', quantity: 2 },
        { productId: 'product-rx', quantity: 1 },
      ],
    }),
  );
  expect(parts[1].type).toBe('image/jpeg');
  // Lets the order run to its end before afterEach closes the server.
  await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=order-9'));
});
