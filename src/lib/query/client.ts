import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchOnline } from '@/lib/platform/connectivity';

export const DEFAULT_STALE_TIME_MS = 60000;
// Cart, orders, wallet, addresses and notifications set this on their own queries.
export const SHORT_STALE_TIME_MS = 30000;
const READ_RETRIES = 1;

// React Native has no window focus: the app coming back to the foreground counts as focus.
focusManager.setEventListener((handleFocus) => {
  const subscription = AppState.addEventListener('change', (state) => handleFocus(state === 'active'));
  return () => subscription.remove();
});

// The device's own network state: offline, reads with saved data keep it and changes wait, instead of
// failing; both go on when the connection returns.
onlineManager.setEventListener(watchOnline);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: DEFAULT_STALE_TIME_MS, retry: READ_RETRIES, refetchOnWindowFocus: true },
    mutations: { retry: 0 },
  },
});
