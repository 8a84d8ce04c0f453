import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { forgetCustomerData, useAuthStore } from '@/lib/session';
import { useGlobalModal } from '@/ui';

import { useLatest } from './use-latest';

const lowerFlag = () => useAuthStore.getState().setSessionExpired(false);

export function SessionExpiredWatcher() {
  const { t } = useTranslation();
  const modal = useLatest(useGlobalModal());
  const queryClient = useQueryClient();
  const sessionExpired = useAuthStore((state) => state.sessionExpired);

  useEffect(() => {
    if (!sessionExpired) return;
    // The API client that ended the session has no cache at hand; the user it cached goes here.
    forgetCustomerData(queryClient);
    modal.current.showModal({
      type: 'info',
      title: t('errors.sessionExpiredTitle'),
      description: t('errors.sessionExpired'),
      actionLabel: t('modal.ok'),
      // "OK" lowers the flag too; otherwise a later expiry could never raise it again.
      onAction: lowerFlag,
      onDismiss: lowerFlag,
    });
  }, [sessionExpired, t, modal, queryClient]);

  return null;
}
