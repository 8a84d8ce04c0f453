import type { QueryClient } from '@tanstack/react-query';
import { fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** Types the text into a field one character at a time, as a keyboard does. */
export function typeInto(field: () => ReactTestInstance, text: string) {
  for (const character of text) {
    fireEvent.changeText(field(), `${field().props.value as string}${character}`);
  }
}

/** What an Arabic keyboard, a contact card or the phone's autofill puts into a phone field for 0912345678. */
export const WRITTEN_PHONES = [
  '٠٩١٢٣٤٥٦٧٨',
  '۰۹۱۲۳۴۵۶۷۸',
  '+218 91 234 5678',
  '00218912345678',
  '218912345678',
  '091-234-5678',
  '(091) 234.5678',
  ' 0912345678 ',
];
