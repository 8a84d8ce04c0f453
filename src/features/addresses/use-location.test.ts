/*
 * Checks how one attempt to locate the phone ends: found, refused, failed or timed out. Each test
 * scripts the mocked permission and position calls, runs `locateMe`, and compares both its
 * returned value and the hook's state, which have to agree. The mocks are shared by the whole
 * module, so calls are cleared and the position answer is set again before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { LOCATE_TIME_LIMIT_MS, useLocation } from './use-location';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-location', () => require('./testing/location-mock'));

const location = Location as jest.Mocked<typeof Location>;
const permission = (granted: boolean) => ({ granted }) as never;
const PHONE = { latitude: 32.1, longitude: 20.1 };

beforeEach(() => {
  // Clears recorded calls but keeps scripted answers, so a test must set the permission answers it
  // depends on.
  jest.clearAllMocks();
  // Keeps expected warnings out of the output and doubles as the spy the failing read is checked
  // with.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: PHONE } as never);
});
// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

// Columns: name, permission already held, answer when asked (null means asking isn't expected),
// result, and denied flag. In the refused row the position must not be read at all.
test.each<[string, boolean, boolean | null, unknown, boolean]>([
  ['granted before', true, null, { position: PHONE, denied: false }, false],
  ['granted when asked', false, true, { position: PHONE, denied: false }, false],
  ['refused when asked', false, false, { position: null, denied: true }, true],
])('permission %s', async (_name, held, asked, result, deniedFlag) => {
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(held));
  if (asked !== null) location.requestForegroundPermissionsAsync.mockResolvedValue(permission(asked));
  const { result: hook } = renderHook(useLocation);
  // The call sits inside `act` so its state updates are applied before the hook is inspected on
  // the next line.
  await act(async () => expect(await hook.current.locateMe()).toEqual(result));
  expect(hook.current).toMatchObject({ position: deniedFlag ? null : PHONE, permissionDenied: deniedFlag, locating: false });
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked === null ? 0 : 1);
  expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(deniedFlag ? 0 : 1);
});

test('a read that fails is logged and gives nothing, without the denied flag', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
  const { result } = renderHook(useLocation);
  await act(async () => expect(await result.current.locateMe()).toEqual({ position: null, denied: false }));
  expect(result.current).toMatchObject({ position: null, permissionDenied: false, locating: false });
  expect(console.warn).toHaveBeenCalledWith('[LOCATION] Failed to get current position:', expect.any(Error));
});

test('a read that never answers gives up after the time limit and clears the locating flag', async () => {
  // Must come before `locateMe`, so the time limit's `setTimeout` is created on the fake clock.
  jest.useFakeTimers();
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const { result } = renderHook(useLocation);
  let outcome: unknown;
  await act(async () => {
    // Not awaited: the promise settles only once the clock is moved, so awaiting it here would
    // hang the test.
    void result.current.locateMe().then((value) => (outcome = value));
  });
  expect(result.current.locating).toBe(true);
  // Pins the limit exactly: at 14999 ms nothing has settled, and the one further millisecond below
  // reaches 15000 and ends the attempt.
  await act(() => jest.advanceTimersByTimeAsync(LOCATE_TIME_LIMIT_MS - 1));
  expect(outcome).toBeUndefined();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(outcome).toEqual({ position: null, denied: false });
  expect(result.current.locating).toBe(false);
});
