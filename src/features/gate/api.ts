import { api } from '@/lib/api';

/** Succeeds exactly when the store answers; the body is not read. */
export async function checkHealthApi(): Promise<void> {
  await api.get('/store/settings');
}
