import { describeError } from '@/lib/api';

type Sentry = typeof import('@sentry/react-native');

// The setting is read here rather than through config.ts: the bundler drops this import, and the whole
// crash library with it, only when it sees the empty setting at this very place.
const importSentry = process.env.EXPO_PUBLIC_SENTRY_DSN ? () => import('@sentry/react-native') : null;

let started: Promise<Sentry | null> | null = null;

/** Starts the crash service when the build names one; without it nothing is loaded or sent. */
export function startCrashReporting(): Promise<Sentry | null> {
  started ??= importSentry
    ? importSentry()
        .then((sentry) => {
          // No user details: the reports are about the app, not about the customer.
          sentry.init({ dsn: process.env.EXPO_PUBLIC_SENTRY_DSN, sendDefaultPii: false });
          return sentry;
        })
        .catch((error: unknown) => {
          console.warn('[CRASH] crash service unavailable:', describeError(error));
          return null;
        })
    : Promise.resolve(null);
  return started;
}

/** Every error that reaches a crash screen ends here: logged, and sent when the build has a crash service. */
export function reportCrash(error: unknown, where: string): void {
  console.warn('[CRASH]', where, describeError(error));
  void startCrashReporting().then((sentry) => {
    sentry?.captureException(error, { tags: { where } });
  });
}
