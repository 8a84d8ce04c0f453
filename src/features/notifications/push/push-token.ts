import { describeError } from '@/lib/api';

import { registerDeviceTokenApi } from '../api';
import { obtainDevicePushToken, pushPlatformName } from './push-device';
import { registerOnce } from './registered-token';

async function register(): Promise<string | null> {
  const token = await obtainDevicePushToken();
  if (!token) return null;
  try {
    await registerDeviceTokenApi(token, pushPlatformName);
    return token;
  } catch (error) {
    console.warn('[PUSH] Failed to register device token:', describeError(error));
    return null;
  }
}

/** Registers this device for the signed-in customer, at most once until a sign-out gives it back. */
export const registerPushToken = () => registerOnce(register);
