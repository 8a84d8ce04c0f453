/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

import { radius } from '@/ui/theme/scale';

/**
 * Two folders above this one, where `eslint.config.js` lies. The paths in the cases are written
 * relative to it.
 */
const root = path.resolve(__dirname, '../..');
// The project's own config, handed over as is: ESLint's loader imports it in a way jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file itself, so the config
 * required above is the only one in force. The instance is shared by all the cases.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layout rules that refuse `code` placed at `file`, one entry per message. */
async function layoutErrors(file: string, code: string) {
  // The text is linted as if it were saved at `file`, which need not exist: the path selects the
  // config entries that apply and tells the rules which area the code belongs to. One text gives
  // one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // Snippets use names they never declare, so messages from rules outside `layout/` are left out.
  // A parse error carries no rule id and is left out too, which means that a snippet in an allowed
  // case has to be valid code. Repeated messages are kept, so the length of the list matters.
  return result.messages.filter((message) => message.ruleId?.startsWith('layout/')).map((message) => message.ruleId);
}

/**
 * The name fills the `%s` of the test title; the other two are the arguments of `layoutErrors`.
 */
type Case = [name: string, file: string, code: string];
/**
 * For the groups where several rules are tried together, so a case also says which of them must
 * answer.
 */
type RuleCase = [...Case, rule: string];

// The boundaries run between the folders of `src/features`, and between those folders, the routes,
// the library and the kit. An area is reached from outside through its index; routes may also load
// its screen and layout modules. The kit may use the library, but the library may use neither the
// kit nor an area.
describe('area boundaries', () => {
  // The same crossing is tried through an alias, a relative path, a type import, a re-export,
  // `import()`, `require` and jest's module calls, since a rule that looked only at import
  // statements would miss the later ones. Relative paths have to be resolved from the importing
  // file: '../orders/api' leaves the cart area, while '../cart-rules' from its components folder
  // does not.
  it.each<Case>([
    ['another area file by alias', 'src/features/cart/cart-screen.tsx', "import { useCreateOrder } from '@/features/orders/queries';"],
    [
      'another area file from a component',
      'src/features/cart/components/cart-line.tsx',
      "import type { Order } from '@/features/orders/api';",
    ],
    ['a re-export of another area file', 'src/features/cart/index.ts', "export { useOrder } from '@/features/orders/queries';"],
    ['another area by a relative path', 'src/features/cart/cart-rules.ts', "import type { Order } from '../orders/api';"],
    [
      'another area by a relative path from a component',
      'src/features/cart/components/cart-line.tsx',
      "import type { Order } from '../../orders';",
    ],
    ['an area file other than a screen from a route', 'src/app/cart.tsx', "import { useCart } from '@/features/cart/queries';"],
    ['a component from a route', 'src/app/cart.tsx', "import { CartLine } from '@/features/cart/components/cart-line';"],
    [
      'a relative climb into an area from a route',
      'src/app/(main)/home/index.tsx',
      "import { Home } from '../../../features/catalog/home-screen';",
    ],
    ['an area file from a test helper', 'src/test/orders.ts', "import type { Order } from '@/features/orders/api';"],
    ['an area from the library', 'src/lib/links.ts', "import { useCart } from '@/features/cart';"],
    ['an area from the kit', 'src/ui/empty-state.tsx', "import { useCart } from '@/features/cart';"],
    ['a relative climb into an area from the library', 'src/lib/api/client.ts', "import { useCart } from '../../features/cart/queries';"],
    ['a relative climb into an area from the kit', 'src/ui/modal/types.ts', "import type { Cart } from '../../features/cart';"],
    ['the kit from the library', 'src/lib/links.ts', "import { Colors } from '@/ui';"],
    ['the kit from the library by a relative path', 'src/lib/i18n/language-provider.tsx', "import { makeStyles } from '../../ui/theme';"],
    ['import() of another area file', 'src/features/cart/cart-screen.tsx', "void import('@/features/orders/queries');"],
    ['require of another area file', 'src/features/cart/cart-screen.test.tsx', "const api = require('@/features/orders/api');"],
    [
      'jest.mock of another area file',
      'src/features/auth/queries.test.tsx',
      "jest.mock('@/features/notifications/push/push-device', () => ({}));",
    ],
    ['jest.requireActual of another area file', 'src/features/auth/queries.test.tsx', "jest.requireActual('@/features/orders/queries');"],
    ['a journey reading an area file', 'e2e/journeys/cart.journey.ts', "import { cartTotal } from '../../src/features/cart/cart-rules';"],
  ])('refuses %s', async (_, file, code) => {
    // The whole list is compared, so the case also fails if the crossing is reported twice or if a
    // second layout rule objects.
    expect(await layoutErrors(file, code)).toEqual(['layout/boundaries']);
  });

  // Near twins of the refused cases, to show where the line lies. '@/features/cart/queries' is
  // allowed from the cart's own screen and refused from a route, and '@/features/orders' is
  // allowed where '@/features/orders/queries' is not.
  it.each<Case>([
    ['an area through its public surface', 'src/features/cart/cart-screen.tsx', "import { useCreateOrder } from '@/features/orders';"],
    ['an own file by alias', 'src/features/cart/cart-screen.tsx', "import { useCart } from '@/features/cart/queries';"],
    ['an own file by a relative path', 'src/features/cart/components/cart-line.tsx', "import { lineName } from '../cart-rules';"],
    ['a route through the surface', 'src/app/cart.tsx', "import { useCart } from '@/features/cart';"],
    ['a screen module from a route', 'src/app/cart.tsx', "import { CartScreen } from '@/features/cart/cart-screen';"],
    [
      'a layout module from a route',
      'src/app/(main)/home/_layout.tsx',
      "import { HomeLayout } from '@/features/navigation/stack-layouts';",
    ],
    ['the library from the kit', 'src/ui/price-summary.tsx', "import { formatPrice } from '@/lib/i18n';"],
    ['the library inside itself', 'src/lib/i18n/language.ts', "import { applyLayoutDirection } from './direction';"],
    ['import() of an own file', 'src/ui/map.web.tsx', "void import('./leaflet-map');"],
    ['jest.mock of an area surface', 'src/features/cart/cart-screen.test.tsx', "jest.mock('@/features/orders', () => ({}));"],
    ['jest.mock of an own file', 'src/features/notifications/push/push-registration.test.tsx', "jest.mock('./push-device', () => ({}));"],
    ['jest.mock of a library', 'src/features/auth/queries.test.tsx', "jest.mock('expo-notifications', () => ({}));"],
  ])('allows %s', async (_, file, code) => {
    // An empty list means that no layout rule objects at all, not just the boundary rule.
    expect(await layoutErrors(file, code)).toEqual([]);
  });
});

// Four rules that each keep one kind of value in one place: addresses in the links module, cache
// keys in the keys module, platform differences in sibling files, and translation keys in a form
// that can be read from the code.
describe('addresses, cache keys, platforms and translation keys', () => {
  // The snippets vary the shape of the same breach. An address is caught in a router call, in a
  // `pathname`, in an `href` and in a bare template with a query; a cache key is caught when read,
  // invalidated or written, even if it starts by spreading a proper key.
  it.each<RuleCase>([
    ['a pushed path', 'src/features/cart/cart-screen.tsx', "router.push('/checkout');", 'layout/links-only'],
    ['a replaced path', 'src/features/navigation/crash-screen.tsx', "router.replace('/');", 'layout/links-only'],
    ['a path object', 'src/features/cart/cart-screen.tsx', "router.push({ pathname: '/product', params: { id } });", 'layout/links-only'],
    ['an href attribute', 'src/features/cart/cart-screen.tsx', 'const a = <Link href="/cart">x</Link>;', 'layout/links-only'],
    ['an href expression', 'src/features/cart/cart-screen.tsx', "const a = <Redirect href={'/(main)/home'} />;", 'layout/links-only'],
    [
      'a path with a query built by hand',
      'src/features/orders/order-card.tsx',
      'const to = `/confirm-order?id=${id}`;',
      'layout/links-only',
    ],
    ['a literal query key', 'src/features/cart/queries.ts', "useQuery({ queryKey: ['cart'], queryFn });", 'layout/query-keys-only'],
    [
      'a key spread into a literal',
      'src/features/catalog/queries.ts',
      'useQuery({ queryKey: [...queryKeys.products(), key], queryFn });',
      'layout/query-keys-only',
    ],
    [
      'a literal key to invalidate',
      'src/features/cart/queries.ts',
      "void client.invalidateQueries({ queryKey: ['orders'] });",
      'layout/query-keys-only',
    ],
    [
      'a literal key to write the cache',
      'src/features/cart/queries.test.tsx',
      "client.setQueryData(['cart'], cart);",
      'layout/query-keys-only',
    ],
    [
      'a comparison with the platform',
      'src/features/cart/cart-screen.tsx',
      "const web = Platform.OS === 'web';",
      'layout/platform-siblings',
    ],
    ['a switch on the platform', 'src/ui/button.tsx', 'switch (Platform.OS) { default: }', 'layout/platform-siblings'],
    ['Platform.select', 'src/ui/button.tsx', 'const gap = Platform.select({ web: 4, default: 8 });', 'layout/platform-siblings'],
    ["Expo's platform variable", 'src/lib/config.ts', "const web = process.env.EXPO_OS !== 'web';", 'layout/platform-siblings'],
    [
      'a key built from a template',
      'src/features/orders/components/order-timeline.tsx',
      'const text = t(`orders.timeline.steps.${step}`);',
      'layout/translation-keys',
    ],
    ['a key joined with +', 'src/features/wallet/use-top-up.ts', "const text = i18n.t('wallet.' + key);", 'layout/translation-keys'],
  ])('refuses %s', async (_, file, code, rule) => {
    // Naming the rule matters here: a snippet refused by a different one of the four would
    // otherwise pass.
    expect(await layoutErrors(file, code)).toEqual([rule]);
  });

  // What is allowed depends on the place as well as the code. The links and keys modules may write
  // the literals that others may not, and a journey may open an address by hand. Elsewhere it is
  // the form that counts: '/orders/…' without a query is taken for a server path, `Platform.OS`
  // may be passed on as a value but not compared, and a translation key may come from a table but
  // not from a template.
  it.each<Case>([
    ['an address from the links module', 'src/features/cart/cart-screen.tsx', 'router.push(links.checkout(id));'],
    [
      'addresses written in the links module',
      'src/lib/links.ts',
      'export const checkout = (id: string) => `/checkout?id=${param(id)}` as const;',
    ],
    ['a server path with no query', 'src/features/orders/api.ts', 'const orderPath = (id: string) => `/orders/${encodeURIComponent(id)}`;'],
    ['an address a journey opens', 'e2e/journeys/checkout.journey.ts', 'await page.goto(`/checkout?id=${id}`);'],
    ['a key from queryKeys', 'src/features/cart/queries.ts', 'useQuery({ queryKey: queryKeys.cart, queryFn });'],
    ['keys written in the keys module', 'src/lib/query/keys.ts', "export const queryKeys = { cart: ['cart'] as const };"],
    ['the platform name as a value', 'src/features/notifications/push/push-device.ts', 'export const pushPlatformName = Platform.OS;'],
    ['a key from a typed table', 'src/features/orders/components/order-timeline.tsx', 'const text = t(STEP_KEYS[step.type]);'],
    ['a literal key', 'src/features/cart/cart-screen.tsx', "const text = t('cart.headerTitle');"],
  ])('allows %s', async (_, file, code) => {
    // Checked against all the layout rules, so a snippet meant for one of them must not trip
    // another.
    expect(await layoutErrors(file, code)).toEqual([]);
  });
});

// Names are judged on the whole path, folders and suffixes included, so 'myMedicines/index.ts' is
// refused for its folder alone.
describe('file names', () => {
  it.each([
    ['camel case', 'src/features/cart/cartScreen.tsx'],
    ['pascal case', 'src/ui/EmptyState.tsx'],
    ['snake case', 'src/lib/api/write_policy.ts'],
    ['a folder in camel case', 'src/features/myMedicines/index.ts'],
    ['a camel-case suffix', 'src/ui/picture.webOnly.tsx'],
  ])('refuses %s', async (_, file) => {
    // The code is empty because the name alone decides; the rule has to report even for a file
    // with no statements.
    expect(await layoutErrors(file, '')).toEqual(['layout/file-names']);
  });

  // Kebab case has exceptions that the router's own syntax requires: a leading underscore or plus,
  // square brackets for parameters, and parentheses for groups. The last case, in Pascal case,
  // passes as a route named in the route table, so that spelling is not open to other files.
  it.each([
    ['kebab case with platform and test suffixes', 'src/ui/sheet-modal.web.test.tsx'],
    ['a layout', 'src/app/(main)/home/_layout.tsx'],
    ['the page template', 'src/app/+html.tsx'],
    ['the not-found route', 'src/app/+not-found.tsx'],
    ['a parameter segment', 'src/app/orders/[id].tsx'],
    ['a catch-all segment', 'src/app/[...rest].tsx'],
    ['a group folder', 'src/app/(tabs)/index.tsx'],
    ['a route the route table names', 'src/app/(auth)/CreateProfileScreen.tsx'],
  ])('allows %s', async (_, file) => {
    // These paths lie under different folders, and none of the other layout rules may object to an
    // empty file there either.
    expect(await layoutErrors(file, '')).toEqual([]);
  });
});

// A radius that equals a step of the theme's scale has to be written through `radius`, so that a
// change to the scale reaches it. Numbers that only happen to be radii, such as half the side of a
// circle, stay free.
describe('corner radii', () => {
  // The rule has to recognise single-corner properties such as `borderEndEndRadius` and inline
  // styles in JSX, not only `borderRadius` in a style table.
  it.each<Case>([
    [
      'a step written as its number',
      'src/features/orders/components/order-card.tsx',
      'const s = { card: { borderRadius: 16, padding: 14 } };',
    ],
    ['one corner as a number', 'src/features/chat/components/message-bubble.tsx', 'const s = { own: { borderEndEndRadius: 4 } };'],
    ['a pill as its number', 'src/features/catalog/components/chips-row.tsx', 'const s = { chip: { borderRadius: 999, height: 36 } };'],
    ['a step inside an inline style', 'src/features/cart/cart-screen.tsx', 'const a = <View style={{ borderRadius: 12 }} />;'],
  ])('refuses %s', async (_, file, code) => {
    // Only the radius is reported: the padding of 14 and the height of 36 in these snippets are
    // plain numbers too and must raise nothing.
    expect(await layoutErrors(file, code)).toEqual(['layout/radius-steps']);
  });

  // The circle is known by its equal sides: 48 by 48 with a radius of 24, exactly half. The 22
  // passes for another reason, that it matches no step, and `r` passes because it is not a
  // literal. In a test file even 16 is allowed, since there it states an expected result.
  it.each<Case>([
    ['a step from the scale', 'src/features/orders/components/order-card.tsx', 'const s = { card: { borderRadius: radius.lg } };'],
    [
      "a circle's half side",
      'src/features/orders/components/chat-button.tsx',
      'const s = { round: { width: 48, height: 48, borderRadius: 24 } };',
    ],
    [
      'a number between the steps',
      'src/features/orders/components/order-card.tsx',
      'const s = { main: { height: 44, borderRadius: 22 } };',
    ],
    [
      'a radius worked out from a size',
      'src/features/catalog/components/banner-background.tsx',
      'const c = (r: number) => ({ borderRadius: r });',
    ],
    ['a number in a test', 'src/ui/button.test.tsx', 'expect(style).toMatchObject({ borderRadius: 16 });'],
  ])('allows %s', async (_, file, code) => {
    // As above, the list must be empty for all layout rules, so the sample paths also have to
    // satisfy the file-name rule.
    expect(await layoutErrors(file, code)).toEqual([]);
  });

  // The lint config carries its steps as an option of the rule. This ties them to the theme:
  // adding or changing a step in `radius` without the config following fails here, before the rule
  // starts judging by old numbers.
  it("knows the theme's steps", () => {
    // Not every config entry has rules, and not every set of rules names this one, so the first
    // entry that yields a setting is taken.
    const rule = config.map((entry) => entry.rules?.['layout/radius-steps']).find(Boolean);
    // The severity is part of the comparison, so lowering the rule to a warning fails the test as
    // well.
    expect(rule).toEqual(['error', { steps: radius }]);
  });
});
