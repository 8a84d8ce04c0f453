import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/lib/api';
// The module itself: the query surface also carries screen hooks this kit does not need.
import { isWaitingChange } from '@/lib/query/waiting-changes';
import { useGlobalModal } from './modal';

/**
 * Tells the customer when the server refuses a change that waited, with the server's word: the screen
 * already shows it undone, and the customer may have left the screen where it was made.
 */
export function RefusedChangeWatcher() {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const queryClient = useQueryClient();

  useEffect(
    () =>
      queryClient.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error' || !isWaitingChange(event.mutation)) return;
        showModal({
          type: 'error',
          title: t('offline.refusedTitle'),
          description: getErrorMessage(event.action.error),
          actionLabel: t('modal.ok'),
        });
      }),
    [queryClient, showModal, t],
  );

  return null;
}
