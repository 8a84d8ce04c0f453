import * as Linking from 'expo-linking';

/**
 * Web pages open in a tab of their own, beside the app (the app's own tab stays); other addresses
 * (telephone, mail) go to the browser as they are.
 */
export async function openIfPossible(url: string): Promise<void> {
  try {
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else await Linking.openURL(url);
  } catch {
    return;
  }
}
