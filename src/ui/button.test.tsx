/*
 * Checks how loading and disabled combine in the button's fill, presses and content. With both
 * set, the disabled fill wins and the spinner still replaces the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './button';
import { lightPalette } from './theme';

test.each([
  // loading, disabled, fill, presses
  [false, false, lightPalette.primary, 1],
  [true, false, lightPalette.primary, 0],
  [false, true, lightPalette.primaryDisabled, 0],
  [true, true, lightPalette.primaryDisabled, 0],
])('loading %p, disabled %p: fill %s, %p press(es) reach onPress', (loading, disabled, fill, presses) => {
  const onPress = jest.fn();
  render(<Button title="Continue" onPress={onPress} loading={loading} disabled={disabled} />);
  // Found by its accessibility label, which holds even while loading, when the title text is not
  // rendered.
  const button = screen.getByRole('button', { name: 'Continue' });
  expect(button).toHaveStyle({ backgroundColor: fill, minHeight: 56 });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(screen.queryByTestId('button-spinner') !== null).toBe(loading);
  expect(screen.queryByText('Continue') !== null).toBe(!loading);
});
