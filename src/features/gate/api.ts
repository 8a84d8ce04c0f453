import { api } from '@/lib/api';
import { takeEarlyStoreCheck } from '@/lib/early-store-check';

/** Succeeds exactly when the store answers; the body is not read. */
export async function checkHealthApi(): Promise<void> {
  // The web page may have asked already; only a failed early answer is asked again.
  if (await takeEarlyStoreCheck()) return;
  await api.get('/store/settings');
}
