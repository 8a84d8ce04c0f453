import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from './native-driver';
import { useColors } from './theme';

export const LEAF_COUNT = 5;
export const LOADER_CYCLE_MS = 1500;
const VIEWBOX = 67;
const CENTRE = VIEWBOX / 2;
const DEFAULT_SIZE = 68;
const MIN_OPACITY = 0.2;
const FADE_STEP = 0.2;

// The top leaf: rounded end near the edge, narrow end pointing at the centre.
const LEAF_PATH = `M${CENTRE} 28 C26.5 23 24.5 13.5 ${CENTRE} 3 C42.5 13.5 40.5 23 ${CENTRE} 28 Z`;

/** Fill opacity of leaf `i` (0 = top, clockwise) at `phase` in [0, 5). */
export function leafOpacity(phase: number, i: number): number {
  const offset = (((phase - i + LEAF_COUNT) % LEAF_COUNT) + LEAF_COUNT) % LEAF_COUNT;
  return offset < LEAF_COUNT - 1 ? 1 - FADE_STEP * offset : MIN_OPACITY;
}

// Each leaf's opacity over one cycle, sampled finely enough that the step back to full is a jump.
const PHASE_SAMPLES = Array.from({ length: LEAF_COUNT * 100 + 1 }, (_, k) => k / 100);

// Every leaf is a layer of its own whose opacity animates, which the platform's animation thread can
// drive without drawing the picture again.
function Leaf({ index, phase, color, size }: { index: number; phase: Animated.Value; color: string; size: number }) {
  const opacity = phase.interpolate({ inputRange: PHASE_SAMPLES, outputRange: PHASE_SAMPLES.map((p) => leafOpacity(p, index)) });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${VIEWBOX} ${VIEWBOX}`}>
        <Path d={LEAF_PATH} fill={color} transform={`rotate(${index * (360 / LEAF_COUNT)} ${CENTRE} ${CENTRE})`} />
      </Svg>
    </Animated.View>
  );
}

export type FiveLeafLoaderProps = {
  size?: number;
  color?: string;
  accessibilityLabel?: string;
};

export function FiveLeafLoader({ size = DEFAULT_SIZE, color, accessibilityLabel }: FiveLeafLoaderProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const fill = color ?? colors.primary;
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(phase, { toValue: LEAF_COUNT, duration: LOADER_CYCLE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [phase]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('common.loading')}
      aria-busy={true}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: LEAF_COUNT }, (_, i) => (
        <Leaf key={i} index={i} phase={phase} color={fill} size={size} />
      ))}
    </View>
  );
}
