import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { useGlobalModal } from '@/ui';

// These notices are Arabic in both interface languages.
const ASK_TITLE = 'تنبيه';
const ASK_DESCRIPTION = 'نحتاج إلى إذن الوصول للصور لتحديد صورة شخصية.';
const DENIED_TITLE = 'عذراً';
const DENIED_DESCRIPTION = 'تم رفض الوصول للصور سابقاً. يرجى تفعيل الإذن من إعدادات الهاتف لتحديد صورة.';
const OPEN_SETTINGS = 'فتح الإعدادات';

export const AVATAR_QUALITY = 0.8;

/** Picks a square profile picture from the photo library, asking for the permission when it still can. */
export function useAvatarPicker(onPicked: (uri: string) => void, stillShown: { current: boolean }) {
  const { showModal } = useGlobalModal();

  return async () => {
    const current = await ImagePicker.getMediaLibraryPermissionsAsync();
    const answer = current.granted || !current.canAskAgain ? current : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!stillShown.current) return;

    if (answer.granted) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: AVATAR_QUALITY,
      });
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri && stillShown.current) onPicked(uri);
      return;
    }
    if (answer.canAskAgain) {
      showModal({ type: 'info', title: ASK_TITLE, description: ASK_DESCRIPTION });
      return;
    }
    showModal({
      type: 'info',
      title: DENIED_TITLE,
      description: DENIED_DESCRIPTION,
      actionLabel: OPEN_SETTINGS,
      onAction: () => {
        Linking.openSettings().catch(() => undefined);
      },
    });
  };
}
