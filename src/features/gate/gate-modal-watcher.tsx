/*
 * Turns connectivity and the gate store's results into one modal, and draws nothing itself. One
 * effect runs the checks again when the connection returns; the other picks the modal. The retry
 * button runs the same checks, and a changed result in the store brings the second effect round
 * again.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { openAppStore } from '@/lib/platform/app-store';
import { useConnectivity } from '@/lib/platform/connectivity';
import { useGlobalModal } from '@/ui';

import { runAppGateChecks } from './gate-checks';
import { useAppGateStore } from './gate-store';
import { useLatest } from './use-latest';

const retryChecks = () => {
  void runAppGateChecks();
};

const updateApp = () => {
  void openAppStore();
};

export function GateModalWatcher() {
  const { t } = useTranslation();
  const modal = useLatest(useGlobalModal());
  const connectivity = useConnectivity();
  const healthStatus = useAppGateStore((state) => state.healthStatus);
  const updateAvailable = useAppGateStore((state) => state.updateAvailable);
  const previousConnectivity = useRef(connectivity);

  useEffect(() => {
    // Only the step from offline to connected counts. The ref starts with the current value, so
    // mounting while connected runs no checks here.
    if (previousConnectivity.current === 'offline' && connectivity === 'connected') retryChecks();
    previousConnectivity.current = connectivity;
  }, [connectivity]);

  useEffect(() => {
    const { showModal, hideModal } = modal.current;
    // The order of the branches is the priority: offline, then update, then maintenance. If an
    // update is known while offline, the offline modal shows first and the update one replaces it
    // when the connection is back.
    if (connectivity === 'offline') {
      showModal({
        type: 'blocking',
        title: t('gate.offlineTitle'),
        description: t('gate.offlineDescription'),
        actionLabel: t('gate.retry'),
        onAction: retryChecks,
      });
    } else if (updateAvailable) {
      showModal({
        type: 'blocking',
        title: t('gate.updateTitle'),
        description: t('gate.updateDescription'),
        actionLabel: t('gate.updateNow'),
        onAction: updateApp,
      });
    } else if (healthStatus === 'maintenance') {
      showModal({
        type: 'blocking',
        title: t('gate.maintenanceTitle'),
        description: t('gate.maintenanceDescription'),
        actionLabel: t('gate.retry'),
        onAction: retryChecks,
      });
    } else {
      hideModal();
    }
  }, [connectivity, updateAvailable, healthStatus, t, modal]);

  return null;
}
