/*
 * Draws nothing; it watches the signed-in user and, once the status is blocked, shows a blocking
 * modal whose button closes it and ends the session.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { endSession } from '@/features/auth';
import { useAuthStore } from '@/lib/session';
import { useGlobalModal } from '@/ui';

import { useLatest } from './use-latest';

const BLOCKED_STATUS = 'BLOCKED';

export function BlockedWatcher() {
  const { t } = useTranslation();
  const modal = useLatest(useGlobalModal());
  const queryClient = useQueryClient();
  const user = useAuthStore((state) => state.user);
  // Once per app run: a blocked account that signs in again is not told twice.
  const shown = useRef(false);

  useEffect(() => {
    if (user?.status !== BLOCKED_STATUS || shown.current) return;
    // Set before the modal is shown, so when the effect runs again, as after a change of the user
    // object or of t, it stops at the check above.
    shown.current = true;
    const signOut = () => {
      modal.current.hideModal();
      endSession(queryClient);
    };
    modal.current.showModal({
      type: 'blocking',
      title: t('errors.blockedTitle'),
      description: t('errors.blockedDescription'),
      actionLabel: t('modal.ok'),
      onAction: signOut,
    });
  }, [user, t, modal, queryClient]);

  return null;
}
