import { userEvent } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';

import { RootStack } from '@/features/launch';
import { i18n, type LanguageCode } from '@/lib/i18n';
import { KeyboardProvider } from '@/lib/platform/keyboard';

import { createTestQueryClient, TestProviders } from './render';

const APP_DIR = path.join(__dirname, '../app');

// Route files as the bundler gives them to the router: the web page shell (+html) is not a route.
const ROUTE_FILES = (readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/(^|\/)\+html\./.test(file))
  .map((file) => file.split(path.sep).join('/'));

/** The route table, each file read only when the router first draws it. */
function appRoutes(rootLayout: ComponentType) {
  const routes: Record<string, unknown> = {};
  for (const file of ROUTE_FILES) {
    const name = file.replace(/\.tsx?$/, '');
    Object.defineProperty(routes, name, {
      enumerable: true,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a route loads as the router reaches it
      get: () => (name === '_layout' ? { default: rootLayout } : require(path.join(APP_DIR, file))),
    });
  }
  return routes;
}

type Options = {
  language?: LanguageCode;
  /** A screen opened first, which `url` is then pushed over: where the customer came from, for a way back. */
  from?: string;
};

/**
 * Opens the app at `url` with its real routes and navigators under the test providers, so presses move
 * through the screens as a customer's do; `screen` then knows the pathname (`toHavePathname`).
 * The root layout's start-up work (splash, saved cache, fonts) stays out: each test sets its own state.
 * expo-router's renderer turns on jest's fake timers (keeping the clock's time); `user` presses and
 * types under them.
 */
export function renderApp(url: string, { language = 'en', from }: Options = {}) {
  void i18n.changeLanguage(language);
  const client = createTestQueryClient();
  function TestRootLayout() {
    return (
      <TestProviders client={client}>
        <KeyboardProvider preload={false}>
          <RootStack />
        </KeyboardProvider>
      </TestProviders>
    );
  }
  const rendered = renderRouter(appRoutes(TestRootLayout) as Parameters<typeof renderRouter>[0], { initialUrl: from ?? url });
  if (from) act(() => router.push(url as Href));
  /** The route names on the app's own stack, bottom first (the router's state sits under its root). */
  const stack = () => rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
  return { queryClient: client, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }), stack, ...rendered };
}
