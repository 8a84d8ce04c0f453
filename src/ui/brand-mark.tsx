import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from './theme';

/**
 * The Kalora mark: a rounded cross inside a ring, in one colour. With a `label` (the brand's name in the
 * interface language) it is an image of that name; without, a decoration beside text that names the store,
 * as the splash drawn before the language is known must be.
 */
export function BrandMark({ size = 64, color, label }: { size?: number | string; color?: string; label?: string }) {
  const colors = useColors();
  const fill = color ?? colors.primary;
  const named = label ? { accessibilityRole: 'image' as const, accessibilityLabel: label } : {};
  const mark = (
    <Svg width={size} height={size} viewBox="0 0 64 64" {...named}>
      <Circle cx={32} cy={32} r={28} stroke={fill} strokeWidth={4} fill="none" />
      <Rect x={26} y={14} width={12} height={36} rx={4} fill={fill} />
      <Rect x={14} y={26} width={36} height={12} rx={4} fill={fill} />
      <Path d="M40 18c6 0 10 4 10 10-6 0-10-4-10-10z" fill={fill} opacity={0.5} />
    </Svg>
  );
  if (label) return mark;
  // Hidden through a view: the web build writes an Svg's own props into the page, where `accessible` is no attribute.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {mark}
    </View>
  );
}
