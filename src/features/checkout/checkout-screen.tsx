/*
 * Takes the order named in the route, shows a load state until it arrives, then draws one of three
 * screens: a pay-now form, a settled view or the full checkout. Choices saved per order are
 * checked on each render against the open periods, the offered methods and the address list, and
 * the corrected set is both what the rows show and what paying sends. A change saves that whole
 * set back under the order's id. The payment hook's paying and paid flags, together with the
 * order's status, decide which screen appears and when the saved choices are dropped.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { addressSubtitle, useAddresses } from '@/features/addresses';
import { canPayNow, OrderLoadState, paysAtDoor, useShownOrder, type Order } from '@/features/orders';
import { useWallet } from '@/features/wallet';
import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { formatPrice, type TranslationKey } from '@/lib/i18n';
import { useOffline } from '@/lib/platform/connectivity';
import { Button, makeStyles, NeedsConnection, ScreenWrapper, spacing, StickyFooter, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import { addressToShow, choicesToShow, useCheckoutChoicesStore, type CheckoutChoices, type DoorChoices } from './checkout-choices';
import { balanceTooSmall, checkoutState, dayText, itemCount } from './checkout-rules';
import { AddressSheet } from './components/address-sheet';
import { AddressIcon, ChoiceRow, DeliveryIcon, OrderDetailsCard, PaymentMethods } from './components/checkout-cards';
import { DeliverySheet } from './components/delivery-sheet';
import { DoorOptions } from './components/door-options';
import { PayNowForm } from './components/pay-now-form';
import { SettledOrder } from './components/settled-order';
import { ShortBalance } from './components/short-balance';
import { openChoice, openSlots, useDeliveryClock } from './delivery-slots';
import { methodToShow, payNowMethods, usableMethods, usePaymentMethods } from './payment-methods';
import { useOrderPayment, type Missing } from './use-order-payment';

/**
 * Partial because the two cash problems, payWith and payWithTooSmall, have no entry here: they
 * become cashError and appear with the door options. A missing value without a key gives no
 * notice.
 */
const NOTICE_KEYS: Partial<Record<Missing, TranslationKey>> = {
  address: 'checkout.selectAddressRequired',
  balance: 'checkout.insufficientBalance',
};

export function CheckoutScreen() {
  const { id } = useRouteParams('id');
  const order = useShownOrder(id);
  // Checkout is mounted only once there is data, so its hooks can read the order unconditionally.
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
  const [sheet, setSheet] = useState<'address' | 'delivery' | null>(null);
  // Undefined until something is first saved for this order. walletShort reads that absence as the
  // customer not having chosen yet.
  const saved = useCheckoutChoicesStore((state) => state.byOrder[order.id]?.choices);
  const choose = useCheckoutChoicesStore((state) => state.choose);
  const forget = useCheckoutChoicesStore((state) => state.forget);
  const offered = usePaymentMethods(order.status === 'READY' || canPayNow(order));
  const { hours, clock } = useDeliveryClock(order.status === 'READY');
  const today = clock.today;
  const kept = choicesToShow(saved, today);
  // A period that has ended since it was chosen moves on to the next one still open.
  const stored = { ...kept, ...openChoice(kept.day, kept.slot, clock, hours) };
  // With no door option the list is empty and the stored kind is kept. With kinds A and B and a
  // stored C, A is used.
  const kinds = offered.door?.kinds ?? [];
  // A way or kind the store no longer takes falls back to the first it does.
  const door = { ...stored.door, kind: kinds.includes(stored.door.kind) ? stored.door.kind : (kinds[0] ?? stored.door.kind) };
  const lastAddressId = useCheckoutChoicesStore((state) => state.lastAddressId);
  // Kept apart from list because undefined means not loaded, while list turns that into an empty
  // array. The effect below and the add-address handler both need the difference.
  const items = addresses.data?.items;
  const list = items ?? [];
  // Reads as 0 until the wallet loads, which is why walletShort also checks that wallet.data is
  // present.
  const balance = wallet.data?.balance ?? 0;
  // Before the customer picks a way to pay, a wallet that cannot cover the order is not the one offered.
  const walletShort = !saved && wallet.data !== undefined && balance < order.total;
  // With nothing saved, a balance of 40 and a total of 100, the first usable way other than WALLET
  // is preselected. WALLET is still shown if no other way is usable.
  const method = walletShort
    ? (usableMethods(offered, order.total).find((way) => way !== 'WALLET') ?? 'WALLET')
    : methodToShow(stored.method, offered, order.total);
  // The corrected fields come after the spread so that they override the stored ones.
  const choices = { ...stored, addressId: addressToShow(list, stored.addressId, lastAddressId), method, door };
  // Saves the full set, not just the patch. Changing only the delivery day therefore also stores
  // the address and method now shown, and from then on walletShort is false and methodToShow
  // decides.
  const change = (patch: Partial<CheckoutChoices>) => choose(order.id, { ...choices, ...patch });
  const payment = useOrderPayment({ order, refetchOrder, onPaid: () => forget(order.id) });
  const changeDoor = (patch: Partial<DoorChoices>) => {
    payment.clearCashError();
    change({ door: { ...choices.door, ...patch } });
  };
  // An order to be paid at the door can be paid now instead until it leaves; the same payment runs on.
  const switching = !payment.paid && canPayNow(order);
  // Held in this component, not in the store, so picking a way here leaves the saved checkout
  // choices alone.
  const [nowMethod, setNowMethod] = useState<'WALLET' | 'EZONE'>('WALLET');
  // On its way to be paid at the door, there is nothing left to pay in the app.
  const state = payment.paid ? 'paid' : switching ? 'payable' : paysAtDoor(order) ? 'door' : checkoutState(order.status);

  // The ids present when the customer went to add an address: the one that appears afterwards is chosen.
  const idsBeforeAdding = useRef<string[] | null>(null);
  // With ids a and b noted and a list of a, b and c, c is chosen. An empty noted array still
  // counts, so a first address is picked up too. If nothing new appears, the noted ids stay for
  // the next list update.
  useEffect(() => {
    const before = idsBeforeAdding.current;
    const added = before && items?.find((address) => !before.includes(address.id));
    if (!added) return;
    // Cleared before saving so that a later list update cannot override the customer's choice
    // again.
    idsBeforeAdding.current = null;
    // Read straight from the store so the newest choices are kept without making them a dependency
    // of the effect.
    const current = choicesToShow(useCheckoutChoicesStore.getState().byOrder[order.id]?.choices, today);
    choose(order.id, { ...current, addressId: added.id });
  }, [items, choose, order.id, today]);

  // Waits for paying to end, so a status change in the middle of a payment does not swap the
  // screen.
  const settled = state !== 'payable' && !payment.paying;
  useEffect(() => {
    // A waiting order keeps its choices; other settled states drop them.
    if (settled && state !== 'waiting') forget(order.id);
  }, [settled, state, forget, order.id]);

  // Undefined when the id is not in the list, for instance before the addresses load.
  const chosen = list.find((address) => address.id === choices.addressId);
  const tooSmall = balanceTooSmall(choices.method, balance, order.total);

  // The branches from here return early, so new hooks must go above this line to keep React's hook
  // order the same on every render.
  if (switching) {
    const nowOffered = payNowMethods(offered);
    // Hides the outer method inside this block, so the shortfall is worked out again for it. Any
    // result other than EZONE becomes WALLET.
    const method = methodToShow(nowMethod, nowOffered, order.total) === 'EZONE' ? 'EZONE' : 'WALLET';
    const short = balanceTooSmall(method, balance, order.total);
    return (
      <PayNowForm
        order={order}
        offered={nowOffered}
        method={method}
        balance={balance}
        tooSmall={short}
        paying={payment.paying}
        onChoose={(chosen) => setNowMethod(chosen === 'EZONE' ? 'EZONE' : 'WALLET')}
        onPay={() => void payment.payNow(method, short)}
        onBack={() => router.back()}
      />
    );
  }
  // Uses replace so that going back from the review does not land on this checkout again.
  if (settled)
    return <SettledOrder state={state} onView={() => router.replace(links.orderReview(order.id))} onBack={() => router.back()} />;

  const addressTitle = chosen ? chosen.label || t('checkout.selectAddress') : t('checkout.chooseAddress');
  // Loading is tested before the empty list, so a list still on its way is not reported as having
  // no addresses.
  const addressText = chosen
    ? addressSubtitle(chosen)
    : addresses.isLoading
      ? '...'
      : list.length === 0
        ? t('checkout.noAddresses')
        : t('checkout.selectAddress');
  const deliverySubtitle = `${t(choices.slot === 'morning' ? 'checkout.morning' : 'checkout.evening')} | ${dayText(choices.day)}`;
  // The address notice disappears once an address is chosen, even while payment.missing still says
  // address.
  const noticeKey = payment.missing && !(payment.missing === 'address' && chosen) ? NOTICE_KEYS[payment.missing] : undefined;
  const notice = noticeKey ? t(noticeKey) : null;
  const cashError =
    payment.missing === 'payWith'
      ? t('checkout.payWithInvalid')
      : payment.missing === 'payWithTooSmall'
        ? t('checkout.payWithTooSmall', { total: formatPrice(order.total) })
        : null;

  // Sends the id of the address found in the list, or null, so an id that is no longer listed is
  // not submitted.
  const pay = () =>
    payment.handlePay({
      addressId: chosen?.id ?? null,
      deliveryDay: choices.day,
      timeSlot: choices.slot,
      method: choices.method,
      balanceTooSmall: tooSmall,
      door: choices.door,
    });

  // The top-up amount is the shortfall rounded up to a whole number: a total of 120.50 with a
  // balance of 100.20 asks for 21, enough to cover the order.
  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft}>
      <ScreenHeader title={t('checkout.headerTitle')} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        {notice ? <Text style={styles.error}>{notice}</Text> : null}
        <Text style={styles.section}>{t('checkout.orderDetails')}</Text>
        <OrderDetailsCard total={order.total} count={itemCount(order)} />
        <Text style={styles.section}>{t('checkout.deliveryDetails')}</Text>
        <ChoiceRow
          icon={<AddressIcon />}
          title={addressTitle}
          subtitle={addressText}
          onPress={() => setSheet('address')}
          testID="checkout-address-row"
        />
        <ChoiceRow
          icon={<DeliveryIcon />}
          title={t('checkout.deliveryDateTitle')}
          subtitle={deliverySubtitle}
          onPress={() => setSheet('delivery')}
          testID="checkout-delivery-row"
        />
        <Text style={styles.section}>{t('checkout.paymentMethod')}</Text>
        <PaymentMethods
          method={choices.method}
          balance={balance}
          offered={offered}
          total={order.total}
          onChoose={(method) => change({ method })}
        />
        {tooSmall && !payment.paying ? (
          <ShortBalance onTopUp={() => router.push(links.walletTopUp(order.id, Math.ceil(order.total - balance)))} />
        ) : null}
        {choices.method === 'ON_DELIVERY' && offered.door ? (
          <DoorOptions kinds={offered.door.kinds} door={choices.door} onChange={changeDoor} cashError={cashError} />
        ) : null}
      </ScrollView>
      <StickyFooter>
        <Button
          title={t(choices.method === 'ON_DELIVERY' ? 'checkout.confirmOnDeliveryBtn' : 'checkout.payBtn', {
            total: formatPrice(order.total),
          })}
          onPress={pay}
          loading={payment.paying}
          disabled={offline}
        />
        {offline ? <NeedsConnection /> : null}
      </StickyFooter>
      <AddressSheet
        visible={sheet === 'address'}
        addresses={list}
        chosenId={chosen?.id ?? null}
        onChoose={(addressId) => {
          change({ addressId });
          // One tap completes this sheet. The delivery sheet stays open after a tap because it
          // holds both day and period.
          setSheet(null);
        }}
        onAddNew={() => {
          setSheet(null);
          // Before the list has arrived there is nothing to tell the new address from.
          idsBeforeAdding.current = items ? items.map((address) => address.id) : null;
          // Runs after the ids are noted, so the comparison list predates anything the form adds.
          router.push(links.addressForm());
        }}
        onClose={() => setSheet(null)}
      />
      <DeliverySheet
        visible={sheet === 'delivery'}
        today={today}
        openSlotsOf={(day) => openSlots(day, clock, hours)}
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
  content: { padding: spacing.lg, gap: 10, paddingBottom: spacing.xxxl },
  section: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.sm },
  error: { ...typography.body14Medium, color: c.danger },
}));
