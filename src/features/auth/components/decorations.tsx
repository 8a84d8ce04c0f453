import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui';

/** Soft shapes in the top end corner; purely decorative, so they take no touches. */
export function CornerDecoration() {
  return (
    <View style={styles.corner} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Svg width={160} height={160} viewBox="0 0 160 160">
        <Circle cx={130} cy={30} r={90} fill={Colors.primary100} />
        <Circle cx={150} cy={10} r={50} fill={Colors.primarySoft} />
      </Svg>
    </View>
  );
}

/** The pharmacy's mark: a white cross on a rounded blue tile. */
export function BrandMark({ size = 72 }: { size?: number }) {
  return (
    <View style={styles.brand} accessibilityRole="image" accessibilityLabel="Kalora">
      <Svg width={size} height={size} viewBox="0 0 72 72">
        <Rect x={0} y={0} width={72} height={72} rx={20} fill={Colors.primary} />
        <Path d="M30 16h12v14h14v12H42v14H30V42H16V30h14z" fill={Colors.white} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, end: 0 },
  brand: { alignSelf: 'center', marginBottom: 16 },
});
