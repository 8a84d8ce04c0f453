/*
 * Tests the product card's press handling under a clock moved by hand, and its out-of-stock form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ProductCard } from './product-card';

const card = (handlers: { onPress?: () => void }) =>
  renderWithProviders(<ProductCard title="Panadol" description="Pain" price="12 LYD" {...handlers} />);

describe('product card press guard', () => {
  let now = 0;
  beforeEach(() => {
    // Each test starts from the same instant, and time moves only when a test adds to now.
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The cart button's name starts with "Open Panadol", so the anchored pattern matches the card
  // alone.
  const pressCard = () => fireEvent.press(screen.getByRole('button', { name: /^Panadol/ }));
  const pressCart = () => fireEvent.press(screen.getByTestId('product-card-cart'));

  test('ignores every press on card or cart button for 700 ms after an accepted one', () => {
    const onPress = jest.fn();
    card({ onPress });
    pressCard();
    // At 699 ms both controls are still blocked, which shows that they share one guard.
    now += 699;
    pressCard();
    pressCart();
    expect(onPress).toHaveBeenCalledTimes(1);
    // At exactly 700 ms a press counts again. The ignored presses at 699 ms did not restart the
    // wait, or this one would fail too.
    now += 1;
    pressCart();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the cart button is named for what it does: it opens the product to add it', () => {
    card({});
    expect(screen.getByTestId('product-card-cart').props.accessibilityLabel).toBe('Open Panadol to add it to the cart');
  });

  test('a card without handlers does nothing and starts no guard', () => {
    card({});
    expect(() => pressCard()).not.toThrow();
  });
});

test('a product that cannot be ordered now is marked and its own control takes the cart button\'s place', () => {
  // The passed control stands in for the stock bell; giving it is also what makes the card show
  // its out-of-stock mark.
  renderWithProviders(<ProductCard title="Panadol" description="Pain" price="12 LYD" outOfStockAction={<Text>bell</Text>} />);
  expect(screen.getByTestId('card-out-of-stock')).toHaveTextContent('Out of stock');
  expect(screen.getByText('bell')).toBeTruthy();
  expect(screen.queryByTestId('product-card-cart')).toBeNull();
});
