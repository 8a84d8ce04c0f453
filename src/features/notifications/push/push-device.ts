import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { describeError } from '@/lib/api';
import { i18n } from '@/lib/i18n';
import { lightPalette } from '@/ui';

// Pushes that arrive while the app is open: banner and list, no sound, badge untouched.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// Android lists the channel by name in the app's settings; it is set again at each start, so a change
// of language renames it.
const channel = () => ({
  name: i18n.t('notifications.channelName'),
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  // The notification light is the brand blue, whatever the app's mode.
  lightColor: lightPalette.primary,
});

export const pushPlatformName = Platform.OS;

async function ensurePermission(): Promise<boolean> {
  if (!Device.isDevice) return false;
  const granted = (status: Notifications.NotificationPermissionsStatus) =>
    status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (granted(await Notifications.getPermissionsAsync())) return true;
  return granted(await Notifications.requestPermissionsAsync());
}

/** The device's push token, or null when this device cannot or may not receive pushes. */
export async function obtainDevicePushToken(): Promise<string | null> {
  if (!Device.isDevice) {
    console.warn('[PUSH] Push notifications require a physical device');
    return null;
  }
  await Notifications.setNotificationChannelAsync('default', channel()).catch(() => undefined);
  if (!(await ensurePermission())) return null;
  try {
    const projectId = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
    const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return data;
  } catch (error) {
    console.warn('[PUSH] Push token not obtained:', describeError(error));
    return null;
  }
}

export type PushData = { data?: Record<string, unknown> };

const dataOf = (response: Notifications.NotificationResponse): PushData => ({
  data: response.notification.request.content.data ?? undefined,
});

/**
 * Listens for pushes received and tapped; gives the function that stops listening. A tap that
 * started the app came before any listener, so it waits as the last response and is taken from
 * there; every handled tap is cleared, so listening again later replays none.
 */
export function subscribePushEvents(onReceived: (push: PushData) => void, onTapped: (push: PushData) => void): () => void {
  let listening = true;
  const handle = (response: Notifications.NotificationResponse) => {
    void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    onTapped(dataOf(response));
  };
  const received = Notifications.addNotificationReceivedListener((notification) =>
    onReceived({ data: notification.request.content.data ?? undefined }),
  );
  const tapped = Notifications.addNotificationResponseReceivedListener(handle);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (listening && response) handle(response);
    })
    .catch(() => undefined);
  return () => {
    listening = false;
    received.remove();
    tapped.remove();
  };
}
