import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { OrderDetailsCard } from './checkout-cards';

test.each([
  ['en', 'Kalora', 'Kalora store'],
  ['ar', 'كالورا', 'متجر كالورا'],
] as const)('the order card shows the store by its mark, named in the interface language, and no Latin letter (%s)', async (language, mark, store) => {
  renderWithProviders(<OrderDetailsCard total={27} count={2} />, { language });
  expect(await screen.findByText(store)).toBeTruthy();
  expect(screen.getByLabelText(mark)).toBeTruthy();
  expect(screen.queryByText('K')).toBeNull();
});
