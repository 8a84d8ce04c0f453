import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FiveLeaves, LEAF_COUNT, LOADER_CYCLE_MS, leafOpacity, type FiveLeafLoaderProps } from './five-leaves';

export type { FiveLeafLoaderProps } from './five-leaves';

// A CSS animation of opacity runs off the page's main thread, so a loader shown while the app starts
// (the splash) takes nothing from the start-up's own work. Leaf 0 fades from full to its faintest over
// four fifths of the cycle and rests there; every other leaf runs the same a fifth of a cycle later.
const FADE_END = `${((LEAF_COUNT - 1) / LEAF_COUNT) * 100}%`;
const KEYFRAMES = {
  '0%': { opacity: leafOpacity(0, 0) },
  [FADE_END]: { opacity: leafOpacity(LEAF_COUNT - 1, 0) },
  '100%': { opacity: leafOpacity(LEAF_COUNT - 1, 0) },
};
const STEP_MS = LOADER_CYCLE_MS / LEAF_COUNT;

// react-native-web turns these into CSS keyframes.
const webAnimation = (style: Record<string, unknown>) => style as ViewStyle;

const leafStyles = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: LEAF_COUNT }, (_, i) => [
      i,
      webAnimation({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        animationKeyframes: [KEYFRAMES],
        animationDuration: `${LOADER_CYCLE_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        // Started part-way through the cycle: leaf i is where leaf 0 was i fifths ago.
        animationDelay: `${-((LEAF_COUNT - i) % LEAF_COUNT) * STEP_MS}ms`,
      }),
    ]),
  ),
);

export function FiveLeafLoader(props: FiveLeafLoaderProps) {
  return (
    <FiveLeaves
      {...props}
      layer={(i, picture) => (
        <View key={i} style={leafStyles[i]}>
          {picture}
        </View>
      )}
    />
  );
}
