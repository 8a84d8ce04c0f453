import { describeError } from '@/lib/api';

import { unregisterDeviceTokenApi } from '../api';

// The token registered with the server during this run of the app, and a registration still on its
// way, so a second start or a sign-out waits for it rather than racing it.
let registeredToken: string | null = null;
let registering: Promise<string | null> | null = null;

/** Runs `register` unless a token is already registered or a registration is on its way. */
export function registerOnce(register: () => Promise<string | null>): Promise<string | null> {
  if (registeredToken) return Promise.resolve(registeredToken);
  registering ??= register()
    .then((token) => (registeredToken = token))
    .finally(() => {
      registering = null;
    });
  return registering;
}

async function releaseToken(): Promise<string | null> {
  const token = registeredToken ?? (await registering);
  registeredToken = null;
  return token;
}

/**
 * Takes the device back from the customer whose session ends, so their pushes stop and the next one
 * to sign in registers it again. Best effort: the call carries the ending session's token, which the
 * server may no longer take (an expired session); the next sign-in then moves the device anyway.
 */
export async function unregisterPushToken(accessToken: string | null): Promise<void> {
  const token = await releaseToken();
  if (!token || !accessToken) return;
  try {
    await unregisterDeviceTokenApi(token, accessToken);
  } catch (error) {
    // Signing out goes on offline; the next sign-in on this device moves the token to that customer.
    console.warn('[PUSH] Failed to unregister device token:', describeError(error));
  }
}

/** After the account is deleted (the server dropped its tokens with it) or a session lapsed: only the memory goes. */
export async function forgetPushToken(): Promise<void> {
  await releaseToken();
}
