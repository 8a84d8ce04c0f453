/*
 * Renders the order card in English and in Arabic and checks the store name shown.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { OrderDetailsCard } from './checkout-cards';

test.each([
  ['en', 'Kalora store'],
  ['ar', 'متجر كالورا'],
] as const)(
  'the order card names the store in the interface language, with its mark beside it instead of a Latin letter (%s)',
  async (language, store) => {
    renderWithProviders(<OrderDetailsCard total={27} count={2} />, { language });
    expect(await screen.findByText(store)).toBeTruthy();
    // Runs after the awaited name, since an absence check would also pass before the card has
    // rendered.
    expect(screen.queryByText('K')).toBeNull();
  },
);
