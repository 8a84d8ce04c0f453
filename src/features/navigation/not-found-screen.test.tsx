/*
 * Renders the page in both languages and checks that its heading and button are translated and
 * that the button leads to the root address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { NotFoundScreen } from './not-found-screen';

/**
 * Only replace exists on this router, so going home by push would fail the test.
 */
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

test.each([
  ['en', 'Page not found', 'Back to home'],
  ['ar', 'الصفحة غير موجودة', 'العودة إلى الرئيسية'],
] as const)('in %s an unknown address says so and leads home', (language, title, home) => {
  renderWithProviders(<NotFoundScreen />, { language });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: home }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});
