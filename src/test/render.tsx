import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, LanguageProvider, type LanguageCode } from '@/lib/i18n';
import { GlobalModal, LanguageOverlay, ModalProvider, RefusedChangeWatcher } from '@/ui';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A cache like the app's but without retries, so a failure shows at once. */
export function createTestQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
}

type Options = Omit<RenderOptions, 'wrapper'> & { language?: LanguageCode; queryClient?: QueryClient };

/** The app's providers around a test's tree: query cache, safe areas, language and the global modal (with the notice of refused changes). */
export function TestProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <LanguageProvider>
          <ModalProvider>
            {children}
            <GlobalModal />
            <RefusedChangeWatcher />
          </ModalProvider>
          <LanguageOverlay />
        </LanguageProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders with the app's providers (see `TestProviders`). */
export function renderWithProviders(ui: ReactElement, { language = 'en', queryClient, ...options }: Options = {}) {
  void i18n.changeLanguage(language);
  const client = queryClient ?? createTestQueryClient();
  const Wrapper = ({ children }: { children: ReactNode }) => <TestProviders client={client}>{children}</TestProviders>;
  return { queryClient: client, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/** Runs a hook against a fresh test cache; gives the cache with the hook's result. */
export function renderQueryHook<T>(hook: () => T) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, ...renderHook(hook, { wrapper }) };
}
