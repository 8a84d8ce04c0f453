import { useRef, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader into a sheet once it has opened: `ref` goes on the sheet's content, `enter`
 * runs when it comes to rest open; `first`, when given, is where the reader starts instead of the
 * content. The reader goes back to the screen by itself when the sheet closes.
 */
export function useSheetFocus(first?: RefObject<View | null>) {
  const ref = useRef<View>(null);
  return {
    ref,
    enter: () => {
      const target = first?.current ?? ref.current;
      if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    },
    leave: () => undefined,
  };
}
