import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui';

// Scattered dots around the disc: x, y, radius, colour.
const DOTS: [number, number, number, string][] = [
  [22, 38, 5, Colors.primary300],
  [168, 30, 4, Colors.illustration],
  [184, 104, 6, Colors.primary300],
  [16, 128, 4, Colors.illustration],
  [46, 176, 5, Colors.primary100],
  [152, 178, 4, Colors.primary300],
  [100, 8, 3, Colors.illustration],
];

/** A check mark on a blue disc with dots scattered around it. */
export function SuccessPicture({ size = 180 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="prescription-success-picture">
      {DOTS.map(([cx, cy, r, fill], index) => (
        <Circle key={index} cx={cx} cy={cy} r={r} fill={fill} />
      ))}
      <Circle cx={100} cy={100} r={70} fill={Colors.primary100} />
      <Circle cx={100} cy={100} r={52} fill={Colors.primary} />
      <Path d="M76 101 L93 118 L125 84" stroke={Colors.white} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
