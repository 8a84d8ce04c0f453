import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { useAddresses } from '@/features/addresses';
import { OrderLoadState, useShownOrder, type Order } from '@/features/orders';
import { useWallet } from '@/features/wallet';
import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { formatPrice } from '@/lib/i18n';
import { Button, makeStyles, ScreenWrapper, StickyFooter, typography, useColors } from '@/ui';
import { ArrowHeader } from '@/ui/arrow-header';

import { addressLine, balanceTooSmall, dayOf, dayText, itemCount, type CalendarDay, type PaymentMethod, type TimeSlot } from './checkout-rules';
import { AddressSheet } from './components/address-sheet';
import { AddressIcon, ChoiceRow, DeliveryIcon, OrderDetailsCard, PaymentMethods } from './components/checkout-cards';
import { DeliverySheet } from './components/delivery-sheet';
import { useOrderPayment } from './use-order-payment';

export function CheckoutScreen() {
  const router = useRouter();
  const { id } = useRouteParams('id');
  const order = useShownOrder(id);
  if (!order.data) {
    const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.orders));
    return <OrderLoadState failed={id === '' || order.isError} onRetry={() => void order.refetch()} onBack={goBack} testID="checkout-loading" />;
  }
  return <Checkout order={order.data} refetchOrder={order.refetch} />;
}

function Checkout({ order, refetchOrder }: { order: Order; refetchOrder: () => Promise<{ data?: Order }> }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const wallet = useWallet();
  const addresses = useAddresses();
  const today = useMemo(() => dayOf(new Date()), []);
  const [sheet, setSheet] = useState<'address' | 'delivery' | null>(null);
  const [addressId, setAddressId] = useState<string | null>(null);
  const [deliveryDay, setDeliveryDay] = useState<CalendarDay>(today);
  const [timeSlot, setTimeSlot] = useState<TimeSlot>('evening');
  const [method, setMethod] = useState<PaymentMethod>('WALLET');
  const payment = useOrderPayment({ order, refetchOrder });

  const list = addresses.data?.items ?? [];
  const chosen = list.find((address) => address.id === addressId);
  const balance = wallet.data?.balance ?? 0;
  const tooSmall = balanceTooSmall(method, balance, order.total);

  const addressTitle = chosen ? chosen.label || t('checkout.selectAddress') : t('checkout.chooseAddress');
  const addressSubtitle = chosen
    ? addressLine(chosen)
    : addresses.isLoading
      ? '...'
      : list.length === 0
        ? t('checkout.noAddresses')
        : t('checkout.selectAddress');
  const deliverySubtitle = `${t(timeSlot === 'morning' ? 'checkout.morning' : 'checkout.evening')} | ${dayText(deliveryDay)}`;

  const pay = () => payment.handlePay({ addressId, deliveryDay, timeSlot, method, balanceTooSmall: tooSmall });

  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft}>
      <ArrowHeader title={t('checkout.headerTitle')} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        {payment.error ? <Text style={styles.error}>{payment.error}</Text> : null}
        <Text style={styles.section}>{t('checkout.orderDetails')}</Text>
        <OrderDetailsCard total={order.total} count={itemCount(order)} />
        <Text style={styles.section}>{t('checkout.deliveryDetails')}</Text>
        <ChoiceRow icon={<AddressIcon />} title={addressTitle} subtitle={addressSubtitle} onPress={() => setSheet('address')} testID="checkout-address-row" />
        <ChoiceRow
          icon={<DeliveryIcon />}
          title={t('checkout.deliveryDateTitle')}
          subtitle={deliverySubtitle}
          onPress={() => setSheet('delivery')}
          testID="checkout-delivery-row"
        />
        <Text style={styles.section}>{t('checkout.paymentMethod')}</Text>
        <PaymentMethods method={method} balance={balance} onChoose={setMethod} />
        {tooSmall ? <Text style={styles.error}>{t('checkout.insufficientBalance')}</Text> : null}
      </ScrollView>
      <StickyFooter>
        <Button title={t('checkout.payBtn', { total: formatPrice(order.total) })} onPress={pay} loading={payment.paying} />
      </StickyFooter>
      <AddressSheet
        visible={sheet === 'address'}
        addresses={list}
        chosenId={addressId}
        onChoose={(chosenId) => {
          setAddressId(chosenId);
          setSheet(null);
        }}
        onAddNew={() => {
          setSheet(null);
          router.push(links.addressForm());
        }}
        onClose={() => setSheet(null)}
      />
      <DeliverySheet
        visible={sheet === 'delivery'}
        today={today}
        day={deliveryDay}
        slot={timeSlot}
        onChooseDay={setDeliveryDay}
        onChooseSlot={setTimeSlot}
        onClose={() => setSheet(null)}
      />
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  section: { ...typography.body16SemiBold, color: c.text, marginTop: 8 },
  error: { ...typography.body14Medium, color: c.danger },
}));
