import { runAppGateChecks } from '@/features/gate';

let checks: Promise<void> | null = null;

/**
 * The gate checks of start-up, started once for the app run. They run while the logo fades in; the
 * launch screen leaves only once they have ended, so the next screen already has their outcome.
 */
export function startupGateChecks(): Promise<void> {
  checks ??= runAppGateChecks();
  return checks;
}
