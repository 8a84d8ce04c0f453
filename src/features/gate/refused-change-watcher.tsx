import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/lib/api';
import { isWaitingChange } from '@/lib/query';
import { useGlobalModal } from '@/ui';

import { useLatest } from './use-latest';

/**
 * Tells the customer when the server refuses a change that waited, with the server's word: the screen
 * already shows it undone, and the customer may have left the screen where it was made.
 */
export function RefusedChangeWatcher() {
  const { t } = useTranslation();
  const modal = useLatest(useGlobalModal());
  const queryClient = useQueryClient();

  useEffect(
    () =>
      queryClient.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error' || !isWaitingChange(event.mutation)) return;
        modal.current.showModal({ type: 'error', title: t('offline.refusedTitle'), description: getErrorMessage(event.action.error), actionLabel: t('modal.ok') });
      }),
    [queryClient, modal, t],
  );

  return null;
}
