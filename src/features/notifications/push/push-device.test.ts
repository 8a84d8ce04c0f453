/*
 * Checks how the app obtains a push token and follows push events, with the device and
 * notification modules replaced by mocks. The token tests script the permission answers and
 * compare the result and the number of prompts. The event tests take the listeners out of the
 * mocks' recorded calls and fire them by hand, so those records must be cleared before each test.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { i18n } from '@/lib/i18n';

import { obtainDevicePushToken, subscribePushEvents } from './push-device';

// Jest lifts these mocks above the imports, so the module under test receives them when it loads.
jest.mock('expo-device', () => ({ isDevice: true }));
// The defaults describe a quiet device: a token is available, no tap started the app and each
// listener can be removed. Permissions have no default, so each test that reaches them sets its
// own.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

const push = jest.mocked(Notifications);
/**
 * The cast makes the flag writable for the emulator test.
 */
const device = Device as { isDevice: boolean };
/**
 * Pending promise callbacks run before setImmediate fires, so waiting for this lets the start-up
 * tap be handled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Builds just the nested path to the data and casts the rest away.
 */
const tapOf = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks resets recorded calls but not a plain property, so the flag is set back by
  // hand.
  device.isDevice = true;
});

describe('obtainDevicePushToken', () => {
  // The third column is the answer to the prompt; null means the current permission is enough and
  // no prompt may appear. Provisional status 3 matches the constant in the mock.
  test.each<[string, object, object | null, string | null]>([
    ['granted', { granted: true }, null, 'ExponentPushToken[x]'],
    ['provisional on iOS', { granted: false, ios: { status: 3 } }, null, 'ExponentPushToken[x]'],
    ['asked and granted', { granted: false }, { granted: true }, 'ExponentPushToken[x]'],
    ['asked and refused', { granted: false }, { granted: false }, null],
  ])('%s', async (_name, current, answer, token) => {
    push.getPermissionsAsync.mockResolvedValue(current as never);
    if (answer) push.requestPermissionsAsync.mockResolvedValue(answer as never);
    expect(await obtainDevicePushToken()).toBe(token);
    // Guards against asking someone who has already granted permission.
    expect(push.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test.each([
    ['ar', 'الطلبات والرسائل'],
    ['en', 'Orders and messages'],
  ])('the Android channel is named in the interface language (%s)', async (language, name) => {
    // Set before the call, because the channel takes its name from the language in use at that
    // time; it is put back to English below for the tests that follow.
    await i18n.changeLanguage(language);
    push.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await obtainDevicePushToken();
    expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name }));
    await i18n.changeLanguage('en');
  });

  test('an emulator asks for nothing', async () => {
    // Silences the expected warning and records it for the check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.isDevice = false;
    expect(await obtainDevicePushToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[PUSH] Push notifications require a physical device');
    expect(push.getExpoPushTokenAsync).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('subscribePushEvents', () => {
  test('the tap that started the app is followed once, then cleared', async () => {
    // Applies to one call; later ones get the default null again.
    push.getLastNotificationResponseAsync.mockResolvedValueOnce(tapOf({ type: 'ORDER_READY' }));
    const onTapped = jest.fn();
    subscribePushEvents(jest.fn(), onTapped);
    // The start-up tap comes from a promise, so it is not handled yet when subscribing returns.
    await flush();
    expect(onTapped).toHaveBeenCalledWith({ data: { type: 'ORDER_READY' } });
    expect(push.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  test('a push received while the app is open hands on what it carries', () => {
    const onReceived = jest.fn();
    subscribePushEvents(onReceived, jest.fn());
    // The first recorded call holds the callback that was registered.
    const listener = push.addNotificationReceivedListener.mock.calls[0][0];
    // This listener gets the notification itself, not the response wrapped around it as for a tap.
    listener(tapOf({ type: 'ORDER_PAID', metadata: { order_id: 'o-3' } }).notification);
    expect(onReceived).toHaveBeenCalledWith({ data: { type: 'ORDER_PAID', metadata: { order_id: 'o-3' } } });
  });

  test('a tap while listening is followed and cleared; one that arrives after stopping is not', async () => {
    const onTapped = jest.fn();
    let resolveLast!: (response: Notifications.NotificationResponse) => void;
    // Keeps the start-up answer open, so the test can decide that it arrives after the stop.
    push.getLastNotificationResponseAsync.mockReturnValueOnce(new Promise((resolve) => (resolveLast = resolve)));
    const stop = subscribePushEvents(jest.fn(), onTapped);
    const listener = push.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(tapOf({ type: 'PROMOTION' }));
    expect(onTapped).toHaveBeenCalledTimes(1);
    expect(push.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    stop();
    // The answer comes late: the count must stay at 1, from the tap made while listening.
    resolveLast(tapOf({ type: 'ORDER_PAID' }));
    await flush();
    expect(onTapped).toHaveBeenCalledTimes(1);
  });
});
