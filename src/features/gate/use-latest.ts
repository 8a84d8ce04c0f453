import { useEffect, useRef } from 'react';

// The watchers react to their own inputs only; the modal operations may change identity on
// every redraw of the provider and must not re-run them.
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
