/*
 * Checks that a long wait announces itself, both in the global loading modal and on a loading
 * button. Fake time is moved to one millisecond before the threshold and then across it, which
 * pins the exact moment the line appears.
 */
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { Button } from './button';
import { useGlobalModal } from './modal';
import { STILL_TRYING_AFTER_MS } from './still-trying';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside `act`, so the state change made by the timer is rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Opens the modal from inside the tree, because `useGlobalModal` is a hook and needs a component
 * to run in.
 */
function Show() {
  const { showModal } = useGlobalModal();
  useEffect(() => showModal({ type: 'loading', title: 'جارٍ الدفع', description: '' }), [showModal]);
  return null;
}

describe('a wait is never silent', () => {
  test('the loading notice a screen shows over a write says it is still at it after eight seconds', async () => {
    renderWithProviders(<Show />, { language: 'ar' });
    expect(screen.getByRole('progressbar', { name: 'جارٍ الدفع' })).toBeTruthy();
    // 7999 ms: the timer is due at 8000, so the line must still be absent.
    await wait(STILL_TRYING_AFTER_MS - 1);
    expect(screen.queryByText('ما زلنا نحاول…')).toBeNull();
    await wait(1);
    expect(screen.getByText('ما زلنا نحاول…')).toBeTruthy();
  });

  test('a pending write on a button: the line joins its spinner after eight seconds and leaves with it', async () => {
    const { rerender } = renderWithProviders(<Button title="Place order" loading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await wait(STILL_TRYING_AFTER_MS);
    expect(screen.getByText('Still trying…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeDisabled();

    // Ending the wait hides the line at once, with no timer to run.
    rerender(<Button title="Place order" loading={false} />);
    expect(screen.queryByText('Still trying…')).toBeNull();
    // The next wait counts from its own start.
    rerender(<Button title="Place order" loading />);
    // If the first wait's late state or timer had survived, the line would already show here; its
    // absence at 7999 ms shows that the count restarted from zero.
    await wait(STILL_TRYING_AFTER_MS - 1);
    expect(screen.queryByText('Still trying…')).toBeNull();
    await wait(1);
    expect(screen.getByText('Still trying…')).toBeTruthy();
  });
});
