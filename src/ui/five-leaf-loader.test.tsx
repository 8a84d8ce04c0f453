/*
 * Checks the opacity rule behind the loader as plain arithmetic, then mounts the component once to
 * check its role, label and size, and that it can be unmounted after its animation was started.
 */
import { render, screen } from '@testing-library/react-native';

import { FiveLeafLoader } from './five-leaf-loader';
import { leafOpacity } from './five-leaves';

describe('leafOpacity', () => {
  // At phase 2.5 leaf 4 is 3.5 steps behind, which gives 1 - 0.2 × 3.5 = 0.3, while leaf 3 is 4.5
  // steps behind and rests at the 0.2 floor.
  test.each([
    // phase, leaf, opacity
    [2.5, 2, 0.9],
    [2.5, 1, 0.7],
    [2.5, 0, 0.5],
    [2.5, 4, 0.3],
    [2.5, 3, 0.2],
    [0, 0, 1],
    [0, 1, 0.2],
    [0, 4, 0.8],
    [4, 0, 0.2],
    [4.99, 4, 1 - 0.2 * 0.99],
    [4.5, 0, 0.2],
  ])('phase %p, leaf %p -> %p', (phase, leaf, expected) => {
    expect(leafOpacity(phase, leaf)).toBeCloseTo(expected, 10);
  });

  test('the brightest leaf steps clockwise with the phase', () => {
    const brightest = (phase: number) =>
      [0, 1, 2, 3, 4].reduce((best, i) => (leafOpacity(phase, i) > leafOpacity(phase, best) ? i : best), 0);
    expect([0.1, 1.1, 2.1, 3.1, 4.1].map(brightest)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('FiveLeafLoader', () => {
  test('is announced as a progress bar and unmounts cleanly', () => {
    const { unmount } = render(<FiveLeafLoader accessibilityLabel="Loading" size={54} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({ width: 54, height: 54 });
    unmount();
  });
});
