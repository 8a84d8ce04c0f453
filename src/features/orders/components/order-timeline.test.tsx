/*
 * Renders the timeline in the light and dark palettes and measures the contrast of the current
 * step's title against the card surface, for an ordinary step and for a rejection.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';
import { darkPalette, lightPalette, useAppearanceStore } from '@/ui';
import { contrast } from '@/ui/theme/contrast';

import { OrderTimeline } from './order-timeline';

/**
 * The step under test comes last, which makes it the current one.
 */
const steps = (last: string) => [
  { type: 'CREATED', at: '2026-12-01T09:00:00.000Z' },
  { type: last, at: '2026-12-01T10:00:00.000Z', by: 'store' },
];

beforeAll(() => i18n.changeLanguage('en'));
// The appearance store outlives a test, so the mode is put back after each.
afterEach(() => act(() => useAppearanceStore.setState({ choice: 'light' })));

// The current step's title is text on the card: it must read at 4.5:1 in both modes.
describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('in %s mode', (choice, palette) => {
  test.each([
    ['an order on its way', 'READY', 'Approved'],
    ['a rejected order', 'REJECTED', 'Rejected'],
  ])('the current step of %s reads at 4.5:1 on the card', (_, last, title) => {
    act(() => useAppearanceStore.setState({ choice }));
    render(<OrderTimeline steps={steps(last)} />);
    // Styles are merged in order, so the current step's colour overrides the base one.
    const { color } = screen
      .getByText(title, { exact: false })
      .props.style.flat()
      .reduce((all: object, part: object) => ({ ...all, ...part }), {});
    expect(contrast(color, palette.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
