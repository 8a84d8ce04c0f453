/*
 * Draws the placeholder for a list of orders with nothing in it: a fixed vector picture above a
 * translated title and subtitle. It takes no props and holds no state, so the caller decides when
 * it appears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors, typography } from '@/ui';

/** A clipboard with an empty list on a soft disc. */
function EmptyOrdersPicture() {
  // Shapes paint in source order, so the clip at y 28 to 44 covers the board's top edge at y 36.
  // One accessibility prop hides the drawing on iOS, the other on Android, which leaves the two
  // texts to be read.
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={80} cy={80} r={78} fill={Colors.primary100} />
      <Rect x={48} y={36} width={64} height={88} rx={10} fill={Colors.white} stroke={Colors.primary300} strokeWidth={3} />
      <Rect x={64} y={28} width={32} height={16} rx={6} fill={Colors.primary} />
      <Path d="M60 64 H100 M60 80 H100 M60 96 H86" stroke={Colors.grey300} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export function OrdersEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="orders-empty">
      <EmptyOrdersPicture />
      <Text style={styles.title}>{t('orders.emptyTitle')}</Text>
      <Text style={styles.subtitle}>{t('orders.emptySubtitle')}</Text>
    </View>
  );
}

/**
 * Built once at module load from the imported Colors, so no hook is needed.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 32, gap: 12 },
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center', marginTop: 8 },
  subtitle: { ...typography.body14Regular, color: Colors.textBody, textAlign: 'center' },
});
