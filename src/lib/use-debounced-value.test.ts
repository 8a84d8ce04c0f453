/*
 * Checks the debounce hook on fake timers, so the delays are stepped through to the exact
 * millisecond without waiting. One test covers the restart of the delay on a new value, the other
 * the default delay and the clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './use-debounced-value';

describe('useDebouncedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows only after the value has rested for the delay', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 400), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBe('a');
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(399));
    rerender({ value: 'abc' });
    // 798 ms have now passed since 'ab' arrived, but 'abc' restarted the delay at 399, so one
    // millisecond is still missing and 'ab' is never shown.
    act(() => jest.advanceTimersByTime(399));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  test('waits 500 ms when no delay is given and cancels its timer on unmount', () => {
    const { result, rerender, unmount } = renderHook(({ value }: { value: number }) => useDebouncedValue(value), {
      initialProps: { value: 1 },
    });
    rerender({ value: 2 });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(2);
    rerender({ value: 3 });
    unmount();
    // The change to 3 had started a timer; a count of zero shows that unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
