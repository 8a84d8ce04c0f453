import { useEffect, useRef } from 'react';

/** False once the screen has left; every step after a wait tests it before touching state or navigation. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
