import { openAppSettings, pickSquarePhoto } from '@/lib/platform/photo-library';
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
    const photo = await pickSquarePhoto(AVATAR_QUALITY);
    if (!stillShown.current) return;
    if (photo.outcome === 'picked') onPicked(photo.uri);
    else if (photo.outcome === 'refused') showModal({ type: 'info', title: ASK_TITLE, description: ASK_DESCRIPTION });
    else if (photo.outcome === 'blocked') {
      showModal({
        type: 'info',
        title: DENIED_TITLE,
        description: DENIED_DESCRIPTION,
        actionLabel: OPEN_SETTINGS,
        onAction: openAppSettings,
      });
    }
  };
}
