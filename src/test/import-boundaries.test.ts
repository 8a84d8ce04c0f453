/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/test, the project root. ESLint runs from here and boundaryErrors joins
 * each case's file onto it, so config and linted paths share one base.
 */
const root = path.resolve(__dirname, '../..');
// The project's own config, handed over as is: ESLint's loader imports it in a way jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/** The import-boundary messages ESLint gives one line of code placed at `file`. */
async function boundaryErrors(file: string, code: string) {
  // The text is linted from memory under the given path, so the file need not exist; the path
  // decides which config entries apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // The snippets import names they never use, so what other rules report is dropped. A parse error
  // carries no rule id and is dropped too, so a snippet has to be valid code.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('import boundaries', () => {
  // The importing file matters as much as the import: '@/features/cart/queries' is refused here
  // from src/app/cart.tsx, yet allowed below from src/features/cart/cart-screen.tsx.
  it.each([
    ['another area file by alias', 'src/features/cart/cart-screen.tsx', "import { useCreateOrder } from '@/features/orders/queries';"],
    ['another area file from a component', 'src/features/cart/components/cart-line.tsx', "import type { Order } from '@/features/orders/api';"],
    ['another area by a relative path', 'src/features/cart/cart-rules.ts', "import type { Order } from '../orders/api';"],
    ['another area by a relative path from a component', 'src/features/cart/components/cart-line.tsx', "import type { Order } from '../../orders';"],
    ['an area file other than a screen from a route', 'src/app/cart.tsx', "import { useCart } from '@/features/cart/queries';"],
    ['a component from a route', 'src/app/cart.tsx', "import { CartLine } from '@/features/cart/components/cart-line';"],
    ['an area file from a test helper', 'src/test/orders.ts', "import type { Order } from '@/features/orders/api';"],
    ['an area from the library', 'src/lib/links.ts', "import { useCart } from '@/features/cart';"],
    ['an area from the kit', 'src/ui/empty-state.tsx', "import { useCart } from '@/features/cart';"],
  ])('refuses %s', async (_, file, code) => {
    // Exactly one message: none means the import slipped through, two mean that restrictions
    // overlap on it.
    expect(await boundaryErrors(file, code)).toHaveLength(1);
  });

  // The counterpart cases, which fail when a restriction is drawn too wide.
  it.each([
    ['an area through its public surface', 'src/features/cart/cart-screen.tsx', "import { useCreateOrder } from '@/features/orders';"],
    ['an own file by alias', 'src/features/cart/cart-screen.tsx', "import { useCart } from '@/features/cart/queries';"],
    ['an own file by a relative path', 'src/features/cart/components/cart-line.tsx', "import { lineName } from '../cart-rules';"],
    ['a route through the surface', 'src/app/cart.tsx', "import { useCart } from '@/features/cart';"],
    ['a screen module from a route', 'src/app/cart.tsx', "import { CartScreen } from '@/features/cart/cart-screen';"],
    ['a layout module from a route', 'src/app/(main)/home/_layout.tsx', "import { HomeLayout } from '@/features/navigation/stack-layouts';"],
    ['the kit from the library', 'src/lib/links.ts', "import { Colors } from '@/ui';"],
  ])('allows %s', async (_, file, code) => {
    // Comparing with an empty list makes a failure print the messages that were raised.
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});
