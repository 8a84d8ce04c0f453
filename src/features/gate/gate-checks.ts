/*
 * Probes the store and looks for an app update, then records both in the gate store for the
 * watchers to act on. The probe runs first under a time limit, and any failure or timeout counts
 * as maintenance. Errors end here as plain values.
 */
import * as Updates from '@/lib/platform/app-updates';

import { checkHealthApi } from './api';
import { useAppGateStore } from './gate-store';

export const HEALTH_PROBE_TIMEOUT_MS = 8000;

// The probe itself is not cancelled; a late answer is simply ignored.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  // Clearing the timer when either side settles keeps a quick probe from leaving an 8-second timer
  // running.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export async function checkForAppUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  try {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  } catch {
    return false;
  }
}

export async function runAppGateChecks(): Promise<void> {
  const { setHealthStatus, setUpdateAvailable } = useAppGateStore.getState();
  let healthy: boolean;
  try {
    await withTimeout(checkHealthApi(), HEALTH_PROBE_TIMEOUT_MS);
    healthy = true;
  } catch {
    healthy = false;
  }
  // Health is recorded before the update service is asked, so a slow update check does not delay
  // it. An unhealthy store clears the update flag without asking.
  setHealthStatus(healthy ? 'ok' : 'maintenance');
  setUpdateAvailable(healthy ? await checkForAppUpdate() : false);
}
