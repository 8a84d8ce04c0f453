import { useCallback, useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Seconds left, dropping by one every second down to zero, where it stays. */
export function useCountdown(from: number) {
  const [seconds, setSeconds] = useState(from);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), TICK_MS);
    return () => clearTimeout(timer);
  }, [seconds]);
  const restart = useCallback(() => setSeconds(from), [from]);
  return { seconds, restart };
}
