import { describeError } from '@/lib/api';

type Sentry = Pick<typeof import('@sentry/react-native'), 'init' | 'captureException'>;

export type CrashReporter = {
  /** Starts the crash service when there is one; without it nothing is loaded or sent. */
  start: () => Promise<Sentry | null>;
  /** Logs the error and, when there is a crash service, sends it with the place where it happened. */
  report: (error: unknown, where: string) => void;
};

export function createCrashReporter(dsn: string | undefined, load: (() => Promise<Sentry>) | null): CrashReporter {
  let started: Promise<Sentry | null> | null = null;
  const start = () => {
    started ??=
      dsn && load
        ? load()
            .then((sentry) => {
              // No user details: the reports are about the app, not about the customer.
              sentry.init({ dsn, sendDefaultPii: false });
              return sentry;
            })
            .catch((error: unknown) => {
              console.warn('[CRASH] crash service unavailable:', describeError(error));
              return null;
            })
        : Promise.resolve(null);
    return started;
  };
  const report = (error: unknown, where: string) => {
    console.warn('[CRASH]', where, describeError(error));
    void start().then((sentry) => {
      sentry?.captureException(error, { tags: { where } });
    });
  };
  return { start, report };
}

// The setting is read here rather than through config.ts: the bundler drops the import, and the whole
// crash library with it, only when it sees the empty setting at this very place.
const reporter = createCrashReporter(
  process.env.EXPO_PUBLIC_SENTRY_DSN,
  process.env.EXPO_PUBLIC_SENTRY_DSN ? () => import('@sentry/react-native') : null,
);

export const startCrashReporting = reporter.start;
/** Every error that reaches a crash screen ends here. */
export const reportCrash = reporter.report;
