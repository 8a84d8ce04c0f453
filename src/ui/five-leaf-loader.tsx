import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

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
  'worklet';
  const offset = (((phase - i + LEAF_COUNT) % LEAF_COUNT) + LEAF_COUNT) % LEAF_COUNT;
  return offset < LEAF_COUNT - 1 ? 1 - FADE_STEP * offset : MIN_OPACITY;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

function Leaf({ index, phase, color }: { index: number; phase: SharedValue<number>; color: string }) {
  const animatedProps = useAnimatedProps(() => ({ fillOpacity: leafOpacity(phase.value, index) }));
  return (
    <AnimatedPath
      d={LEAF_PATH}
      fill={color}
      transform={`rotate(${index * (360 / LEAF_COUNT)} ${CENTRE} ${CENTRE})`}
      animatedProps={animatedProps}
    />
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
  const phase = useSharedValue(0);

  useEffect(() => {
    phase.value = 0;
    phase.value = withRepeat(withTiming(LEAF_COUNT, { duration: LOADER_CYCLE_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(phase);
  }, [phase]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('common.loading')}
      aria-busy={true}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${VIEWBOX} ${VIEWBOX}`}>
        {Array.from({ length: LEAF_COUNT }, (_, i) => (
          <Leaf key={i} index={i} phase={phase} color={fill} />
        ))}
      </Svg>
    </View>
  );
}
