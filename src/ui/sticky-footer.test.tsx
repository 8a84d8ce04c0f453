/*
 * Checks the footer's bottom padding with the keyboard closed, opening and closing again. The
 * safe-area insets are fixed by the provider, and keyboard events are played by calling the
 * listeners the footer registered, caught by a spy on `addListener`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StickyFooter } from './sticky-footer';

/**
 * Only the bottom inset varies, since it is the one the footer reads.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom },
});

// The platform's keyboard events as the footer hears them (jest runs the iOS files, told before the keyboard moves).
const addListener = jest.spyOn(Keyboard, 'addListener');

function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide') {
  // The spy may still hold listeners from footers of earlier tests, so the last match is taken:
  // the one registered by the footer now on screen.
  const calls = addListener.mock.calls as unknown as [string, () => void][];
  const listener = calls.filter(([name]) => name === event).at(-1)?.[1];
  act(() => listener?.());
}

/**
 * Returns a function rather than the element, so each check looks the footer up again after a
 * keyboard event has re-rendered it.
 */
function renderFooter(bottom: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <StickyFooter testID="footer">
        <Text>Continue</Text>
      </StickyFooter>
    </SafeAreaProvider>,
  );
  return () => screen.getByTestId('footer');
}

test.each([
  [34, 34],
  [0, 16],
])('keyboard closed with a bottom inset of %p pads the bottom by %p', (inset, padding) => {
  const footer = renderFooter(inset);
  expect(footer()).toHaveStyle({ paddingBottom: padding, paddingTop: 12, paddingHorizontal: 24 });
});

// With an inset of 34 the two states differ, 34 closed and 16 open; an inset of 0 would give 16 in
// both and prove nothing.
test('pads by 16 from the will-show event until the will-hide event', () => {
  const footer = renderFooter(34);
  keyboard('keyboardWillShow');
  expect(footer()).toHaveStyle({ paddingBottom: 16 });
  keyboard('keyboardWillHide');
  expect(footer()).toHaveStyle({ paddingBottom: 34 });
});
