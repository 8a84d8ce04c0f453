/*
 * Measures both palettes against `CONTRAST_PAIRS` with `contrast`, then scans the app's sources so
 * that a text role used in a style sheet cannot be missing from that table. The last cases pin
 * `contrast` itself to known ratios, since the palette checks rest on it.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { contrast } from './contrast';
import { CONTRAST_PAIRS, darkPalette, lightPalette, type ColorRole, type Palette } from './palettes';

const OPAQUE = /^#[0-9A-F]{6}$/;
const TRANSLUCENT = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)$/;

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_mode, palette: Palette) => {
  test.each(CONTRAST_PAIRS.map(([fg, bg, min]) => [fg, bg, min] as const))('%s on %s reaches %s:1', (fg, bg, min) => {
    // `contrast` reads hex digits at fixed positions, so an rgba value in a pair would give NaN
    // instead of a ratio.
    expect(palette[fg]).toMatch(OPAQUE);
    expect(palette[bg]).toMatch(OPAQUE);
    expect(contrast(palette[fg], palette[bg])).toBeGreaterThanOrEqual(min);
  });

  test('every value is an opaque hex colour or a translucent rgba', () => {
    const malformed = Object.entries(palette).filter(([, value]) => !OPAQUE.test(value) && !TRANSLUCENT.test(value));
    expect(malformed).toEqual([]);
  });
});

// A style sheet's entry that sets a text colour: `title: { ...typography.x, color: c.text }`.
const TEXT_COLOUR = /^\s+\w+: \{[^}]*\bcolor: c\.(\w+)/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // An empty array vanishes in `flatMap`, which drops test files and other extensions.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test('every role a style sheet draws text in is held to 4.5:1 on the surfaces it is drawn on', () => {
  const roles = new Set<string>();
  for (const file of sourceFiles(path.join(__dirname, '../..'))) {
    // `matchAll` works on a copy of the global regex, so no `lastIndex` carries over between
    // files.
    for (const [, role] of readFileSync(file, 'utf8').matchAll(TEXT_COLOUR)) roles.add(role);
  }
  // The scan finds the app's texts at all: the body text role is among them.
  expect(roles).toContain('text');
  // A role listed only at 3:1, such as `borderStrong`, counts as unchecked once text uses it.
  const unchecked = [...roles].filter((role) => !CONTRAST_PAIRS.some(([fg, , min]) => fg === (role as ColorRole) && min >= 4.5));
  expect(unchecked).toEqual([]);
});

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#246BFD', '#FFFFFF', 4.57],
])('contrast(%s, %s) is %s', (a, b, ratio) => {
  // Two digits allow a difference under 0.005.
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
});
