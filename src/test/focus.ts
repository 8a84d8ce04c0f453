import { useEffect, useSyncExternalStore } from 'react';

// The focus of the screen under test, as expo-router's focus hooks report it; tests move it with
// `setScreenFocus` (inside act) to stand for another screen covering it and leaving again.
let focused = true;
const listeners = new Set<() => void>();

export function setScreenFocus(value: boolean) {
  focused = value;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useIsFocused() {
  return useSyncExternalStore(subscribe, () => focused);
}

export function useFocusEffect(effect: () => void | (() => void)) {
  const isFocused = useIsFocused();
  useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
}
