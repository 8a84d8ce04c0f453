/*
 * Lays out an order's price lines in a card, with a divider above the total. `PriceSummary`
 * formats the amounts and passes ready strings to `PriceRow`, which only arranges them. The
 * service fee has a row of its own because it shows a badge instead of an amount.
 */
import { Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';

import { Card } from './card';
import { makeStyles, spacing } from './theme';
import { OutlinedBadge } from './outlined-badge';
import { typography } from './typography';

/**
 * The wording comes from the caller; no text is translated here.
 */
export type PriceSummaryLabels = { items: string; delivery: string; serviceFee: string; free: string; total: string };

type Props = {
  labels: PriceSummaryLabels;
  /**
   * The amounts may be missing: `undefined` goes to `formatPrice` as it is and the row is still
   * drawn, so what a missing amount looks like is decided there.
   */
  itemsPrice?: number;
  deliveryFee?: number;
  total?: number;
  /** The fee first quoted, in words ("was 10 LYD"), shown struck through beside a changed fee. */
  deliveryFeeWas?: string;
  testID?: string;
};

/** Items, delivery, a free service fee and the total, each amount as given: nothing is added up here. */
export function PriceSummary({ labels, itemsPrice, deliveryFee, total, deliveryFeeWas, testID }: Props) {
  const styles = useStyles();
  return (
    <Card padding="lg" style={styles.card} testID={testID}>
      <PriceRow label={labels.items} value={formatPrice(itemsPrice)} />
      <PriceRow label={labels.delivery} value={formatPrice(deliveryFee)} was={deliveryFeeWas} />
      <View style={styles.row}>
        <Text style={styles.label}>{labels.serviceFee}</Text>
        <OutlinedBadge label={labels.free} tone="success" />
      </View>
      <View style={styles.divider} />
      <PriceRow label={labels.total} value={formatPrice(total)} strong />
    </Card>
  );
}

/**
 * `was` is left out when absent or empty, leaving the value alone at the row's end. `strong`
 * restyles both the label and the value.
 */
function PriceRow({ label, value, was, strong = false }: { label: string; value: string; was?: string; strong?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <View style={styles.amounts}>
        {was ? <Text style={styles.was}>{was}</Text> : null}
        <Text style={[styles.value, strong && styles.strongValue]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `strong` and `strongValue` work by coming after the base style in the arrays, where later
 * entries win. `amounts` aligns on the baseline because the earlier fee is set in smaller type
 * than the value, and it may shrink so that a long one leaves room for the label.
 */
const useStyles = makeStyles((c) => ({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  label: { ...typography.body14Medium, color: c.textSecondary },
  value: { ...typography.body14SemiBold, color: c.text },
  amounts: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexShrink: 1 },
  was: { ...typography.caption12Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  strong: { ...typography.body16SemiBold, color: c.text },
  strongValue: { ...typography.body16SemiBold, color: c.primaryText },
  divider: { height: 1, backgroundColor: c.border },
}));
