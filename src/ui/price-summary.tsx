import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';

import { Colors } from './colors';
import { OutlinedBadge } from './outlined-badge';
import { typography } from './typography';

export type PriceSummaryLabels = { items: string; delivery: string; serviceFee: string; free: string; total: string };

type Props = {
  labels: PriceSummaryLabels;
  itemsPrice?: number;
  deliveryFee?: number;
  total?: number;
  testID?: string;
};

/** Items, delivery, a free service fee and the total, each amount as given: nothing is added up here. */
export function PriceSummary({ labels, itemsPrice, deliveryFee, total, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <PriceRow label={labels.items} value={formatPrice(itemsPrice)} />
      <PriceRow label={labels.delivery} value={formatPrice(deliveryFee)} />
      <View style={styles.row}>
        <Text style={styles.label}>{labels.serviceFee}</Text>
        <OutlinedBadge label={labels.free} color={Colors.success} />
      </View>
      <View style={styles.divider} />
      <PriceRow label={labels.total} value={formatPrice(total)} strong />
    </View>
  );
}

function PriceRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strongValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, borderColor: Colors.grey200, padding: 16, gap: 12, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { ...typography.body14Medium, color: Colors.textBody },
  value: { ...typography.body14SemiBold, color: Colors.textPrimary },
  strong: { ...typography.body16SemiBold, color: Colors.textPrimary },
  strongValue: { ...typography.body16SemiBold, color: Colors.primary },
  divider: { height: 1, backgroundColor: Colors.grey200 },
});
