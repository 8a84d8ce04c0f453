import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createTestQueryClient, renderWithProviders } from '@/test/render';

const clients: QueryClient[] = [];

/** renderWithProviders with a cache that `clearScreens` empties, so no garbage-collection timer outlives a test. */
export function renderScreen(ui: ReactElement, options: { language?: 'ar' | 'en' } = {}) {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  return renderWithProviders(ui, { ...options, queryClient });
}

export function clearScreens() {
  clients.splice(0).forEach((client) => client.clear());
}
