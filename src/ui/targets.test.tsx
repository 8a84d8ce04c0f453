/*
 * Holds the kit's pressable controls to the smallest touch target. Each table row renders one
 * control, finds its button by accessible name and measures it with `touchTarget`; a second table
 * checks the arithmetic of `slopFor`, which some of those sizes rest on.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '@/test/render';
import { touchTarget } from '@/test/layout';

import { Button } from './button';
import { BackChevron, ScreenHeader } from './headers';
import { FieldButton, Input } from './input';
import { SearchBar } from './search-bar';
import { MIN_TARGET, slopFor } from './targets';

const noop = () => undefined;

// The label column is the exact name the button is looked up by, so a row also fails when that
// name changes. The last column says whether width is checked too: `sized` controls must reach 44
// both ways, `stretches` only in height.
describe('touch targets of the kit', () => {
  // Buttons and fields stretch across their row, so only their height is theirs to keep.
  test.each<[string, ReactElement, string, 'stretches' | 'sized']>([
    ['screen header back', <ScreenHeader key="a" title="Cart" onBack={noop} />, 'Back', 'sized'],
    ['back chevron', <BackChevron key="b" onPress={noop} />, 'Back', 'sized'],
    ['button', <Button key="d" title="Pay" onPress={noop} />, 'Pay', 'stretches'],
    [
      'field icon',
      <Input key="e" value="" rightIcon={() => null} onRightIconPress={noop} rightIconLabel="Show password" />,
      'Show password',
      'sized',
    ],
    [
      'chooser field',
      <FieldButton key="f" label="City" value={null} placeholder="Choose a city" onPress={noop} />,
      'City, Choose a city',
      'stretches',
    ],
    ['search filter', <SearchBar key="g" value="" placeholder="Search" onFilterPress={noop} />, 'Filter', 'sized'],
    ['search bar as a button', <SearchBar key="h" value="" placeholder="Search" onPress={noop} />, 'Search', 'stretches'],
  ])('%s is at least 44 by 44 points', (_name, ui, label, width) => {
    renderWithProviders(ui);
    // `getByRole` throws when no button or more than one matches, so each row must render exactly
    // one button with its name.
    const target = touchTarget(screen.getByRole('button', { name: label }));
    expect(target.height).toBeGreaterThanOrEqual(MIN_TARGET);
    if (width === 'sized') expect(target.width).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  // The slop is half of what is missing from 44: (44 - 20) / 2 = 12 and (44 - 32) / 2 = 6. At 60
  // the half is -8, which is held at 0 so a large drawing never gets a negative slop.
  test.each([
    [20, 12],
    [32, 6],
    [44, 0],
    [60, 0],
  ])('a %p-point drawing takes %p points of slop on each side', (size, slop) => {
    expect(slopFor(size)).toBe(slop);
  });
});
