import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ProductCard } from './product-card';

const card = (handlers: { onPress?: () => void; onAddToCart?: () => void }) =>
  renderWithProviders(<ProductCard title="Panadol" description="Pain" price="12 LYD" {...handlers} />);

describe('product card press guard', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  const pressCard = () => fireEvent.press(screen.getByRole('button', { name: /^Panadol/ }));
  const pressCart = () => fireEvent.press(screen.getByTestId('product-card-cart'));

  test('ignores every press on card or cart button for 700 ms after an accepted one', () => {
    const onPress = jest.fn();
    const onAddToCart = jest.fn();
    card({ onPress, onAddToCart });
    pressCard();
    now += 699;
    pressCard();
    pressCart();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onAddToCart).not.toHaveBeenCalled();
    now += 1;
    pressCart();
    expect(onAddToCart).toHaveBeenCalledTimes(1);
  });

  test('the cart button falls back to the press handler', () => {
    const onPress = jest.fn();
    card({ onPress });
    pressCart();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a card without handlers does nothing and starts no guard', () => {
    card({});
    expect(() => pressCard()).not.toThrow();
  });
});

describe('product card for assistive technology', () => {
  test('names the card by what it shows and keeps the add button beside it, not inside it', () => {
    renderWithProviders(<ProductCard title="Panadol" description="Pain" price="10 LYD" listPrice="12 LYD" onPress={jest.fn()} />);
    const body = screen.getByRole('button', { name: /^Panadol/ });
    expect(body).toHaveAccessibleName(/Panadol.*Pain.*12 LYD.*10 LYD/);
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
    expect(within(body).queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(screen.getByLabelText('Panadol', { exact: true })).toBeTruthy();
  });
});
