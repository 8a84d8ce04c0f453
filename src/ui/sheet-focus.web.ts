import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/**
 * Moves keyboard focus into a sheet once it has opened and back to the control that opened it when it
 * closes. Call it in the component that mounts with the sheet (the control that opened it still has
 * focus then); `enter` runs when the sheet comes to rest open, `leave` when it has closed; `ref` goes on
 * the sheet's content; `first`, when given, is the control that takes focus instead of the first one.
 */
export function useSheetFocus(first?: RefObject<View | null>) {
  const ref = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, []);
  return {
    ref,
    enter: () => {
      const content = ref.current as unknown as HTMLElement | null;
      const chosen = first?.current as unknown as HTMLElement | null | undefined;
      (chosen ?? content?.querySelector<HTMLElement>(FOCUSABLE))?.focus();
    },
    leave: () => {
      if (opener.current?.isConnected) opener.current.focus();
      opener.current = null;
    },
  };
}
