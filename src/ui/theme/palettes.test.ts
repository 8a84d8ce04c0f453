/*
 * Checks both palettes against CONTRAST_PAIRS by computing each pair's contrast from its hex
 * values, then checks the format of every colour. The contrast helper is itself tested against
 * fixed ratios at the end.
 */
import { CONTRAST_PAIRS, darkPalette, lightPalette, type Palette } from './palettes';

// WCAG 2 relative luminance and contrast ratio of two opaque sRGB colours.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#': '#246BFD' gives 36, 107 and 253, each divided by 255.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order does not matter; white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const OPAQUE = /^#[0-9A-F]{6}$/;
const TRANSLUCENT = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)$/;

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_mode, palette: Palette) => {
  test.each(CONTRAST_PAIRS.map(([fg, bg, min]) => [fg, bg, min] as const))('%s on %s reaches %s:1', (fg, bg, min) => {
    // The luminance helper reads hex digits only, so an rgba value must be stopped before the
    // contrast is computed.
    expect(palette[fg]).toMatch(OPAQUE);
    expect(palette[bg]).toMatch(OPAQUE);
    expect(contrast(palette[fg], palette[bg])).toBeGreaterThanOrEqual(min);
  });

  test('every value is an opaque hex colour or a translucent rgba', () => {
    const malformed = Object.entries(palette).filter(([, value]) => !OPAQUE.test(value) && !TRANSLUCENT.test(value));
    expect(malformed).toEqual([]);
  });
});


test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#246BFD', '#FFFFFF', 4.57],
])('contrast(%s, %s) is %s', (a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
});
