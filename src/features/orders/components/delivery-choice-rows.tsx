/*
 * Lists an order's delivery time, payment method and address note as label and value rows. Wire
 * values are mapped to translation keys, rows without a value are filtered out, and the rest are
 * rendered in a fixed order.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { formatDate, type TranslationKey } from '@/lib/i18n';
import { makeStyles, spacing, typography } from '@/ui';

import type { Order } from '../api';

/**
 * Keyed by plain string because the order's slot is free text from the server; an unknown slot
 * finds no key at runtime.
 */
const SLOT_KEYS: Record<string, TranslationKey> = { morning: 'checkout.morning', evening: 'checkout.evening' };
const METHOD_KEYS: Record<string, TranslationKey> = {
  WALLET: 'checkout.wallet',
  EZONE: 'checkout.ezone',
  ON_DELIVERY: 'checkout.onDelivery',
};

/** The day and period, the way to pay and the courier's note the customer chose at checkout. */
export function DeliveryChoiceRows({
  order,
}: {
  order: Pick<Order, 'deliveryDate' | 'deliveryTimeSlot' | 'paymentMethod' | 'shippingNote'>;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  const slotKey = SLOT_KEYS[order.deliveryTimeSlot ?? ''];
  const methodKey = METHOD_KEYS[order.paymentMethod ?? ''];
  // The time row needs both a date and a known slot: a date with the slot 'night' gives null, so
  // the row disappears instead of showing half a value.
  const rows = [
    {
      key: 'time',
      label: t('confirmOrder.deliveryTime'),
      value: order.deliveryDate && slotKey ? `${t(slotKey)} | ${formatDate(order.deliveryDate, 'date')}` : null,
    },
    { key: 'method', label: t('confirmOrder.paymentMethod'), value: methodKey ? t(methodKey) : null },
    { key: 'note', label: t('confirmOrder.addressNote'), value: order.shippingNote ?? null },
  ].filter((row) => row.value);
  // Returning null avoids an empty container, which could still take up a gap in a parent's
  // layout.
  if (rows.length === 0) return null;
  return (
    <View style={styles.rows} testID="review-delivery-choice">
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={3}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  rows: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.md },
  label: { ...typography.body14Medium, color: c.textSecondary },
  value: { ...typography.body14SemiBold, color: c.text, flex: 1 },
}));
