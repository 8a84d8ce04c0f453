/*
 * Tests the start-up checks end to end: a fixture server plays the store, expo-updates is mocked,
 * and results are read from the gate store. It covers health and update outcomes, the time limit,
 * the answer the web page may have fetched early, and the update check by itself. Server routes,
 * store state and mock are put back before each test.
 */
import { api } from '@/lib/api';
import { startFixtureServer, type FixtureReply, type FixtureServer } from '@/test/fixture-server';

import * as gateApi from './api';
import { checkForAppUpdate, HEALTH_PROBE_TIMEOUT_MS, runAppGateChecks } from './gate-checks';
import { useAppGateStore } from './gate-store';

// A plain object with a writable isEnabled, so a test can switch the update service off.
jest.mock('expo-updates', () => ({ __esModule: true, isEnabled: true, checkForUpdateAsync: jest.fn() }));

const updates = jest.requireMock<{ isEnabled: boolean; checkForUpdateAsync: jest.Mock }>('expo-updates');
/**
 * Taken before any test runs; the reset passes true to replace the whole state rather than merge
 * into it.
 */
const initial = useAppGateStore.getState();
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  useAppGateStore.setState(initial, true);
  updates.isEnabled = true;
  // The reset also drops recorded calls, which the "not called" expectation depends on. The
  // default answer is then no update.
  updates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
});

const probeAnswers = (reply: FixtureReply) => server.route('GET', '/store/settings', () => reply);
const gateState = () => {
  const { healthStatus, updateAvailable } = useAppGateStore.getState();
  return { healthStatus, updateAvailable };
};

describe('runAppGateChecks', () => {
  it('records a healthy backend and asks the update service', async () => {
    probeAnswers({ json: { settings: {} } });
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await runAppGateChecks();
    expect(gateState()).toEqual({ healthStatus: 'ok', updateAvailable: true });
  });

  it.each([
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a dropped connection', { hangUp: true }],
  ])('records maintenance on %s without asking for updates', async (_, reply) => {
    probeAnswers(reply);
    // Starts from true, so the false expected below proves that the failed probe cleared the flag.
    useAppGateStore.setState({ updateAvailable: true });
    await runAppGateChecks();
    expect(gateState()).toEqual({ healthStatus: 'maintenance', updateAvailable: false });
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('records maintenance when the probe outlasts its limit, and ignores its late success', async () => {
    // The limit is 8000 ms, so the clock is faked rather than waited for.
    jest.useFakeTimers();
    let answer: () => void = () => undefined;
    // The probe hangs until answer is called, which puts its success after the limit.
    const probe = jest.spyOn(gateApi, 'checkHealthApi').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    try {
      const checks = runAppGateChecks();
      // At 7999 ms nothing is decided; the next millisecond fires the timeout and records
      // maintenance.
      await jest.advanceTimersByTimeAsync(HEALTH_PROBE_TIMEOUT_MS - 1);
      expect(gateState().healthStatus).toBe('unknown');
      await jest.advanceTimersByTimeAsync(1);
      await checks;
      expect(gateState()).toEqual({ healthStatus: 'maintenance', updateAvailable: false });
      answer();
      // Advancing by zero lets the pending promise callbacks run, so a late answer would have had
      // its chance to change the status.
      await jest.advanceTimersByTimeAsync(0);
      expect(gateState().healthStatus).toBe('maintenance');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock and the hanging probe would
      // reach the tests that follow.
      probe.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe("the page's early store check", () => {
  const asked = () => server.requests.filter((request) => request.path === '/store/settings').length;
  // Plays the web page: leaves a settled answer on the global object, where the health check looks
  // for it.
  const pageAsked = (answer: boolean) => Object.assign(globalThis, { __kaloraStoreCheck: Promise.resolve(answer) });

  it.each([
    ['an early success stands for the check', true, 0],
    ['an early failure is asked again', false, 1],
  ])('%s', async (_, early, requests) => {
    probeAnswers({ json: { settings: {} } });
    pageAsked(early);
    await runAppGateChecks();
    expect(asked()).toBe(requests);
    expect(gateState().healthStatus).toBe('ok');
  });

  it('is taken once: a later check asks the store, and hears of it being down', async () => {
    // The store is down while the page's answer says it is up. The first run uses that answer and
    // sends nothing; the second sends the single request and gets the 503.
    probeAnswers({ status: 503, json: {} });
    pageAsked(true);
    await runAppGateChecks();
    await runAppGateChecks();
    expect(asked()).toBe(1);
    expect(gateState().healthStatus).toBe('maintenance');
  });
});

describe('checkForAppUpdate', () => {
  it('answers no update when the service is disabled or fails', async () => {
    updates.isEnabled = false;
    // The mock would report an update, so the false can only come from the disabled flag.
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await expect(checkForAppUpdate()).resolves.toBe(false);

    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockRejectedValue(new Error('no channel'));
    await expect(checkForAppUpdate()).resolves.toBe(false);
  });
});
