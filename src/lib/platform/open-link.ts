import * as Linking from 'expo-linking';

/** Opens an address when some application on the device can; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    return;
  }
}
