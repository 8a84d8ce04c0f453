const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

const AREAS = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const DEPTHS = [0, 1, 2, 3];
const CODE = '{ts,tsx,js,jsx}';

const DEEP_IMPORT = {
  regex: '^@/features/[^/]+/',
  message: "Import another area only through its public surface: '@/features/<area>'.",
};

// A route loads its screen module itself, so the web build splits each screen into its route's
// chunk; anything else of an area it takes from the area's surface.
const ROUTE_DEEP_IMPORT = {
  regex: '^@/features/[^/]+/(?![^/]+-(screen|layout|layouts|boundary)$)',
  message: "A route imports a screen or layout module ('@/features/<area>/<name>-screen') or the area's surface.",
};

// Another area's files, by alias or by a relative path that climbs out of this area.
const areaRules = (area, depth) => [
  {
    regex: `^@/features/(?!${area}/)[^/]+/`,
    message: "Import another area only through its public surface: '@/features/<area>'.",
  },
  {
    regex: `^(\\.\\./){${depth + 1},}`,
    message: "A relative import must stay inside its area; import other areas through '@/features/<area>'.",
  },
];

const areaBlocks = AREAS.flatMap((area) =>
  DEPTHS.map((depth) => ({
    files: [`src/features/${area}/${'*/'.repeat(depth)}*.${CODE}`],
    rules: { 'no-restricted-imports': ['error', { patterns: areaRules(area, depth) }] },
  })),
);

// Colours live only in the palettes; a screen names a role (`colors.textMuted`), never a value.
const COLOUR_LITERAL = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|^(rgb|hsl)a?\\(/]',
  message: 'Take colours from the palette roles of @/ui (useColors, makeStyles); values live in src/ui/theme/palettes.ts.',
};
const COLOUR_IN_TEMPLATE = {
  selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|(rgb|hsl)a?\\(/]',
  message: COLOUR_LITERAL.message,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'backend/.data/*', 'test-results/*', 'coverage/*', 'expo-env.d.ts'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: [`src/**/*.${CODE}`, `e2e/**/*.${CODE}`, `bench/**/*.${CODE}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEEP_IMPORT] }] },
  },
  {
    // The kit and the library sit below the areas.
    files: [`src/lib/**/*.${CODE}`, `src/ui/**/*.${CODE}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/features(/|$)', message: 'The kit and the library never import from an area.' }] },
      ],
    },
  },
  {
    files: [`src/app/**/*.${CODE}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [ROUTE_DEEP_IMPORT] }] },
  },
  ...areaBlocks,
  {
    files: [`src/**/*.${CODE}`],
    ignores: ['src/ui/theme/palettes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL, COLOUR_IN_TEMPLATE] },
  },
]);
