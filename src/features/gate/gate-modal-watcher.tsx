import { useEffect, useRef } from 'react';
import type { ModalRequest } from '@/ui';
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
  // The maintenance notice this watcher put up, if any: offline, only that one goes.
  const maintenanceShown = useRef<ModalRequest | null>(null);

  useEffect(() => {
    if (previousConnectivity.current === 'offline' && connectivity === 'connected') retryChecks();
    previousConnectivity.current = connectivity;
  }, [connectivity]);

  // Offline is no notice of its own (the banner says it, and what was saved stays readable); a failed
  // probe means nothing then, so its maintenance notice gives way too. An update still blocks.
  useEffect(() => {
    const { showModal, hideModal } = modal.current;
    if (updateAvailable) {
      showModal({
        type: 'blocking',
        title: t('gate.updateTitle'),
        description: t('gate.updateDescription'),
        actionLabel: t('gate.updateNow'),
        onAction: updateApp,
      });
    } else if (connectivity === 'offline') {
      if (maintenanceShown.current && modal.current.modalConfig === maintenanceShown.current) hideModal();
    } else if (healthStatus === 'maintenance') {
      const request: ModalRequest = {
        type: 'blocking',
        title: t('gate.maintenanceTitle'),
        description: t('gate.maintenanceDescription'),
        actionLabel: t('gate.retry'),
        onAction: retryChecks,
      };
      if (!modal.current.isVisible) maintenanceShown.current = request;
      showModal(request);
    } else {
      hideModal();
    }
  }, [connectivity, updateAvailable, healthStatus, t, modal]);

  return null;
}
