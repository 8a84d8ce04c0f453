/*
 * Draws the success artwork as vector shapes in a fixed 200 by 200 space, which the size prop
 * scales as a whole. Colours are looked up by role when it renders, so they follow the theme.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { useColors, type ColorRole } from '@/ui';

// Scattered dots around the disc: x, y, radius, colour.
const DOTS: [number, number, number, ColorRole][] = [
  [22, 38, 5, 'artPrimary'],
  [168, 30, 4, 'artAccent'],
  [184, 104, 6, 'artPrimary'],
  [16, 128, 4, 'artAccent'],
  [46, 176, 5, 'primarySoft'],
  [152, 178, 4, 'artPrimary'],
  [100, 8, 3, 'artAccent'],
];

/** A check mark on a blue disc with dots scattered around it. */
export function SuccessPicture({ size = 180 }: { size?: number }) {
  // Later shapes cover earlier ones: dots, pale halo, disc, then the tick. At the default size of
  // 180 one drawing unit is 0.9 points.
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="prescription-success-picture">
      {DOTS.map(([cx, cy, r, fill], index) => (
        <Circle key={index} cx={cx} cy={cy} r={r} fill={colors[fill]} />
      ))}
      <Circle cx={100} cy={100} r={70} fill={colors.primarySoft} />
      <Circle cx={100} cy={100} r={52} fill={colors.primary} />
      <Path
        d="M76 101 L93 118 L125 84"
        stroke={colors.onPrimary}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
