import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ModalRequest } from './types';

export type GlobalModalApi = {
  showModal: (request: ModalRequest) => void;
  hideModal: () => void;
  modalConfig: ModalRequest | null;
  isVisible: boolean;
};

type ModalSlot = GlobalModalApi & {
  /** Runs `step`, then hides the modal unless `step` already put another request in the slot. */
  runThenHide: (step?: () => void) => void;
};

const ModalContext = createContext<ModalSlot | null>(null);

export function ModalProvider({ children }: { children: ReactNode }) {
  const [modalConfig, setModalConfig] = useState<ModalRequest | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  // The shown mark lives in a ref so that calls in the same turn see each other at once,
  // while the request and the visible flag only follow on the next render.
  const shownRef = useRef(false);
  // Counts accepted requests, so a button can tell whether its action replaced the modal.
  const generationRef = useRef(0);

  const showModal = useCallback((request: ModalRequest) => {
    if (shownRef.current) return;
    shownRef.current = true;
    generationRef.current += 1;
    setModalConfig(request);
    setIsVisible(true);
  }, []);

  const hideModal = useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    setIsVisible(false);
    setModalConfig(null);
  }, []);

  const runThenHide = useCallback(
    (step?: () => void) => {
      const generation = generationRef.current;
      try {
        step?.();
      } finally {
        if (generationRef.current === generation) hideModal();
      }
    },
    [hideModal],
  );

  const value = useMemo(
    () => ({ showModal, hideModal, modalConfig, isVisible, runThenHide }),
    [showModal, hideModal, modalConfig, isVisible, runThenHide],
  );

  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

function useModalContext(): ModalSlot {
  const context = useContext(ModalContext);
  if (!context) throw new Error('useGlobalModal must be used within a ModalProvider');
  return context;
}

export function useGlobalModal(): GlobalModalApi {
  const { showModal, hideModal, modalConfig, isVisible } = useModalContext();
  return useMemo(() => ({ showModal, hideModal, modalConfig, isVisible }), [showModal, hideModal, modalConfig, isVisible]);
}

/** The slot with its internal close step; only the modal view itself needs it. */
export const useModalSlot = useModalContext;
