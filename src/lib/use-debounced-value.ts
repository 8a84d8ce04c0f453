import { useEffect, useState } from 'react';

const DEFAULT_DEBOUNCE_MS = 500;

/** A copy of `value` that follows it only once it has stayed unchanged for `delayMs`. */
export function useDebouncedValue<T>(value: T, delayMs: number = DEFAULT_DEBOUNCE_MS): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return debounced;
}
