/*
 * Draws the cards of an order's review: its summary, lines, prices and cancel reason. The cards
 * hold no state; they take the order or its items as props, ask review-rules what to say (the
 * badge, what changed on a line, the former fee) and turn the answers into translated text.
 * OrderLinesCard works out one flag from the whole list and passes it to the LineRow of each item,
 * which then judges its own line. A part with nothing to show is left out together with its
 * divider or card.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { formatDate, formatOrderNumber, formatPrice, pickName } from '@/lib/i18n';
import { Card, makeStyles, OutlinedBadge, PriceSummary, radius, spacing, typography, useColors } from '@/ui';
import { Close, MedKit } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import type { Order, OrderItem } from '../api';
import { STORE_ROLE } from '../order-rules';
import { cancelReasonText, customerFilled, deliveryFeeWas, itemsPrice, lineChange, reviewBadge, shippingText } from '../review-rules';

import { DeliveryChoiceRows } from './delivery-choice-rows';
import { LineDetails } from './line-details';
import { OrderIconTile } from './order-icon';
import { PatientLine } from './patient-line';

/**
 * `as const` keeps the literal types of these strings; widened to plain string, they would no
 * longer fit a prop that accepts only certain glyph or colour names.
 */
const DOCUMENT_ICON = { glyph: 'document', color: 'warning', background: 'warningSoft' } as const;

/**
 * A prescription order shows its type where other orders show their date. An order of another type
 * that carries a prescriptionId gets the extra "attached" line, so the two prescription texts
 * never appear together. The address row and the divider above it depend on the same test, so an
 * order without an address leaves no stray divider.
 */
export function OrderSummaryCard({ order }: { order: Order }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const badge = reviewBadge(order.status);
  const address = shippingText(order);
  return (
    <Card padding="lg" style={styles.card} testID="review-order-card">
      <View style={styles.orderTop}>
        <View style={styles.grow}>
          <Text style={styles.title}>{t('confirmOrder.orderNumber', { number: formatOrderNumber(order.orderNumber) })}</Text>
          <Text style={styles.subtitle}>
            {order.type === 'PRESCRIPTION' ? t('confirmOrder.prescriptionType') : formatDate(order.date, 'date')}
          </Text>
          <PatientLine order={order} />
          <OutlinedBadge label={t(badge.labelKey)} tone={badge.tone} style={styles.badge} />
          {order.type !== 'PRESCRIPTION' && order.prescriptionId ? (
            <Text style={styles.subtitle}>{t('confirmOrder.prescriptionAttached')}</Text>
          ) : null}
        </View>
        <OrderIconTile icon={DOCUMENT_ICON} size={52} />
      </View>
      {address ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{t('checkout.deliveryDetails')}</Text>
            <Text style={[styles.value, styles.grow]} numberOfLines={2}>
              {address}
            </Text>
          </View>
        </>
      ) : null}
      <DeliveryChoiceRows order={order} />
    </Card>
  );
}

/**
 * The tests run in a fixed order: removed, then available, then unavailable. A removed line can
 * also have isAvailable false, so testing availability first would label it "Item unavailable" and
 * hide that the pharmacy took it out. The "added" text is independent of that choice and can stand
 * below a price.
 */
function LineRow({ item, filled, details }: { item: OrderItem; filled: boolean; details: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Without an image url the icon is drawn in the same fixed box, so names stay aligned from line
  // to line.
  const image = resolveImageUrl(item.image);
  // One name serves as the visible text and as the picture's accessibility label, so both follow
  // the language that pickName chose.
  const name = pickName(item.nameAr, item.productName);
  // `filled` is needed because a line without asked values is ambiguous by itself. Next to lines
  // that have them it was added by the pharmacy; in a prescription order where no line has them it
  // is not a change.
  const change = lineChange(item, filled);
  // Former values are compared with undefined, so a former price of 0 would still be shown. A line
  // at 6 with priceWas 7 and quantity 1 reads "6 LYD × 1" with "was 7 LYD" struck through beside
  // it.
  return (
    <View style={styles.line} testID="review-line">
      <View style={styles.picture}>
        {image ? (
          <Picture source={{ uri: image }} contentFit="contain" style={styles.fill} accessibilityLabel={name} />
        ) : (
          <MedKit size={26} color={colors.primary} />
        )}
      </View>
      <View style={styles.grow}>
        <Text style={styles.lineName} numberOfLines={2}>
          {name}
        </Text>
        {change.removed ? (
          <Text style={styles.unavailable}>{t('confirmOrder.changes.removed')}</Text>
        ) : item.isAvailable ? (
          <View style={styles.priceRow}>
            <Text style={styles.linePrice}>{`${formatPrice(item.price)} × ${item.quantity}`}</Text>
            {change.priceWas !== undefined ? <WasText value={formatPrice(change.priceWas)} /> : null}
            {change.quantityWas !== undefined ? <WasText value={String(change.quantityWas)} /> : null}
          </View>
        ) : (
          <Text style={styles.unavailable}>{t('confirmOrder.itemUnavailable')}</Text>
        )}
        {change.added ? <Text style={styles.added}>{t('confirmOrder.changes.added')}</Text> : null}
        {details && item.isAvailable ? <LineDetails item={item} /> : null}
      </View>
    </View>
  );
}

/** What the customer asked for, struck through beside what the pharmacy set. */
function WasText({ value }: { value: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The value arrives as finished text because this serves both formatted prices and bare
  // quantities. The translated "was" carries the meaning in words, so it does not rest on the
  // strike-through alone.
  return <Text style={styles.was}>{t('confirmOrder.changes.was', { value })}</Text>;
}

/** The lines; `details` adds each delivered line's batch and expiry. */
export function OrderLinesCard({ items, details = false }: { items: OrderItem[]; details?: boolean }) {
  const styles = useStyles();
  // An empty list gives no card at all, rather than an empty padded box. The hook above runs
  // before this return, which keeps the hook order the same in both cases.
  if (items.length === 0) return null;
  // Computed once over the full list, since a single line cannot tell whether the others carry
  // asked values.
  const filled = customerFilled({ items });
  // A divider goes before each line except the first, so three lines get two dividers and none
  // trails at the end. The Fragment carries the key because a divider and its row are siblings.
  return (
    <Card padding="lg" style={styles.card}>
      {items.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <LineRow item={item} filled={filled} details={details} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The total is passed on as the order gives it and is not recomputed from the rows above it. Items
 * of 12.5 × 2 and an unavailable 5 × 3 give an items price of 40, yet with a fee of 10 the total
 * shown can be 35.
 */
export function OrderPriceCard({ order }: { order: Order }) {
  const { t } = useTranslation();
  // Undefined means that there is no former fee to show; a former fee of 0 would still be shown.
  // With an asked fee of 10 and a present fee of 5, the card says "was 10 LYD".
  const feeWas = deliveryFeeWas(order);
  return (
    <PriceSummary
      labels={{
        items: t('confirmOrder.itemPrice'),
        delivery: t('confirmOrder.delivery'),
        serviceFee: t('confirmOrder.serviceFee'),
        free: t('confirmOrder.free'),
        total: t('confirmOrder.total'),
      }}
      itemsPrice={itemsPrice(order)}
      deliveryFee={order.deliveryFee}
      deliveryFeeWas={feeWas === undefined ? undefined : t('confirmOrder.changes.was', { value: formatPrice(feeWas) })}
      total={order.total}
      testID="review-price-card"
    />
  );
}

/**
 * The reason decides whether the card exists, and the role only adds a badge to it. STORE_ROLE
 * gives the store label and any other role that is set gives the customer label. cancelReasonText
 * also receives a translated text to put in place of a stock customer reason.
 */
export function CancelReasonCard({ order }: { order: Order }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Stands after the hooks so that they run in the same order with or without a reason.
  if (!order.cancelReason) return null;
  return (
    <Card padding="lg" style={[styles.card, styles.cancelCard]} testID="cancel-reason-card">
      <View style={styles.row}>
        <View style={styles.cancelHead}>
          <View style={styles.cancelIcon}>
            <Close size={16} color={colors.onPrimary} />
          </View>
          <Text style={styles.cancelTitle}>{t('confirmOrder.cancelReason')}</Text>
        </View>
        {order.canceledByRole ? (
          <OutlinedBadge
            label={t(order.canceledByRole === STORE_ROLE ? 'confirmOrder.canceledByStore' : 'confirmOrder.canceledByCustomer')}
            tone="danger"
          />
        ) : null}
      </View>
      <Text style={styles.cancelBody}>{cancelReasonText(order.cancelReason, t('confirmOrder.reasonCustomer'))}</Text>
    </Card>
  );
}

/**
 * In `picture`, hidden overflow clips the image to the rounded corners. `priceRow` aligns on the
 * baseline so that the smaller "was" text sits level with the price, and it wraps when both former
 * values do not fit on one row.
 */
const useStyles = makeStyles((c) => ({
  card: { gap: spacing.md },
  orderTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  grow: { flex: 1 },
  title: { ...typography.body16SemiBold, color: c.text },
  subtitle: { ...typography.caption12Medium, color: c.textMuted, marginTop: spacing.xxs },
  badge: { marginTop: spacing.sm },
  divider: { height: 1, backgroundColor: c.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  label: { ...typography.body14Medium, color: c.textSecondary },
  value: { ...typography.body14SemiBold, color: c.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    backgroundColor: c.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: spacing.xs,
  },
  fill: { width: '100%', height: '100%' },
  lineName: { ...typography.body14SemiBold, color: c.text },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing.sm, marginTop: spacing.xxs },
  linePrice: { ...typography.body14Medium, color: c.primaryText },
  was: { ...typography.caption12Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  added: { ...typography.caption12Medium, color: c.progress, marginTop: spacing.xxs },
  unavailable: { ...typography.body14Medium, color: c.danger, marginTop: spacing.xxs },
  cancelCard: { backgroundColor: c.dangerSoft, borderColor: c.dangerSoft },
  cancelHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cancelIcon: { width: 24, height: 24, borderRadius: 12, backgroundColor: c.dangerFill, alignItems: 'center', justifyContent: 'center' },
  cancelTitle: { ...typography.body14SemiBold, color: c.danger },
  cancelBody: { ...typography.body14Regular, color: c.textSecondary },
}));
