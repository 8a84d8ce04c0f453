/*
 * Wraps a list on the web and turns a downward pointer drag into a refresh. Pressing down records
 * the start height if the list is at its top, moving turns the distance into `pulled`, and
 * lifting, cancelling or leaving settles the pull in `end`. The spinner shows during a pull as
 * well as while `refreshing` is true.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './spinner';

export type ListRefreshControlProps = { refreshing: boolean; onRefresh: () => void; tintColor?: string };

// The web's scroll view draws its refresh control as a plain wrapper, so the pull is done here:
// a drag down that starts while the list is at its top and goes past this distance refreshes.
const PULL_DISTANCE = 64;

type WebProps = ListRefreshControlProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function ListRefreshControl({ refreshing, onRefresh, tintColor, style, children }: WebProps) {
  const root = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  // The first element in document order whose computed overflow scrolls decides, the wrapper
  // itself included; if none scrolls, the list counts as at its top.
  const atTop = () => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return false;
    for (const node of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.scrollTop <= 0;
    }
    return true;
  };

  const end = () => {
    if (startY.current !== null && pulled >= PULL_DISTANCE && !refreshing) onRefresh();
    // Clearing the start keeps a pointer that lifts and then leaves from refreshing twice, as the
    // second call finds null.
    startY.current = null;
    setPulled(0);
  };

  return (
    <View
      ref={root}
      style={[styles.fill, style]}
      onPointerDown={(event: PointerEvent) => {
        startY.current = atTop() ? event.nativeEvent.clientY : null;
      }}
      onPointerMove={(event: PointerEvent) => {
        // Dragging from 200 to 290 gives 90, enough to refresh; dragging above the start stays at
        // 0.
        if (startY.current !== null) setPulled(Math.max(0, event.nativeEvent.clientY - startY.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { transform: [{ translateY: Math.min(pulled, PULL_DISTANCE) / 2 }] }]} pointerEvents="none">
          <Spinner color={tintColor} testID="list-refreshing" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
