/*
 * Checks that Card hands the view's own props through and layers its styles in order: base
 * surface, then the padding step, then the caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './card';
import { lightPalette } from './theme';

test("the view's own props pass through: role, label and test id name the card for assistive tech", () => {
  render(
    <Card accessibilityRole="summary" accessibilityLabel="Order total" testID="total-card">
      <Text>36.5 LYD</Text>
    </Card>,
  );
  const card = screen.getByTestId('total-card');
  expect(card).toHaveProp('accessibilityRole', 'summary');
  expect(card).toHaveAccessibleName('Order total');
  expect(screen.getByText('36.5 LYD')).toBeOnTheScreen();
});

// A step name is resolved through the theme's spacing scale, so 'lg' must come out as 16; without
// one, Card adds no padding key at all rather than a zero.
test.each([
  // padding, the room it gives
  [undefined, undefined],
  ['md', 12],
  ['lg', 16],
] as const)('padding %p: room of %p on every side', (padding, room) => {
  render(<Card padding={padding} testID="card" />);
  const card = screen.getByTestId('card');
  expect(card).toHaveStyle({ backgroundColor: lightPalette.surface, borderColor: lightPalette.border, borderWidth: 1, borderRadius: 16 });
  if (room === undefined) expect(card).not.toHaveStyle({ padding: expect.anything() });
  else expect(card).toHaveStyle({ padding: room });
});

test("a screen's own style wins over the surface's: a warning card keeps its border colour", () => {
  // The caller's style is last in Card's array, so 14 replaces the 16 that 'lg' gives.
  render(<Card padding="lg" style={{ borderColor: lightPalette.warning, padding: 14 }} testID="card" />);
  expect(screen.getByTestId('card')).toHaveStyle({ borderColor: lightPalette.warning, padding: 14 });
});
