import { useTranslation } from 'react-i18next';

import { openAppSettings, pickPicture } from '@/lib/platform/picture-picker';

import { useGlobalModal } from './modal';

// The picker's own quality; the photo is made smaller again before it is sent.
const PICK_QUALITY = 0.8;

/** Picks a photo from the library; a refused permission is explained, with the way to settings when only they can help. */
export function usePhotoPick(onPicked: (uri: string) => void) {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  return async () => {
    try {
      const outcome = await pickPicture('library', PICK_QUALITY);
      if (outcome.kind === 'picked') onPicked(outcome.uri);
      else if (outcome.kind === 'ask-again') showModal({ type: 'info', title: t('photoPick.title'), description: t('photoPick.askAgain') });
      else if (outcome.kind === 'denied') {
        showModal({
          type: 'info',
          title: t('photoPick.title'),
          description: t('photoPick.denied'),
          actionLabel: t('photoPick.openSettings'),
          onAction: openAppSettings,
        });
      }
    } catch {
      showModal({ type: 'error', title: t('photoPick.title'), description: t('photoPick.failed') });
    }
  };
}
