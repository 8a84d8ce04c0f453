import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/lib/i18n';
import { openAppSettings, pickPicture, type PictureSource } from '@/lib/platform/picture-picker';
import { useGlobalModal } from '@/ui';

export const PICTURE_QUALITY = 0.8;

const NOTICES: Record<PictureSource, { titleKey: TranslationKey; bodyKey: TranslationKey; deniedKey: TranslationKey }> = {
  camera: {
    titleKey: 'prescription.permissionCameraTitle',
    bodyKey: 'prescription.permissionCameraBody',
    deniedKey: 'prescription.permissionCameraDenied',
  },
  library: {
    titleKey: 'prescription.permissionGalleryTitle',
    bodyKey: 'prescription.permissionGalleryBody',
    deniedKey: 'prescription.permissionGalleryDenied',
  },
};

/** Takes a photo or picks one from the gallery; a refused permission is explained, with the way to settings when only they can help. */
export function usePrescriptionPicker(onPicked: (uri: string) => void) {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();

  return async (source: PictureSource) => {
    const notice = NOTICES[source];
    try {
      const outcome = await pickPicture(source, PICTURE_QUALITY);
      if (outcome.kind === 'picked') onPicked(outcome.uri);
      else if (outcome.kind === 'ask-again') showModal({ type: 'info', title: t(notice.titleKey), description: t(notice.bodyKey) });
      else if (outcome.kind === 'denied') {
        showModal({
          type: 'info',
          title: t(notice.titleKey),
          description: t(notice.deniedKey),
          actionLabel: t('prescription.openSettings'),
          onAction: openAppSettings,
        });
      }
    } catch {
      // A device without a camera, or a picker that cannot open, must not leave the press unanswered.
      showModal({ type: 'error', title: t(notice.titleKey), description: t('prescription.pickerError') });
    }
  };
}
