/*
 * Renders a card that turns an order's door payment into translated lines, the first as the
 * heading beside the icon and the others below it. The order goes through shownDoorPayment, which
 * decides whether there is anything to show, and then doorPaymentLines, which gives each line a
 * translation key and an amount.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { Card, makeStyles, spacing, typography, useColors } from '@/ui';
import { Home } from '@/ui/icons';

import type { Order } from '../api';
import { doorPaymentLines, shownDoorPayment, type DoorLine } from '../door-payment';

/** How the order is paid at the door, or was; an order that ended before it was paid shows none. */
export function DoorPaymentCard({ order }: { order: Order }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const payment = shownDoorPayment(order);
  if (!payment) return null;
  // The first line is used unchecked, so the list must hold at least one. Keys must differ too,
  // since they double as React keys.
  const [first, ...rest] = doorPaymentLines(payment);
  const text = (line: DoorLine) => t(line.key, { amount: formatPrice(line.amount) });
  return (
    <Card padding="lg" style={styles.card} testID="door-payment-card">
      <View style={styles.head}>
        <Home size={20} color={colors.primary} />
        <Text style={styles.title}>{text(first)}</Text>
      </View>
      {rest.map((line) => (
        <Text key={line.key} style={styles.line}>
          {text(line)}
        </Text>
      ))}
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  card: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.body16SemiBold, color: c.text, flex: 1 },
  line: { ...typography.body14Medium, color: c.textSecondary },
}));
