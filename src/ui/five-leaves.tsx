import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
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
  const offset = (((phase - i + LEAF_COUNT) % LEAF_COUNT) + LEAF_COUNT) % LEAF_COUNT;
  return offset < LEAF_COUNT - 1 ? 1 - FADE_STEP * offset : MIN_OPACITY;
}

export type FiveLeafLoaderProps = {
  size?: number;
  color?: string;
  accessibilityLabel?: string;
};

type Props = FiveLeafLoaderProps & {
  /** Wraps leaf `index`'s picture in the layer whose opacity moves. */
  layer: (index: number, picture: ReactNode) => ReactNode;
};

/**
 * The loader's five leaves, each a layer of its own whose opacity alone animates, so the picture is
 * never drawn again; the platforms differ only in what moves the layers.
 */
export function FiveLeaves({ size = DEFAULT_SIZE, color, accessibilityLabel, layer }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const fill = color ?? colors.primary;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('common.loading')}
      aria-busy={true}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: LEAF_COUNT }, (_, i) =>
        layer(
          i,
          <Svg width={size} height={size} viewBox={`0 0 ${VIEWBOX} ${VIEWBOX}`}>
            <Path d={LEAF_PATH} fill={fill} transform={`rotate(${i * (360 / LEAF_COUNT)} ${CENTRE} ${CENTRE})`} />
          </Svg>,
        ),
      )}
    </View>
  );
}
