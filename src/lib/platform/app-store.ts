import * as Linking from 'expo-linking';

import { PACKAGE_ID } from '@/lib/config';

export const APP_STORE_URL = `market://details?id=${PACKAGE_ID}`;

// Nothing to do when no store can open the page; the caller's notice stays up.
export async function openAppStore(): Promise<void> {
  try {
    await Linking.openURL(APP_STORE_URL);
  } catch {
    return;
  }
}
