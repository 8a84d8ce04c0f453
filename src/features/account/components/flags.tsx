/*
 * Draws two small flags as vector shapes, each inside a frame that hides it from screen readers.
 * Both share one outer size but use a viewBox in the flag's own proportions, and the star's points
 * are computed once when the module loads.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Polygon, Rect } from 'react-native-svg';

import { flagColors } from '@/ui';

/**
 * The 48 by 24 drawing is scaled by 30 / 48 to 30 by 15 and centred, leaving 2.5 units free above
 * and below.
 */
const WIDTH = 30;
const HEIGHT = 20;

/** A five-pointed star around (cx, cy), one point towards the top. */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius. The start at -90
  // degrees points up because y grows downwards: for the star below, corner 0 is at (27.5, 9.4).
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${cx + r * Math.cos(angle)},${cy + r * Math.sin(angle)}`;
  }).join(' ');
}

const LIBYA_STAR = starPoints(27.5, 12, 2.6, 1.05);

// Decorative: the option's text names the language. The wrapper hides it, as an SVG takes no accessibility props on the web.
function FlagFrame({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

export function LibyaFlag() {
  // Order matters: the black circle covers the right part of the white one to leave a crescent,
  // and the star is painted last so that neither hides it.
  return (
    <FlagFrame>
      <Svg width={WIDTH} height={HEIGHT} viewBox="0 0 48 24">
        <Rect width={48} height={6} fill={flagColors.libyaRed} />
        <Rect y={6} width={48} height={12} fill={flagColors.libyaBlack} />
        <Rect y={18} width={48} height={6} fill={flagColors.libyaGreen} />
        <Circle cx={22.5} cy={12} r={4.5} fill={flagColors.white} />
        <Circle cx={23.8} cy={12} r={3.7} fill={flagColors.libyaBlack} />
        <Polygon points={LIBYA_STAR} fill={flagColors.white} />
      </Svg>
    </FlagFrame>
  );
}

export function UnitedStatesFlag() {
  // Gives 0, 2, up to 12: the red ones of thirteen stripes, with the white background showing
  // between them. The last starts at 12 * 20 / 13, about 18.46, and ends at 20. The blue field is
  // seven stripes high, so its lower edge meets a stripe's edge.
  const stripes = Array.from({ length: 7 }, (_, i) => i * 2);
  return (
    <FlagFrame>
      <Svg width={WIDTH} height={HEIGHT} viewBox="0 0 38 20">
        <Rect width={38} height={20} fill={flagColors.white} />
        {stripes.map((i) => (
          <Rect key={i} y={(i * 20) / 13} width={38} height={20 / 13} fill={flagColors.usRed} />
        ))}
        <Rect width={15.2} height={(20 * 7) / 13} fill={flagColors.usBlue} />
      </Svg>
    </FlagFrame>
  );
}
