/*
 * Draws the cart and turns it into an order. Lines, totals and quantity changes come from
 * whichever cart is in use, a guest's or an account's, and what is shown is worked out again from
 * that data on render. Pressing the order button takes one of three paths: a guest is asked to
 * sign in, a cart with prescription lines opens the prescription sheet, and otherwise the order is
 * placed directly. The sheet and the direct path meet in one placing routine, which builds the
 * input, creates the order, starts clearing the cart and opens the order's review page.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useSignInSheet } from '@/features/auth';
import { PersonChooser, usePersonChoice } from '@/features/family';
import { useCreateOrder, type MissingItems } from '@/features/orders';
import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { isWaitingId } from '@/lib/query';
import { useOffline } from '@/lib/platform/connectivity';
import { useAuthStore } from '@/lib/session';
import {
  Button,
  EmptyState,
  makeStyles,
  NeedsConnection,
  PriceSummary,
  ScreenWrapper,
  spacing,
  Spinner,
  StillTrying,
  typography,
  useColors,
} from '@/ui';
import { BackChevron } from '@/ui/headers';
import { MIN_TARGET } from '@/ui/targets';
import { Cart, Plus } from '@/ui/icons';

import { buildCreateOrderInput, cartLines, isUnavailable, lineName, prescriptionLines, productCount } from './cart-rules';
import { useCartSource } from './cart-source';
import { CartLine } from './components/cart-line';
import { MissingItemsPicker } from './components/missing-items-picker';
import { type OrderPrescription, PrescriptionSheet } from './components/prescription-sheet';
import { missingItemsOf, useMissingItemsStore } from './missing-items-choice';
import { useCartChangesWaiting, useClearCart } from './queries';
import { headingProps } from '@/ui/heading';

export function CartScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  // Either cart may be behind these names, so the line buttons below pass both the line's id and
  // its shown quantity: a guest's change counts from that quantity.
  const { guest, cart, changes: lineChanges } = useCartSource();
  const createOrder = useCreateOrder();
  const clearCart = useClearCart();
  // One choice object serves two places: PersonChooser edits it, and its forWhom fields are spread
  // into the order input.
  const person = usePersonChoice();
  const signIn = useSignInSheet();
  // While this is true and the phone is online, the order button shows as loading, so an order is
  // not started on quantities that are still being sent.
  const changesWaiting = useCartChangesWaiting();
  // Being offline disables the button and takes away its loading look. placeOrder tests it again
  // because the prescription sheet may already be open when the connection drops.
  const offline = useOffline();
  // Drives what the button and the sheet draw. The ref below is what actually decides whether a
  // second call may run.
  const [placing, setPlacing] = useState(false);
  // One message with two places to show it: inside the sheet while `asking` is true, on the page
  // otherwise. Closing the sheet after a failure therefore moves the message to the page.
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  // The phone names the account on this device; several customers may share one.
  const customerKey = user?.phone ?? '';
  // The picker shows this same value that placeOrder sends, so what is marked on screen is what
  // goes with the order.
  const missingItems = missingItemsOf(useMissingItemsStore((state) => state.byCustomer[customerKey]));
  const chooseMissingItems = useMissingItemsStore((state) => state.choose);
  // A second press before the busy button has drawn must not place a second order.
  const placingNow = useRef(false);

  const lines = cartLines(cart.data);
  // One unavailable line holds back the whole order: with three lines and one out of stock, the
  // button stays disabled until that line is gone.
  const blocked = lines.some(isUnavailable);
  // A failed read is kept apart from an empty cart, so an error with no lines does not tell the
  // customer that nothing is in it.
  const empty = !cart.isLoading && !cart.isError && lines.length === 0;
  const browse = () => router.push(links.allProducts());

  // Decides the path in handlePlaceOrder and also gives the sheet the names it lists.
  const rxLines = prescriptionLines(cart.data);

  // Prescription-only medicines go only with a prescription: the sheet asks for one first.
  const handlePlaceOrder = () => {
    // The order is placed from the account's cart, which the guest's joins at sign-in.
    if (guest) signIn.ask({ reason: 'placeOrder', target: links.cart });
    else if (rxLines.length > 0) {
      // A message left from an earlier attempt would otherwise appear in the sheet as soon as it
      // opens.
      setError(null);
      setAsking(true);
    } else void placeOrder();
  };

  // Called without an argument for a cart with no prescription lines, and by the sheet with either
  // a prescription already sent or a photo. It catches its own failures, which is why callers can
  // discard the promise with void.
  const placeOrder = async (prescription?: OrderPrescription) => {
    // These cases return silently. The return stands before the try, so a refused second call does
    // not reach the finally block and release the first call's hold on placingNow.
    if (!cart.data || lines.length === 0 || placingNow.current || guest || offline) return;
    placingNow.current = true;
    setPlacing(true);
    setError(null);
    try {
      // Spreading an empty object adds no key, so prescriptionId is present only for a
      // prescription of kind "sent". Later spreads win over earlier ones if they share a key.
      const input = buildCreateOrderInput(cart.data, user, new Date(), {
        missingItems,
        ...person.forWhom,
        ...(prescription?.kind === 'sent' ? { prescriptionId: prescription.id } : {}),
      });
      // A photo travels beside the input rather than in it: kind "photo" gives a photoUri and no
      // prescriptionId, kind "sent" the reverse. A rejection jumps to the catch, so the cart is
      // not cleared and the page does not change.
      const order = await createOrder.mutateAsync({ input, photoUri: prescription?.kind === 'photo' ? prescription.uri : undefined });
      // Closed only once the order exists. After a failure the sheet stays open, showing the
      // message, and the customer can try again from there.
      setAsking(false);
      // The server already took the ordered lines out; a failed clear leaves the cart to be read again.
      clearCart.mutate(undefined, { onError: () => void cart.refetch() });
      // Does not wait for the clearing started above, so a slow or failed clear does not keep the
      // customer from the order.
      router.push(links.orderReview(order.id));
    } catch (failure) {
      setError(getErrorMessage(failure));
    } finally {
      // Released after success as well as failure, because push can leave this screen mounted
      // beneath the review page and the customer may come back to order again.
      placingNow.current = false;
      setPlacing(false);
    }
  };

  // The card shows a spinner, the empty state or the contents, tested in that order. The sign-in
  // and prescription sheets sit outside that choice, so a cart that reloads does not unmount them.
  return (
    <ScreenWrapper bg={colors.primary} barStyle="light-content" bottomInset={false}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <BackChevron color={colors.onPrimary} onPress={() => (router.canGoBack() ? router.back() : router.replace(links.home))} />
          <Text style={styles.title} {...headingProps(1)}>
            {t('cart.headerTitle')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('cart.addProducts')} onPress={browse} style={styles.addProducts}>
          <Text style={styles.addProductsText}>{t('cart.addProducts')}</Text>
          <View>
            <Cart size={26} color={colors.onPrimary} />
            <View style={styles.plusBadge}>
              <Plus size={10} color={colors.onPrimary} />
            </View>
          </View>
        </Pressable>
      </View>
      <View style={styles.card}>
        {cart.isLoading ? (
          <View style={styles.center}>
            <Spinner size="large" color={colors.primary} testID="cart-loading" />
            <StillTrying />
          </View>
        ) : empty ? (
          <>
            <ContentsTitle count={0} />
            <EmptyState
              icon={Cart}
              title={t('cart.emptyTitle')}
              subtitle={t('cart.emptySubtitle')}
              action={{ label: t('cart.browseProducts'), onPress: browse }}
              centred
            />
          </>
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <ContentsTitle count={productCount(cart.data)} />
            {lines.map((item) => (
              <CartLine
                key={item.id}
                item={item}
                waiting={isWaitingId(item.id)}
                onIncrease={() => lineChanges.increase(item.id, item.quantity)}
                onDecrease={() => lineChanges.decrease(item.id, item.quantity)}
              />
            ))}
            <Text style={styles.sectionTitle}>{t('cart.summaryTitle')}</Text>
            <PriceSummary
              labels={{
                items: t('cart.itemPrice'),
                delivery: t('cart.delivery'),
                serviceFee: t('cart.serviceFee'),
                free: t('cart.free'),
                total: t('cart.total'),
              }}
              itemsPrice={cart.data?.totals?.subtotal}
              deliveryFee={cart.data?.totals?.deliveryFee}
              total={cart.data?.totals?.total}
              testID="cart-summary"
            />
            <PersonChooser choice={person} />
            <MissingItemsPicker value={missingItems} onChange={(choice: MissingItems) => chooseMissingItems(customerKey, choice)} />
            {error && !asking ? <Text style={styles.error}>{error}</Text> : null}
            {blocked ? <Text style={styles.error}>{t('cart.unavailableWarning')}</Text> : null}
            <Button
              title={t('cart.placeOrderBtn')}
              onPress={handlePlaceOrder}
              loading={!offline && (placing || changesWaiting || (cart.isFetching && !cart.isLoading))}
              disabled={blocked || offline}
            />
            {offline ? <NeedsConnection /> : null}
          </ScrollView>
        )}
      </View>
      {signIn.sheet}
      <PrescriptionSheet
        visible={asking}
        lines={rxLines.map(lineName)}
        placing={placing}
        error={asking ? error : null}
        onPlace={(prescription) => void placeOrder(prescription)}
        onClose={() => setAsking(false)}
      />
    </ScreenWrapper>
  );
}

/**
 * Used above both the empty state, with 0, and the filled list. The number is passed under the
 * name `count`, which i18next uses to pick the plural form.
 */
function ContentsTitle({ count }: { count: number }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.contents}>
      <Text style={styles.sectionTitle}>{t('cart.contents')}</Text>
      <Text style={styles.count}>{t('cart.itemsCount', { count })}</Text>
    </View>
  );
}

/**
 * The card's rounded top corners show the screen's primary colour behind them. The plus badge is
 * 14 wide at end -6, so 8 points overlap the 26-point cart icon and 6 stick out; `end` rather than
 * `right` keeps it on the correct side in right-to-left layouts.
 */
const useStyles = makeStyles((c) => ({
  // At a large zoom "Add products" moves below the title rather than pushing the page sideways.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { ...typography.display20SemiBold, color: c.onPrimary, flexShrink: 1 },
  addProducts: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1, minHeight: MIN_TARGET },
  addProductsText: { ...typography.caption12SemiBold, color: c.onPrimary, textAlign: 'center', flexShrink: 1 },
  plusBadge: {
    position: 'absolute',
    top: -4,
    end: -6,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: c.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 1,
    backgroundColor: c.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 48 },
  contents: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  sectionTitle: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.md, marginBottom: spacing.sm },
  count: { ...typography.body14Medium, color: c.textMuted },
  error: { ...typography.body14Medium, color: c.danger, marginTop: spacing.md },
}));
