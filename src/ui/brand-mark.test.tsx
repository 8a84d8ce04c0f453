import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { BrandMark } from './brand-mark';

test.each([
  ['en', 'Kalora'],
  ['ar', 'كالورا'],
] as const)('the mark is named in the interface language (%s)', async (language, name) => {
  renderWithProviders(<BrandMark />, { language });
  expect(await screen.findByLabelText(name)).toBeTruthy();
});
