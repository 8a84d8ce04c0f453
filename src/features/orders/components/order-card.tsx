import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { Colors, Spinner, typography } from '@/ui';
import { Chat, Trash } from '@/ui/icons';

import type { Order } from '../api';
import { canCancel, canReorder, formatOrderDate, getIconConfig, primaryButtonKey, statusBadges, type OrdersTab } from '../order-rules';

import { OrderBadges } from './order-badges';
import { OrderIconTile } from './order-icon';

type Props = {
  order: Order;
  tab: OrdersTab;
  onOpen: () => void;
  onChat: () => void;
  onCancel: () => void;
  onReorder: () => void;
  reordering: boolean;
};

export function OrderCard({ order, tab, onOpen, onChat, onCancel, onReorder, reordering }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="order-card">
      <View style={styles.top}>
        <OrderIconTile icon={getIconConfig(tab, order.type)} />
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={1}>
            {t('orders.orderNumber', { number: order.orderNumber ?? '' })}
          </Text>
          <Text style={styles.date}>{formatOrderDate(order.createdAt)}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <OrderBadges badges={statusBadges(order)} />
        <Text style={styles.total}>{formatPrice(order.total)}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={t(primaryButtonKey(order.status))} onPress={onOpen} style={styles.main}>
          <Text style={styles.mainText}>{t(primaryButtonKey(order.status))}</Text>
        </Pressable>
        {canReorder(order) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('orders.buttons.reorder')}
            aria-busy={reordering} aria-disabled={reordering}
            disabled={reordering}
            onPress={onReorder}
            style={styles.reorder}
          >
            {reordering ? <Spinner color={Colors.primary} /> : <Text style={styles.reorderText}>{t('orders.buttons.reorder')}</Text>}
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={t('orders.chat')} onPress={onChat} style={[styles.round, styles.chat]}>
          <Chat size={20} color={Colors.primary} />
        </Pressable>
        {canCancel(order) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('orders.cancelOrder')} onPress={onCancel} style={[styles.round, styles.bin]}>
            <Trash size={20} color={Colors.pink} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.grey200,
    padding: 14,
    gap: 12,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, gap: 2 },
  title: { ...typography.body16SemiBold, color: Colors.textPrimary },
  date: { ...typography.caption12Medium, color: Colors.textHint },
  middle: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  total: { ...typography.body16SemiBold, color: Colors.primary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  main: { flex: 1, height: 44, borderRadius: 22, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  mainText: { ...typography.body14SemiBold, color: Colors.white },
  reorder: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reorderText: { ...typography.body14SemiBold, color: Colors.primary },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  chat: { backgroundColor: Colors.primary100 },
  bin: { backgroundColor: Colors.dangerSoft },
});
