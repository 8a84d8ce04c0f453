/*
 * Renders one order of the list as a card with its icon, number, date, patient, badges, amount and
 * buttons. The rules in order-rules and door-payment decide from the order which amount and which
 * buttons appear. The card keeps no state of its own: each press goes to a callback, and the busy
 * state of a reorder comes in as a prop.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatOrderNumber, formatPrice } from '@/lib/i18n';
import { Card, makeStyles, spacing, Spinner, typography, useColors } from '@/ui';
import { Trash } from '@/ui/icons';

import type { Order } from '../api';
import { paysAtDoor } from '../door-payment';
import {
  canCancel,
  canReorder,
  formatOrderDate,
  getIconConfig,
  primaryButtonKey,
  showsTotal,
  statusBadges,
  type OrdersTab,
} from '../order-rules';

import { ChatButton } from './chat-button';
import { OrderBadges } from './order-badges';
import { OrderIconTile } from './order-icon';
import { PatientLine } from './patient-line';

/**
 * The callbacks take no arguments, so whoever renders the card has to bind each one to this order.
 */
type Props = {
  order: Order;
  /**
   * Used only to pick the icon, together with the order's type; the badges, amount and buttons
   * depend on the order alone.
   */
  tab: OrdersTab;
  onOpen: () => void;
  onChat: () => void;
  /**
   * Called directly by the press on the bin: the card itself asks for no confirmation.
   */
  onCancel: () => void;
  onReorder: () => void;
  /**
   * While true, the reorder button is disabled and shows a spinner in place of its text, which
   * keeps a second press from starting another reorder. It has no effect on an order that
   * canReorder refuses, as the button is not drawn then.
   */
  reordering: boolean;
};

export function OrderCard({ order, tab, onOpen, onChat, onCancel, onReorder, reordering }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Formatted once and shared by the title and the button names, so what is read aloud matches
  // what is seen.
  const number = formatOrderNumber(order.orderNumber);
  // Every card has the same buttons: each name says which order it acts on.
  const forOrder = (action: string) => t('orders.forOrder', { action, number });
  // The amount has an order of precedence: what is due at the door comes first, then the total if
  // showsTotal allows it, otherwise nothing. The check on order.payment must stay in front,
  // because the due amount is read from it. The open and chat buttons are there for every order,
  // while reorder and cancel each depend on their own rule.
  return (
    <Card style={styles.card} testID="order-card">
      <View style={styles.top}>
        <OrderIconTile icon={getIconConfig(tab, order.type)} />
        <View style={styles.heading}>
          {/* Two lines at a large zoom, so the number itself is never cut off. */}
          <Text style={styles.title} numberOfLines={2}>
            {t('orders.orderNumber', { number })}
          </Text>
          <Text style={styles.date}>{formatOrderDate(order.createdAt)}</Text>
          <PatientLine order={order} />
        </View>
      </View>
      <View style={styles.middle}>
        <OrderBadges badges={statusBadges(order)} />
        {order.payment && paysAtDoor(order) ? (
          <Text style={styles.total}>{t('orders.door.due', { amount: formatPrice(order.payment.due) })}</Text>
        ) : showsTotal(order) ? (
          <Text style={styles.total}>{formatPrice(order.total)}</Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={forOrder(t(primaryButtonKey(order.status)))}
          onPress={onOpen}
          style={styles.main}
        >
          <Text style={styles.mainText}>{t(primaryButtonKey(order.status))}</Text>
        </Pressable>
        {canReorder(order) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={forOrder(t('orders.buttons.reorder'))}
            aria-busy={reordering}
            aria-disabled={reordering}
            disabled={reordering}
            onPress={onReorder}
            style={styles.reorder}
          >
            {reordering ? <Spinner color={colors.primary} /> : <Text style={styles.reorderText}>{t('orders.buttons.reorder')}</Text>}
          </Pressable>
        ) : null}
        <ChatButton label={t('orders.chat', { number })} unread={order.unreadMessages} onPress={onChat} />
        {canCancel(order) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('orders.cancelOrder', { number })}
            onPress={onCancel}
            style={[styles.round, styles.bin]}
          >
            <Trash size={20} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The main button takes the width the other buttons leave. A radius of 22 is half the height of
 * 44, which rounds the ends fully and makes the 44 by 44 bin button a circle.
 */
const useStyles = makeStyles((c) => ({
  card: {
    padding: 14,
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heading: { flex: 1, gap: spacing.xxs },
  title: { ...typography.body16SemiBold, color: c.text },
  date: { ...typography.caption12Medium, color: c.textMuted },
  middle: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  total: { ...typography.body16SemiBold, color: c.primaryText },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  main: { flex: 1, height: 44, borderRadius: 22, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
  mainText: { ...typography.body14SemiBold, color: c.onPrimary },
  reorder: {
    height: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reorderText: { ...typography.body14SemiBold, color: c.primaryText },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  bin: { backgroundColor: c.dangerSoft },
}));
