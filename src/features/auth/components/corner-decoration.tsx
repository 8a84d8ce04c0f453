import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useColors, useIsRTL } from '@/ui';

/** Soft shapes in the top corner of the sign-in choice; purely decorative. */
export function CornerDecoration() {
  const colors = useColors();
  // The drawing hugs the end edge; mirrored in right-to-left layout.
  const mirrored = useIsRTL();
  return (
    <View
      style={[styles.corner, mirrored && styles.mirrored]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={220} height={220} viewBox="0 0 220 220">
        <Circle cx={170} cy={40} r={110} fill={colors.primarySoft} />
        <Circle cx={190} cy={20} r={60} fill={colors.primarySoft} />
        <Path d="M150 150c30-10 50-40 60-70" stroke={colors.artPrimary} strokeWidth={3} fill="none" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, end: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
