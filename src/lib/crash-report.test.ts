/*
 * Drives createCrashReporter with a fake crash library, so nothing is sent. The tests cover the
 * three ways it can start: no DSN, a working library, and a library that fails. In each case the
 * crash must reach the log, which is read through a spy on console.warn.
 */
import { createCrashReporter } from './crash-report';

const DSN = 'https://key@errors.example.ly/1';

function fakeSentry() {
  return { init: jest.fn(), captureException: jest.fn() };
}

// The spy both silences the log and records it; it is set again before each test because
// restoreAllMocks removes it afterwards.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('without a DSN a crash is logged and the crash library is never loaded', async () => {
  const load = jest.fn(async () => fakeSentry());
  const reporter = createCrashReporter(undefined, load);
  reporter.report(new Error('boom'), '/orders');
  await expect(reporter.start()).resolves.toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[CRASH]', '/orders', 'boom');
  expect(load).not.toHaveBeenCalled();
});

test('with a DSN the library starts once, without user details, and receives each crash with its place', async () => {
  const sentry = fakeSentry();
  const load = jest.fn(async () => sentry);
  const reporter = createCrashReporter(DSN, load);
  const error = new Error('boom');
  reporter.report(error, '/orders');
  reporter.report(error, '/cart');
  // Both reports attached their callbacks to the same start promise before this await did, so they
  // have run by the time it returns.
  await reporter.start();
  await Promise.resolve();
  // Two reports and an explicit start share the one stored promise, hence a single load.
  expect(load).toHaveBeenCalledTimes(1);
  expect(sentry.init).toHaveBeenCalledWith({ dsn: DSN, sendDefaultPii: false });
  expect(sentry.captureException.mock.calls).toEqual([
    [error, { tags: { where: '/orders' } }],
    [error, { tags: { where: '/cart' } }],
  ]);
});

// A rejected load and a throwing init end in the same catch, because init runs inside the promise
// chain.
test.each([
  ['cannot be loaded', () => Promise.reject(new Error('chunk missing')), 'chunk missing'],
  [
    'fails to start',
    async () => ({
      ...fakeSentry(),
      init: () => {
        throw new Error('no native module');
      },
    }),
    'no native module',
  ],
])('a crash library that %s leaves reporting to the log', async (_case, load, reason) => {
  const reporter = createCrashReporter(DSN, load);
  reporter.report(new Error('boom'), '/orders');
  // start resolves to null instead of rejecting, so a caller needs no error handling of its own.
  // The warning about the library is logged before that promise settles.
  await expect(reporter.start()).resolves.toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[CRASH]', '/orders', 'boom');
  expect(console.warn).toHaveBeenCalledWith('[CRASH] crash service unavailable:', reason);
});
