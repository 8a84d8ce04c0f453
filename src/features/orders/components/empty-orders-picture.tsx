import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui';

/** A clipboard with an empty list on a soft disc. */
export function EmptyOrdersPicture() {
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={80} cy={80} r={78} fill={Colors.primary100} />
      <Rect x={48} y={36} width={64} height={88} rx={10} fill={Colors.white} stroke={Colors.primary300} strokeWidth={3} />
      <Rect x={64} y={28} width={32} height={16} rx={6} fill={Colors.primary} />
      <Path d="M60 64 H100 M60 80 H100 M60 96 H86" stroke={Colors.grey300} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
