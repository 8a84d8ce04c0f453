// Local lint rules that keep the layout of src/ as CONVENTIONS-style rules describe it. Each is small on
// purpose; eslint.config.js says where each one applies and what no tool can check.
const path = require('node:path');

/**
 * Anchor for repository-relative paths: `file-names` measures from here, while `place` and
 * `target` measure from SRC. Moving the file to another depth would shift both.
 */
const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const stringValue = (node) => (node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null);
/**
 * A template without expressions has exactly one quasi, so that piece is the whole text and a
 * backticked specifier gets checked like a quoted one.
 */
const staticTemplate = (node) =>
  node && node.type === 'TemplateLiteral' && node.expressions.length === 0 ? node.quasis[0].value.cooked : null;
/**
 * Null means the text cannot be read from the source, as with a variable or a template holding
 * expressions; callers skip the node then. The `??` keeps an empty string as text.
 */
const literalText = (node) => stringValue(node) ?? staticTemplate(node);
const propertyName = (node) => (node.type === 'Identifier' || node.type === 'JSXIdentifier' ? node.name : stringValue(node));
/**
 * Only the last name counts: `router.push(…)` and a bare `push(…)` both give 'push'. Other callee
 * shapes give null, which none of the name sets holds.
 */
const calleeName = (callee) =>
  callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? propertyName(callee.property) : null;
/**
 * For `process.env.EXPO_OS` the object is itself a member expression, so the function calls itself
 * once with 'process' and 'env'. A quoted property, `Platform['OS']`, matches too, through
 * propertyName.
 */
const isMember = (node, object, property) =>
  node.type === 'MemberExpression' &&
  ((node.object.type === 'Identifier' && node.object.name === object) ||
    (object === 'process.env' && isMember(node.object, 'process', 'env'))) &&
  propertyName(node.property) === property;

/** Where a file sits: its area ('features/cart' gives 'cart'), or its top folder under src/. */
function place(file) {
  // src/features/cart/parts/row.tsx splits into features, cart, parts, row.tsx: the area is 'cart'
  // and the rest is ['parts', 'row.tsx'].
  const relative = path.relative(SRC, file).split(path.sep);
  // Journeys and benchmarks lie outside src/, so their top is null; in `check` they pass by the
  // folder-specific tests and reach the general ones at the end.
  if (relative[0] === '..') return { top: null, area: null, rest: [] };
  if (relative[0] === 'features') return { top: 'features', area: relative[1] ?? null, rest: relative.slice(2) };
  return { top: relative[0], area: null, rest: relative.slice(1) };
}

/** The file a specifier names, without its extension; null for a package. */
function target(specifier, fromFile) {
  // The alias and a relative path both end as absolute paths, so `place` sorts them alike.
  // '@/features/cart' becomes src/features/cart, whose rest is empty.
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  return null;
}

/**
 * `rest` comes from the specifier as written: '@/features/cart' leaves nothing and
 * '@/features/cart/index' leaves 'index'. Any deeper path is internal to the area.
 */
const isSurface = (rest) => rest.length === 0 || (rest.length === 1 && rest[0] === 'index');
/**
 * An entry module must sit directly in its area: 'cart/cart-screen' qualifies,
 * 'cart/parts/cart-screen' does not.
 */
const isRouteEntry = (rest) => rest.length === 1 && /-(screen|layout|layouts|boundary)$/.test(rest[0]);

/**
 * These jest methods name a module in their first argument, so a test could reach into an area
 * through them just as through an import.
 */
const MOCK_CALLS = new Set(['mock', 'doMock', 'unmock', 'dontMock', 'requireActual', 'requireMock', 'createMockFromModule', 'setMock']);

const boundaries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherArea: "Import another area only through its public surface: '@/features/<area>'.",
      leavesArea: "A relative import must stay inside its area; import other areas through '@/features/<area>'.",
      climbsIntoArea: "Import an area by its alias ('@/features/<area>'), never by a relative path that climbs into it.",
      routeImport: "A route imports a screen or layout module ('@/features/<area>/<name>-screen') or the area's surface.",
      belowAreas: 'The kit and the library never import from an area.',
      libraryToKit: 'The library sits below the kit: src/lib never imports from src/ui (move the piece to ui/, or pass it in).',
    },
  },
  create(context) {
    const file = context.filename;
    const from = place(file);

    // The tests run from special to general and stop at the first match, so a specifier gets at
    // most one message. Changing their order changes which message appears, or whether one does.
    function check(node, specifier) {
      const resolved = target(specifier, file);
      if (resolved === null) return;
      const to = place(resolved);
      const relative = specifier.startsWith('.');
      // This must precede the next line, which lets go of every target outside features/, the kit
      // included.
      if (from.top === 'lib' && to.top === 'ui') return context.report({ node, messageId: 'libraryToKit' });
      if (to.top !== 'features' || to.area === null) return;
      // An area's imports of its own files end here; without this exit the next line would report
      // every './' import within an area.
      if (from.top === 'features' && from.area === to.area) return;
      if (from.top === 'features' && relative) return context.report({ node, messageId: 'leavesArea' });
      // Tested before the general relative case, so the kit and the library get this message
      // however the path is written.
      if (from.top === 'lib' || from.top === 'ui') return context.report({ node, messageId: 'belowAreas' });
      if (relative) return context.report({ node, messageId: 'climbsIntoArea' });
      if (from.top === 'app') {
        // Routes have the wider allowance of surface or entry module. The return after it keeps an
        // allowed entry module from reaching the surface-only test below.
        if (!isSurface(to.rest) && !isRouteEntry(to.rest)) context.report({ node, messageId: 'routeImport' });
        return;
      }
      if (!isSurface(to.rest)) context.report({ node, messageId: 'otherArea' });
    }

    const source = (node) => {
      const specifier = literalText(node.source);
      if (specifier !== null) check(node.source, specifier);
    };
    return {
      ImportDeclaration: source,
      // Only `export … from` has a source; for a local export such as `export const x` it is null.
      ExportNamedDeclaration: (node) => node.source && source(node),
      ExportAllDeclaration: source,
      ImportExpression: source,
      CallExpression(node) {
        // A call without arguments gives undefined here, which literalText turns into null.
        const first = literalText(node.arguments[0]);
        if (first === null) return;
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isRequireResolve = isMember(callee, 'require', 'resolve');
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          MOCK_CALLS.has(propertyName(callee.property));
        if (isRequire || isRequireResolve || isJest) check(node.arguments[0], first);
      },
    };
  },
};

const NAVIGATION_CALLS = new Set(['push', 'replace', 'navigate', 'dismissTo', 'prefetch', 'canDismissTo']);
/**
 * Judges by the leading text only: `/order/${id}` counts, while a template that begins with an
 * expression does not. JSX braces and an object's `pathname` are unwrapped by calling itself on
 * the inner value.
 */
const startsWithSlash = (node) => {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && node.value.startsWith('/');
  if (node.type === 'TemplateLiteral') return node.quasis[0].value.cooked.startsWith('/');
  if (node.type === 'JSXExpressionContainer') return startsWithSlash(node.expression);
  if (node.type === 'ObjectExpression') {
    // The type test comes first because a spread element has no key to read.
    return node.properties.some((p) => p.type === 'Property' && propertyName(p.key) === 'pathname' && startsWithSlash(p.value));
  }
  return false;
};

const linksOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { handWritten: 'Build addresses in src/lib/links.ts (links.orderReview(id), links.cart, …), never by hand.' },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'handWritten' });
    return {
      CallExpression(node) {
        if (
          NAVIGATION_CALLS.has(calleeName(node.callee)) &&
          node.callee.type === 'MemberExpression' &&
          startsWithSlash(node.arguments[0])
        ) {
          // The report points at the address rather than the whole call.
          report(node.arguments[0]);
        }
      },
      JSXAttribute(node) {
        if (propertyName(node.name) === 'href' && startsWithSlash(node.value)) report(node.value);
      },
      // An address with a query string: `/checkout?id=${id}`.
      TemplateLiteral(node) {
        // Every fixed piece is searched for the '?', since it may follow an expression:
        // `/order/${id}?tab=1` has the pieces '/order/' and '?tab=1'.
        if (node.quasis[0].value.cooked.startsWith('/') && node.quasis.some((quasi) => quasi.value.cooked.includes('?'))) report(node);
      },
    };
  },
};

const KEY_PROPERTIES = new Set(['queryKey', 'mutationKey']);
/**
 * Methods checked for a bare array as first argument. When they take an object instead, a
 * `queryKey: […]` inside it is caught by the Property visitor.
 */
const KEY_FIRST_ARGUMENT = new Set([
  'setQueryData',
  'getQueryData',
  'getQueryState',
  'setQueriesData',
  'getQueriesData',
  'ensureQueryData',
]);

const queryKeysOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { literalKey: 'Take cache keys from queryKeys (src/lib/query/keys.ts); add a key there rather than writing an array here.' },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'literalKey' });
    return {
      Property(node) {
        // Destructuring does not trip this: `{ queryKey: [first] }` on the left of an assignment
        // holds an ArrayPattern, not an ArrayExpression.
        if (KEY_PROPERTIES.has(propertyName(node.key)) && node.value.type === 'ArrayExpression') report(node.value);
      },
      CallExpression(node) {
        if (KEY_FIRST_ARGUMENT.has(calleeName(node.callee)) && node.arguments[0]?.type === 'ArrayExpression') report(node.arguments[0]);
      },
    };
  },
};

const isPlatformName = (node) => isMember(node, 'Platform', 'OS') || isMember(node, 'process.env', 'EXPO_OS');

const platformSiblings = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      branch: 'Put the difference in a platform sibling (x.ts and x.web.ts, x.android.tsx), not in a branch on the platform.',
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'branch' });
    return {
      BinaryExpression(node) {
        // Both sides are tested, so `'web' === Platform.OS` counts like the usual order.
        if (isPlatformName(node.left) || isPlatformName(node.right)) report(node);
      },
      SwitchStatement(node) {
        if (isPlatformName(node.discriminant)) report(node.discriminant);
      },
      CallExpression(node) {
        if (isMember(node.callee, 'Platform', 'select')) report(node);
      },
    };
  },
};

// kebab-case words; a file may carry dotted parts after its name (.web, .test, .d, .config).
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// expo-router's own names: layouts, +html / +not-found, [param] and [...rest], (group).
const ROUTER_NAME = /^(_layout|\+[a-z-]+|\[(\.\.\.)?[a-zA-Z]+\]|\([a-z0-9-]+\))$/;

const fileNames = {
  meta: {
    type: 'suggestion',
    schema: [{ type: 'object', properties: { fixed: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: { notKebab: "'{{part}}' is not in kebab case (lower-case words joined by '-')." },
  },
  create(context) {
    const fixed = new Set(context.options[0]?.fixed ?? []);
    return {
      // The rule concerns the path, not the code, so it runs once per file, on the root node.
      Program(node) {
        // Joined with '/' on every system, because the `fixed` list is written that way and is
        // compared as plain text.
        const relative = path.relative(ROOT, context.filename).split(path.sep).join('/');
        if (relative.startsWith('..') || fixed.has(relative)) return;
        // The pop below takes the file name off, leaving only folders in `parts`. Its pattern
        // matches any file name, as both groups may be empty.
        const parts = relative.split('/');
        // A catch-all segment carries dots of its own: [...rest].tsx.
        const [, name, dotted] = parts.pop().match(/^(\[\.\.\.[a-zA-Z]+\]|[^.]*)(.*)$/);
        // 'map.web.tsx' gives the name 'map' and the dotted part '.web.tsx'; the slice drops the
        // empty text before the first dot, leaving 'web' and 'tsx'.
        const suffixes = dotted.split('.').slice(1);
        for (const part of [...parts, name]) {
          // Returning at the first bad folder or name keeps it to one report per file.
          if (!KEBAB.test(part) && !ROUTER_NAME.test(part)) return context.report({ node, messageId: 'notKebab', data: { part } });
        }
        // Router names are not accepted here: in 'row.Test.ts' the part 'Test' is reported.
        const bad = suffixes.find((part) => !KEBAB.test(part));
        if (bad !== undefined) context.report({ node, messageId: 'notKebab', data: { part: bad } });
      },
    };
  },
};

// A translation key is a literal, a typed key held in a table, or a typed value; never text joined at run time.
const isT = (callee) =>
  (callee.type === 'Identifier' && callee.name === 't') ||
  (callee.type === 'MemberExpression' &&
    propertyName(callee.property) === 't' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'i18n');

const translationKeys = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { builtKey: 'Pick the key from a typed table (Record<…, TranslationKey>) instead of building it from text at run time.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isT(node.callee)) return;
        const [key] = node.arguments;
        // A template without expressions is a plain literal and passes. A chain such as 'a.' + b +
        // '.c' is one outer '+' expression, so it is reported once.
        const built =
          key &&
          ((key.type === 'TemplateLiteral' && key.expressions.length > 0) || (key.type === 'BinaryExpression' && key.operator === '+'));
        if (built) context.report({ node: key, messageId: 'builtKey' });
      },
    };
  },
};

// A corner radius is a step of the theme's scale, named (radius.lg), not written as its number.
const RADIUS_KEY = /^border[A-Za-z]*Radius$/;
const SIDE_KEYS = new Set(['width', 'height', 'minWidth', 'minHeight']);
const numberValue = (node) => (node && node.type === 'Literal' && typeof node.value === 'number' ? node.value : null);

const radiusSteps = {
  meta: {
    type: 'suggestion',
    schema: [
      { type: 'object', properties: { steps: { type: 'object', additionalProperties: { type: 'number' } } }, additionalProperties: false },
    ],
    messages: { literal: "Take this corner from the scale: radius.{{step}} (from '@/ui')." },
  },
  create(context) {
    // Turned round to look up a step by its number, so 12 finds 'md' under the configured scale.
    // If two steps shared a number, the later one would be named.
    const stepOf = new Map(Object.entries(context.options[0]?.steps ?? {}).map(([step, value]) => [value, step]));
    return {
      Property(node) {
        const value = numberValue(node.value);
        // Numbers off the scale pass, such as 10, and so do values that are not number literals,
        // because null is no key of the map.
        if (!RADIUS_KEY.test(propertyName(node.key) ?? '') || !stepOf.has(value)) return;
        // A circle's radius is half its side, a size of its own rather than a step.
        const circle = node.parent.properties.some(
          (other) => other.type === 'Property' && SIDE_KEYS.has(propertyName(other.key)) && numberValue(other.value) === value * 2,
        );
        // With the configured scale, `borderRadius: 24` beside `width: 48` passes, as 24 × 2 is
        // 48; beside `width: 50` it is reported as radius.xxl. Only sides written as numbers in
        // the same object count.
        if (!circle) context.report({ node: node.value, messageId: 'literal', data: { step: stepOf.get(value) } });
      },
    };
  },
};

// eslint.config.js registers this plugin as `layout` and turns rules on by these keys, as in
// 'layout/links-only', so a renamed key must change there too.
module.exports = {
  meta: { name: 'layout' },
  rules: {
    boundaries,
    'links-only': linksOnly,
    'query-keys-only': queryKeysOnly,
    'platform-siblings': platformSiblings,
    'file-names': fileNames,
    'translation-keys': translationKeys,
    'radius-steps': radiusSteps,
  },
};
