import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { useColors } from './theme';

/**
 * A page under a magnifying glass, drawn from the colour roles so that it sits on a night page as
 * quietly as on a day one (a fixed light artwork glared there).
 */
export function NotFoundPicture({ size }: { size: number }) {
  const colors = useColors();
  return (
    // Never wider than the screen leaves it: a zoomed page is narrower than the picture.
    <View style={[styles.frame, { width: size }]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Svg width="100%" height="100%" viewBox="0 0 280 280">
        <Circle cx={140} cy={140} r={130} fill={colors.primarySoft} />
        <Rect x={70} y={60} width={120} height={150} rx={10} fill={colors.surface} />
        {[92, 118, 144].map((y, index) => (
          <Rect key={y} x={92} y={y} width={index === 2 ? 52 : 76} height={9} rx={4.5} fill={colors.surfaceMuted} />
        ))}
        <Line x1={197} y1={192} x2={222} y2={218} stroke={colors.primaryDeep} strokeWidth={18} strokeLinecap="round" />
        <Circle cx={165} cy={160} r={43} fill="none" stroke={colors.primary} strokeWidth={11} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { maxWidth: '100%', aspectRatio: 1 } });
