import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { addressSubtitle, useAddresses } from '@/features/addresses';
import { OrderLoadState, useShownOrder, type Order } from '@/features/orders';
import { useWallet } from '@/features/wallet';
import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { formatPrice } from '@/lib/i18n';
import { useOffline } from '@/lib/platform/connectivity';
import { Button, makeStyles, NeedsConnection, ScreenWrapper, StickyFooter, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import { choicesToShow, useCheckoutChoicesStore, type CheckoutChoices } from './checkout-choices';
import { balanceTooSmall, checkoutState, dayOf, dayText, itemCount } from './checkout-rules';
import { AddressSheet } from './components/address-sheet';
import { AddressIcon, ChoiceRow, DeliveryIcon, OrderDetailsCard, PaymentMethods } from './components/checkout-cards';
import { DeliverySheet } from './components/delivery-sheet';
import { SettledOrder } from './components/settled-order';
import { useOrderPayment } from './use-order-payment';

export function CheckoutScreen() {
  const { id } = useRouteParams('id');
  const order = useShownOrder(id);
  if (!order.data) return <OrderLoadState id={id} order={order} testID="checkout-loading" />;
  return <Checkout order={order.data} refetchOrder={order.refetch} />;
}

function Checkout({ order, refetchOrder }: { order: Order; refetchOrder: () => Promise<{ data?: Order }> }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const wallet = useWallet();
  const addresses = useAddresses();
  const offline = useOffline();
  const today = useMemo(() => dayOf(new Date()), []);
  const [sheet, setSheet] = useState<'address' | 'delivery' | null>(null);
  const saved = useCheckoutChoicesStore((state) => state.byOrder[order.id]?.choices);
  const choose = useCheckoutChoicesStore((state) => state.choose);
  const forget = useCheckoutChoicesStore((state) => state.forget);
  const choices = choicesToShow(saved, today);
  const change = (patch: Partial<CheckoutChoices>) => choose(order.id, { ...choices, ...patch });
  const payment = useOrderPayment({ order, refetchOrder, onPaid: () => forget(order.id) });
  const state = payment.paid ? 'paid' : checkoutState(order.status);

  const items = addresses.data?.items;
  const list = items ?? [];
  // The ids present when the customer went to add an address: the one that appears afterwards is chosen.
  const idsBeforeAdding = useRef<string[] | null>(null);
  useEffect(() => {
    const before = idsBeforeAdding.current;
    const added = before && items?.find((address) => !before.includes(address.id));
    if (!added) return;
    idsBeforeAdding.current = null;
    const current = choicesToShow(useCheckoutChoicesStore.getState().byOrder[order.id]?.choices, today);
    choose(order.id, { ...current, addressId: added.id });
  }, [items, choose, order.id, today]);

  const settled = state !== 'payable' && !payment.paying;
  useEffect(() => {
    if (settled && state !== 'waiting') forget(order.id);
  }, [settled, state, forget, order.id]);

  const chosen = list.find((address) => address.id === choices.addressId);
  const balance = wallet.data?.balance ?? 0;
  const tooSmall = balanceTooSmall(choices.method, balance, order.total);

  if (settled) return <SettledOrder state={state} onView={() => router.replace(links.orderReview(order.id))} onBack={() => router.back()} />;

  const addressTitle = chosen ? chosen.label || t('checkout.selectAddress') : t('checkout.chooseAddress');
  const addressText = chosen
    ? addressSubtitle(chosen)
    : addresses.isLoading
      ? '...'
      : list.length === 0
        ? t('checkout.noAddresses')
        : t('checkout.selectAddress');
  const deliverySubtitle = `${t(choices.slot === 'morning' ? 'checkout.morning' : 'checkout.evening')} | ${dayText(choices.day)}`;
  const notice =
    payment.missing === 'address' && !chosen
      ? t('checkout.selectAddressRequired')
      : payment.missing === 'balance'
        ? t('checkout.insufficientBalance')
        : null;

  const pay = () =>
    payment.handlePay({
      addressId: chosen?.id ?? null,
      deliveryDay: choices.day,
      timeSlot: choices.slot,
      method: choices.method,
      balanceTooSmall: tooSmall,
    });

  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft}>
      <ScreenHeader title={t('checkout.headerTitle')} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        {notice ? <Text style={styles.error}>{notice}</Text> : null}
        <Text style={styles.section}>{t('checkout.orderDetails')}</Text>
        <OrderDetailsCard total={order.total} count={itemCount(order)} />
        <Text style={styles.section}>{t('checkout.deliveryDetails')}</Text>
        <ChoiceRow icon={<AddressIcon />} title={addressTitle} subtitle={addressText} onPress={() => setSheet('address')} testID="checkout-address-row" />
        <ChoiceRow
          icon={<DeliveryIcon />}
          title={t('checkout.deliveryDateTitle')}
          subtitle={deliverySubtitle}
          onPress={() => setSheet('delivery')}
          testID="checkout-delivery-row"
        />
        <Text style={styles.section}>{t('checkout.paymentMethod')}</Text>
        <PaymentMethods method={choices.method} balance={balance} onChoose={(method) => change({ method })} />
        {tooSmall && !payment.paying ? <Text style={styles.error}>{t('checkout.insufficientBalance')}</Text> : null}
      </ScrollView>
      <StickyFooter>
        <Button title={t('checkout.payBtn', { total: formatPrice(order.total) })} onPress={pay} loading={payment.paying} disabled={offline} />
        {offline ? <NeedsConnection /> : null}
      </StickyFooter>
      <AddressSheet
        visible={sheet === 'address'}
        addresses={list}
        chosenId={chosen?.id ?? null}
        onChoose={(addressId) => {
          change({ addressId });
          setSheet(null);
        }}
        onAddNew={() => {
          setSheet(null);
          // Before the list has arrived there is nothing to tell the new address from.
          idsBeforeAdding.current = items ? items.map((address) => address.id) : null;
          router.push(links.addressForm());
        }}
        onClose={() => setSheet(null)}
      />
      <DeliverySheet
        visible={sheet === 'delivery'}
        today={today}
        day={choices.day}
        slot={choices.slot}
        onChooseDay={(day) => change({ day })}
        onChooseSlot={(slot) => change({ slot })}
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
