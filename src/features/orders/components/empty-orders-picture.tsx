/*
 * Draws a fixed picture in theme colours and hides it from screen readers, with one prop for iOS
 * and one for Android. Later shapes paint over earlier ones, so the disc must stay first.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/ui';

/** A clipboard with an empty list on a soft disc. */
export function EmptyOrdersPicture() {
  const colors = useColors();
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={80} cy={80} r={78} fill={colors.primarySoft} />
      <Rect x={48} y={36} width={64} height={88} rx={10} fill={colors.surface} stroke={colors.artPrimary} strokeWidth={3} />
      <Rect x={64} y={28} width={32} height={16} rx={6} fill={colors.primary} />
      <Path d="M60 64 H100 M60 80 H100 M60 96 H86" stroke={colors.border} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
