/*
 * Checks, in English and Arabic, that a pending LoadState shows its spinner at once and its
 * waiting line exactly when the delay has passed.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { STILL_TRYING_AFTER_MS } from '@/ui';

import { LoadState } from './load-state';

// Installed before each render so that the component's timer is a fake one the test can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['en', 'Still trying…'],
  ['ar', 'ما زلنا نحاول…'],
] as const)('a pending read (%s): the spinner at once, the line after eight seconds', async (language, line) => {
  renderWithProviders(<LoadState failed={false} message="" onRetry={() => undefined} />, { language });
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  // Stops one millisecond short, then adds the last one, which pins the exact boundary.
  await act(() => jest.advanceTimersByTime(STILL_TRYING_AFTER_MS - 1));
  expect(screen.queryByText(line)).toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(line)).toBeTruthy();
});
