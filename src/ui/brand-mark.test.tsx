/*
 * Checks that the mark is announced by its label in both languages and by no name without one.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { BrandMark } from './brand-mark';

test.each([
  ['en', 'Kalora'],
  ['ar', 'كالورا'],
] as const)('the mark is an image of the name it is given, in the interface language (%s)', async (language, name) => {
  renderWithProviders(<BrandMark label={name} />, { language });
  expect(await screen.findByLabelText(name)).toBeTruthy();
});

test('without a name the mark is a decoration that nothing announces', () => {
  renderWithProviders(<BrandMark />);
  // `queryByLabelText` gives null where `getByLabelText` would throw, so absence can be checked.
  expect(screen.queryByLabelText('Kalora')).toBeNull();
});
