/*
 * Returns a function that opens the photo picker and ends in one of three ways: the picked uri
 * goes to the caller, nothing happens, or a modal explains the missing permission.
 */
import { useTranslation } from 'react-i18next';

import { openAppSettings, pickSquarePhoto } from '@/lib/platform/photo-library';
import { useGlobalModal } from '@/ui';

export const PROFILE_PICTURE_QUALITY = 1;

/** Picks a new profile picture, explaining a refused photo permission in the interface language. */
export function useProfilePicture(onPicked: (uri: string) => void, stillShown: { current: boolean }) {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();

  return async () => {
    const photo = await pickSquarePhoto(PROFILE_PICTURE_QUALITY);
    // The picker can stay open for long, so the ref is read after the await; a screen that has
    // gone gets neither callback nor modal.
    if (!stillShown.current || photo.outcome === 'cancelled') return;
    if (photo.outcome === 'picked') {
      onPicked(photo.uri);
      return;
    }
    const title = t('settings.myProfile.permissionTitle');
    if (photo.outcome === 'refused') showModal({ type: 'info', title, description: t('settings.myProfile.permissionBody') });
    else {
      showModal({
        type: 'info',
        title,
        description: t('settings.myProfile.permissionDeniedBody'),
        actionLabel: t('settings.myProfile.openSettings'),
        onAction: openAppSettings,
      });
    }
  };
}
