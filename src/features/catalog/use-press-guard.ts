import { useCallback, useRef } from 'react';

export const PRESS_GUARD_MS = 700;

/**
 * Wraps handlers so that once one of them has run, every guarded press is ignored for the
 * guard time; a second tap before the screen changes must not open it twice.
 */
export function usePressGuard(guardMs: number = PRESS_GUARD_MS) {
  const lastAccepted = useRef<number | null>(null);
  return useCallback(
    (handler: (() => void) | undefined) => () => {
      if (!handler) return;
      const now = Date.now();
      if (lastAccepted.current !== null && now - lastAccepted.current < guardMs) return;
      lastAccepted.current = now;
      handler();
    },
    [guardMs],
  );
}
