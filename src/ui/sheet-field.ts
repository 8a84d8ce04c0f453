import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

// The field takes the focus a moment after the sheet has settled, so the keyboard does not fight the animation.
export const SHEET_FOCUS_DELAY_MS = 200;

/** A field ref and the `onOpened` of its sheet that focuses it once the sheet has come to rest. */
export function useSheetFieldFocus() {
  const inputRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );
  const onOpened = useCallback(() => {
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), SHEET_FOCUS_DELAY_MS);
  }, []);
  return { inputRef, onOpened };
}
