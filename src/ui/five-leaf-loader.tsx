/*
 * Drives all five leaves from one looping animated phase, which each leaf maps to its own opacity
 * through a precomputed table.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { FiveLeaves, LEAF_COUNT, LOADER_CYCLE_MS, leafOpacity, type FiveLeafLoaderProps } from './five-leaves';
import { USE_NATIVE_DRIVER } from './native-driver';

export type { FiveLeafLoaderProps } from './five-leaves';

// Each leaf's opacity over one cycle, sampled finely enough that the step back to full is a jump.
const PHASE_SAMPLES = Array.from({ length: LEAF_COUNT * 100 + 1 }, (_, k) => k / 100);
/**
 * Leaf 0 fades from 1 to 0.2 by phase 4, rests, then jumps to 1 at phase 5. Phase 5 equals phase
 * 0, so the loop restarts without a visible seam.
 */
const LEAF_OPACITIES = Array.from({ length: LEAF_COUNT }, (_, i) => PHASE_SAMPLES.map((phase) => leafOpacity(phase, i)));

export function FiveLeafLoader(props: FiveLeafLoaderProps) {
  // Created once and kept across renders, so a re-render does not restart the cycle.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(phase, { toValue: LEAF_COUNT, duration: LOADER_CYCLE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [phase]);

  return (
    <FiveLeaves
      {...props}
      layer={(i, picture) => (
        <Animated.View
          key={i}
          style={[StyleSheet.absoluteFill, { opacity: phase.interpolate({ inputRange: PHASE_SAMPLES, outputRange: LEAF_OPACITIES[i] }) }]}
        >
          {picture}
        </Animated.View>
      )}
    />
  );
}
