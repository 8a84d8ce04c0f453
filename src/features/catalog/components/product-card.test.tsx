/*
 * Tests the product card through what a user can press or hear: the guard against repeated
 * presses, the cart button and stepper, the out-of-stock state, the title's line limit and the
 * reading of an offer's prices. Cards are rendered with mock cart handlers, in English or Arabic,
 * and found mostly by their accessible names, so changing a label's wording breaks these tests
 * too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ProductCard, type CardCart } from './product-card';

/**
 * Makes fresh mocks on each call, so call counts never carry over from one card to another.
 */
const cartOf = (quantity = 0): CardCart => ({ quantity, onIncrease: jest.fn(), onDecrease: jest.fn() });

const card = (handlers: { onPress?: () => void }, cart = cartOf(), language: 'en' | 'ar' = 'en') =>
  renderWithProviders(<ProductCard title="Panadol Advance" description="Pain" price="12 LYD" cart={cart} {...handlers} />, { language });

describe('product card press guard', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    // The mock reads the variable at each call, so adding to now moves the clock without real
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Anchored to the start because the cart button's name, "Add Panadol Advance to cart", holds the
  // same word further in.
  const pressCard = () => fireEvent.press(screen.getByRole('button', { name: /^Panadol/ }));

  test('ignores every press on the card for 700 ms after an accepted one', () => {
    const onPress = jest.fn();
    card({ onPress });
    pressCard();
    // The first press lands at 1,000,000. At 1,000,699 a press is dropped, and at 1,000,700 the
    // next one is accepted, so a dropped press does not restart the wait.
    now += 699;
    pressCard();
    expect(onPress).toHaveBeenCalledTimes(1);
    now += 1;
    pressCard();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a card without handlers does nothing and starts no guard', () => {
    card({});
    expect(() => pressCard()).not.toThrow();
  });
});

describe('adding from the card', () => {
  test.each([
    ['en', 'Add Panadol Advance to cart'],
    ['ar', 'أضف Panadol Advance إلى السلة'],
  ] as const)('the cart button adds one without opening the product, named for it (%s)', (language, label) => {
    const onPress = jest.fn();
    const cart = cartOf();
    card({ onPress }, cart, language);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(cart.onIncrease).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-card-stepper')).toBeNull();
  });

  test('a product in the cart shows a stepper: one more, one less, and the last one less takes it out', () => {
    const two = cartOf(2);
    const view = card({}, two);
    expect(screen.getByLabelText('2 in the cart')).toHaveTextContent('2');
    expect(screen.queryByTestId('product-card-cart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'One more Panadol Advance' }));
    fireEvent.press(screen.getByRole('button', { name: 'One less Panadol Advance' }));
    expect(two.onIncrease).toHaveBeenCalledTimes(1);
    expect(two.onDecrease).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is rendered, or both would be on screen with the
    // same title.
    view.unmount();
    const one = cartOf(1);
    card({}, one);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Panadol Advance from the cart' }));
    expect(one.onDecrease).toHaveBeenCalledTimes(1);
  });
});

// The cart holds one here on purpose: without the out-of-stock action that quantity would show the
// stepper, so this proves the action wins over it.
test("a product that cannot be ordered now is marked and its own control takes the cart button's place", () => {
  renderWithProviders(
    <ProductCard title="Panadol" description="Pain" price="12 LYD" cart={cartOf(1)} outOfStockAction={<Text>bell</Text>} />,
  );
  expect(screen.getByTestId('card-out-of-stock')).toHaveTextContent('Out of stock');
  expect(screen.getByText('bell')).toBeTruthy();
  expect(screen.queryByTestId('product-card-cart')).toBeNull();
  expect(screen.queryByTestId('product-card-stepper')).toBeNull();
});

test('a long name gets two lines, so it breaks between words instead of being cut inside one', () => {
  renderWithProviders(<ProductCard title="بانادول أدفانس 500 ملغ، 24 قرصاً" description="Pain" price="8.5 LYD" cart={cartOf()} />, {
    language: 'ar',
  });
  expect(screen.getByText('بانادول أدفانس 500 ملغ، 24 قرصاً').props.numberOfLines).toBe(2);
});

describe("the card's spoken name", () => {
  test.each([
    ['en', '11 LYD', '9.5 LYD', 'was 11 LYD, now 9.5 LYD'],
    ['ar', '11 د.ل', '9.5 د.ل', 'كان 11 د.ل، الآن 9.5 د.ل'],
  ] as const)('reads the name once and an offer as was and now (%s)', (language, was, now, reading) => {
    renderWithProviders(<ProductCard title="Panadol Advance" description="Pain" price={now} listPrice={was} cart={cartOf()} />, {
      language,
    });
    expect(screen.getByLabelText(reading)).toHaveTextContent(was);
    // The current price is read within the list price's reading, and the picture adds no second name.
    expect(screen.queryByText(now)).toBeNull();
    // The current price is still drawn for the eye; it is only hidden from assistive technology,
    // which is why the plain query above misses it and this one finds it.
    expect(screen.getByText(now, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByLabelText('Panadol Advance')).toEqual([]);
  });
});
