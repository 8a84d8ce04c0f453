/*
 * Lays out the screen for paying an existing order now: the amount note, the order card, the
 * payment methods and a pay button in a footer outside the scrolling part. It only displays: the
 * parent supplies the method, balance and progress flags, and handles choosing, paying and going
 * back.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import type { Order } from '@/features/orders';
import { formatPrice } from '@/lib/i18n';
import { Button, makeStyles, ScreenWrapper, spacing, StickyFooter, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import { itemCount, type PaymentMethod } from '../checkout-rules';
import type { OfferedMethods } from '../payment-methods';

import { OrderDetailsCard, PaymentMethods } from './checkout-cards';

type Props = {
  order: Order;
  offered: OfferedMethods;
  /**
   * Narrower than PaymentMethod, so ON_DELIVERY cannot be the current method here. onChoose still
   * takes the wider type, because that is what PaymentMethods reports.
   */
  method: 'WALLET' | 'EZONE';
  balance: number;
  /**
   * Worked out by the parent. Its message is held back while paying is true, so it does not appear
   * during a payment under way.
   */
  tooSmall: boolean;
  paying: boolean;
  onChoose: (method: PaymentMethod) => void;
  onPay: () => void;
  onBack: () => void;
};

/** Paying now, from the wallet or online, an order in preparation that was to be paid at the door. */
export function PayNowForm({ order, offered, method, balance, tooSmall, paying, onChoose, onPay, onBack }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Falls back to the total when there is no payment or its due is null or undefined. A due of 0
  // is kept, which || would turn into the total.
  const due = order.payment?.due ?? order.total;
  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft}>
      <ScreenHeader title={t('orders.door.payNow')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.note}>{t('checkout.payNowNote', { amount: formatPrice(due) })}</Text>
        <OrderDetailsCard total={order.total} count={itemCount(order)} />
        <Text style={styles.section}>{t('checkout.paymentMethod')}</Text>
        <PaymentMethods method={method} balance={balance} offered={offered} total={order.total} onChoose={onChoose} />
        {tooSmall && !paying ? <Text style={styles.error}>{t('checkout.insufficientBalance')}</Text> : null}
      </ScrollView>
      <StickyFooter>
        <Button title={t('checkout.payBtn', { total: formatPrice(order.total) })} onPress={onPay} loading={paying} />
      </StickyFooter>
    </ScreenWrapper>
  );
}

/**
 * paddingBottom overrides padding on that one side, giving the end of the scrolled content its own
 * gap.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: spacing.lg, gap: 10, paddingBottom: spacing.xxxl },
  note: { ...typography.body14Medium, color: c.textSecondary },
  section: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.sm },
  error: { ...typography.body14Medium, color: c.danger },
}));
