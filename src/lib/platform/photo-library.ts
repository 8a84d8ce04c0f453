import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

export type SquarePhoto =
  | { outcome: 'picked'; uri: string }
  | { outcome: 'cancelled' }
  /** Refused this time; the system may ask again. */
  | { outcome: 'refused' }
  /** Refused for good: only the system settings can grant it now. */
  | { outcome: 'blocked' };

/** Picks a square photo from the library, asking for the permission when the system still can. */
export async function pickSquarePhoto(quality: number): Promise<SquarePhoto> {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  const answer = current.granted || !current.canAskAgain ? current : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!answer.granted) return { outcome: answer.canAskAgain ? 'refused' : 'blocked' };
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { outcome: 'picked', uri } : { outcome: 'cancelled' };
}

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
