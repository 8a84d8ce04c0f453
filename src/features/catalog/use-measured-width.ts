import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Starts at `initial` and then follows the measured width whenever it is above 0 and differs. */
export function useMeasuredWidth(initial: number) {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth((current) => (current === measured ? current : measured));
  }, []);
  return { width, onLayout };
}
