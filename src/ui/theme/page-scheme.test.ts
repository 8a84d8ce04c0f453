/*
 * Runs the inline page script on its own and reads back the scheme it sets on the root element,
 * across saved choices, browser preferences and failing storage. The last test looks at the page's
 * CSS text instead, matching its background rules to the palettes.
 */
import { APPEARANCE_KEY } from './appearance-key';
import { pageSchemeScript, pageSchemeStyle, SCHEME_ATTRIBUTE } from './page-scheme';
import { darkPalette, lightPalette } from './palettes';

/** Runs the page's inline script against a stand-in page: its storage, the browser's preference. */
function schemeBeforeFirstPaint(saved: string | null, browserDark: boolean, storageFails = false): string | undefined {
  const attributes: Record<string, string> = {};
  const page = {
    localStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new Error('SecurityError');
        return key === APPEARANCE_KEY ? saved : null;
      },
    },
    window: { matchMedia: (query: string) => ({ matches: browserDark && query === '(prefers-color-scheme: dark)' }) },
    document: { documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) } },
  };
  // The parameter names shadow the globals the script refers to, so it gets these objects; the
  // arguments must keep the same order.
  new Function('localStorage', 'window', 'document', pageSchemeScript)(page.localStorage, page.window, page.document);
  return attributes[SCHEME_ATTRIBUTE];
}

// Only 'dark' and 'light' settle the mode alone. Null, 'system' and an unknown value such as
// 'sepia' fall through to the browser's preference.
test.each([
  [null, false, 'light'],
  [null, true, 'dark'],
  ['system', true, 'dark'],
  ['system', false, 'light'],
  ['dark', false, 'dark'],
  ['light', true, 'light'],
  ['sepia', true, 'dark'],
])('saved %p with a browser that prefers dark %p: the page starts %s', (saved, browserDark, scheme) => {
  expect(schemeBeforeFirstPaint(saved, browserDark)).toBe(scheme);
});

test.each([
  [true, 'dark'],
  [false, 'light'],
])('storage that cannot be read leaves the browser preferring dark %p to decide: %s', (browserDark, scheme) => {
  // 'light' is saved in both rows, so a 'dark' result shows that the preference decided after the
  // throw.
  expect(schemeBeforeFirstPaint('light', browserDark, true)).toBe(scheme);
});

test("the page's own background is each mode's splash colour", () => {
  expect(pageSchemeStyle).toContain(`body{background-color:${lightPalette.splash};}`);
  expect(pageSchemeStyle).toContain(`html[${SCHEME_ATTRIBUTE}="dark"] body{background-color:${darkPalette.splash};}`);
});
