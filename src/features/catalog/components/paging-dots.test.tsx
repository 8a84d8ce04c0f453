/*
 * Renders three paging dots with the middle one current and checks their spoken names, their
 * target size and the index a press reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { touchTarget } from '@/test/layout';
import { renderWithProviders } from '@/test/render';

import { PagingDots } from './paging-dots';

test('each paging dot is a named 44-point target that pages to its slide', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <PagingDots
      count={3}
      current={1}
      dots={{ dot: 'onMediaSoft', active: 'onPrimary', track: 'onMediaFaint', bottom: 10 }}
      keyOf={String}
      onPress={onPress}
    />,
  );
  const dots = screen.getAllByRole('button');
  expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  // A dot's box is 24 wide with 10 of slop on either side, so its width reaches 44 only with the
  // slop counted.
  for (const dot of dots) {
    const target = touchTarget(dot);
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
  }
  fireEvent.press(dots[2]);
  expect(onPress).toHaveBeenCalledWith(2);
});
