import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { radius, useColors, useIsRTL } from '@/ui';

type Props = { width: number; height: number };

const CIRCLE_OPACITY = 0.1;

/** The drawn background of a banner without a picture. */
export function BannerBackground({ width, height }: Props) {
  const colors = useColors();
  const isRTL = useIsRTL();
  // The gradient runs from the top start corner to the bottom end corner.
  const start = isRTL ? { x: 1, y: 0 } : { x: 0, y: 0 };
  const end = isRTL ? { x: 0, y: 1 } : { x: 1, y: 1 };
  const light = circle(width * 0.88, 0, height * 0.8);
  const dark = circle(width * 0.02, height * 0.9, height * 0.55);
  return (
    <View testID="banner-drawn-background" style={[StyleSheet.absoluteFill, styles.frame]}>
      <LinearGradient colors={[colors.bannerStart, colors.bannerEnd]} start={start} end={end} style={StyleSheet.absoluteFill} />
      <View style={[light, { backgroundColor: colors.surface, opacity: CIRCLE_OPACITY }]} />
      <View style={[dark, { backgroundColor: colors.primaryDeep, opacity: CIRCLE_OPACITY }]} />
    </View>
  );
}

// Positions are measured from the left edge, as drawn, whatever the layout direction.
const circle = (centreX: number, centreY: number, circleRadius: number) => ({
  position: 'absolute' as const,
  left: centreX - circleRadius,
  top: centreY - circleRadius,
  width: circleRadius * 2,
  height: circleRadius * 2,
  borderRadius: circleRadius,
});

const styles = StyleSheet.create({
  frame: { borderRadius: radius.xl, overflow: 'hidden' },
});
