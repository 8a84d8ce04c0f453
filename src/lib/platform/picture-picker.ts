import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

export type PictureSource = 'camera' | 'library';

/** What came of a request for a picture. */
export type PictureOutcome =
  | { kind: 'picked'; uri: string }
  | { kind: 'canceled' }
  /** Refused this time; the system may ask again later. */
  | { kind: 'ask-again' }
  /** Refused for good: only the system settings can change it. */
  | { kind: 'denied' };

const PERMISSION = {
  camera: {
    read: ImagePicker.getCameraPermissionsAsync,
    ask: ImagePicker.requestCameraPermissionsAsync,
    open: ImagePicker.launchCameraAsync,
  },
  library: {
    read: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    open: ImagePicker.launchImageLibraryAsync,
  },
};

/**
 * Asks for the source's permission when the system still may, then opens the system camera or
 * picture library. On the web both are the browser's file chooser.
 */
export async function pickPicture(source: PictureSource, quality: number): Promise<PictureOutcome> {
  const { read, ask, open } = PERMISSION[source];
  const current = await read();
  const answer = current.granted || !current.canAskAgain ? current : await ask();
  if (!answer.granted) return { kind: answer.canAskAgain ? 'ask-again' : 'denied' };
  const result = await open({ mediaTypes: ['images'], quality });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { kind: 'picked', uri } : { kind: 'canceled' };
}

/** The app's own page in the system settings; nothing happens where there is none. */
export function openAppSettings() {
  Linking.openSettings().catch(() => undefined);
}
