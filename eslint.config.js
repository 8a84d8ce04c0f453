const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

const layout = require('./lint/layout-rules');

const CODE = '{ts,tsx,js,jsx}';

// Colours live only in the palettes; a screen names a role (`colors.textMuted`), never a value.
const COLOUR_LITERAL = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|^(rgb|hsl)a?\\(/]',
  message: 'Take colours from the palette roles of @/ui (useColors, makeStyles); values live in src/ui/theme/palettes.ts.',
};
const COLOUR_IN_TEMPLATE = {
  selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|(rgb|hsl)a?\\(/]',
  message: COLOUR_LITERAL.message,
};

// The radius scale of src/ui/theme/scale.ts.
const RADIUS_STEPS = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, pill: 999 };

// Route files whose names the route table fixes; every other file and folder is in kebab case.
const FIXED_ROUTE_NAMES = [
  'src/app/(auth)/CreateProfileScreen.tsx',
  'src/app/(auth)/forgotPassword.tsx',
  'src/app/(auth)/letyouIn.tsx',
  'src/app/(auth)/resetPassword.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'backend/.data/*',
      'test-results/*',
      'coverage/*',
      'expo-env.d.ts',
      'e2e/.artifacts/*',
      'e2e/.artifacts-dev/*',
      'bench/.artifacts/*',
    ],
  },
  {
    files: ['eslint.config.js', 'lint/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    plugins: { layout },
    files: [`src/**/*.${CODE}`, `e2e/**/*.${CODE}`, `bench/**/*.${CODE}`],
    rules: {
      // Areas, routes, the kit and the library, by alias and by relative path, in import, export … from,
      // import(), require() and jest.mock() alike:
      // - an area takes another area only through its index.ts, and its own files by relative paths that
      //   stay inside it;
      // - a route takes an area's surface or one of its entry modules (`*-screen`, `*-layout(s)`,
      //   `*-boundary`) so the web build splits per route;
      // - lib/ and ui/ never import an area, and lib/ never imports ui/ (the kit is built on the library:
      //   ui/ may use lib/); madge (`npm run check:cycles`) keeps any other circle out;
      // - tests, journeys and benchmarks import areas through their surface too.
      // A specifier built at run time (`require(name)`) cannot be checked; none is allowed by review.
      'layout/boundaries': 'error',
      // Addresses the app opens (router calls, href, `/path?query` templates) are built in src/lib/links.ts.
      // A path kept in a variable first and opened later is not seen; links.ts is the only place that
      // writes one, and typed routes refuse a path that names no route.
      'layout/links-only': 'error',
      // Cache keys as array literals (queryKey, mutationKey, setQueryData([…]), …) outside queryKeys.
      // A literal kept in a variable first is not seen; review keeps keys to queryKeys.
      'layout/query-keys-only': 'error',
      // No `Platform.OS` / `process.env.EXPO_OS` comparison, switch or `Platform.select` anywhere in src/:
      // the difference goes into a sibling file (x.web.ts, x.android.tsx), which Metro picks at build
      // time, so a build carries no other platform's code. Reading the name as a value (the push
      // registration tells the server its platform) is no branch and stays allowed. A check such as
      // `typeof document` (for the web page rendered ahead of time) is not recognised as a platform
      // branch by any tool; it belongs in a .web sibling as well.
      'layout/platform-siblings': 'error',
      // A key built from text at run time escapes the typed keys; pick it from a typed table instead
      // (Record<…, TranslationKey>). tsc checks every key handed to t(); a key assembled outside t() and
      // typed by a union of literals passes both, so such templates are kept out by review.
      'layout/translation-keys': 'error',
    },
  },
  {
    // The one place that writes addresses; journeys and screen tests open an address as a visitor or an
    // outside link would, which checks links.ts.
    files: ['src/lib/links.ts', `e2e/**/*.${CODE}`, `src/**/*.test.${CODE}`],
    rules: { 'layout/links-only': 'off' },
  },
  {
    // The cache module itself; its tests use keys of their own that no screen reads.
    files: [`src/lib/query/**/*.${CODE}`],
    rules: { 'layout/query-keys-only': 'off' },
  },
  {
    // Files in kebab case, folders too; expo-router's names (_layout, +html, [id], (tabs)) and the route
    // table's fixed names aside. Lint sees only code files; images and fonts are named by review.
    plugins: { layout },
    files: [`**/*.${CODE}`],
    ignores: ['jest.*.{js,ts}', 'app.config*.ts', 'metro.config.js', 'eslint.config.js'],
    rules: { 'layout/file-names': ['error', { fixed: FIXED_ROUTE_NAMES }] },
  },
  {
    // Corners come from the theme's radius scale (a circle's half side aside). The steps are written again
    // here because the config cannot read the TypeScript theme; the boundary test keeps the two equal.
    // Padding and gaps are left to review: 6, 10 and 14 sit between their steps and stay numbers where a
    // screen needs them, so a rule could not tell a fair number from a missed step.
    plugins: { layout },
    files: [`src/**/*.${CODE}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'layout/radius-steps': ['error', { steps: RADIUS_STEPS }] },
  },
  {
    files: [`src/**/*.${CODE}`],
    ignores: ['src/ui/theme/palettes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL, COLOUR_IN_TEMPLATE] },
  },
]);
