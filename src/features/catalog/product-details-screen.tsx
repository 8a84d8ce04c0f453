/*
 * Shows one product by its route id, with a floating cart button when the product can be ordered.
 * The route id feeds the product query, and the query's state picks between a not-found page, a
 * loader, a retry view and the product body. Adding runs from the cart button to the quantity
 * sheet and then to the cart, with the chosen quantity and the sheet's visibility held in the
 * screen itself. The body derives its prices, tags and texts from the loaded product and asks for
 * alternatives on its own.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAddToCart } from '@/features/cart';
import { MyMedicineToggle, StockAlertControl } from '@/features/medicines';
import { useRouteParams } from '@/lib/route-params';
import { useGuestOnCatalogueLink } from '@/lib/session';
import * as links from '@/lib/links';
import { formatPrice, pickName } from '@/lib/i18n';
import { getErrorMessage, isNotFound } from '@/lib/api';
import {
  EmptyState,
  FiveLeafLoader,
  makeStyles,
  radius,
  ScreenWrapper,
  spacing,
  StillTrying,
  typography,
  useColors,
  useGlobalModal,
} from '@/ui';
import { NotFoundView } from '@/ui/not-found-view';
import { BackChevron } from '@/ui/headers';
import { Cart, Refresh } from '@/ui/icons';
import { headingProps } from '@/ui/heading';

import { useAddedToCartStore } from './added-to-cart';
import { AddedToCartNotice } from './components/added-to-cart-notice';
import { detailsPictures, detailsSubtitle, detailsTags } from './details-rules';
import { AlternativesList } from './components/alternatives-list';
import { MedicineFacts } from './components/medicine-facts';
import { PrescriptionMark } from './components/prescription-mark';
import { ProductImageCarousel } from './components/product-gallery';
import { QuantitySheet } from './components/quantity-sheet';
import { cardName, cartPreview, listPriceOf, medicinePreview, orderableNow, unitPrice } from './product-rules';
import { useAlternatives, useProduct } from './queries';

/**
 * Width divided by height: a window 390 wide gives a gallery 260 high.
 */
const GALLERY_RATIO = 1.5;
/**
 * Measured from the bottom safe-area inset, which is added where the button is placed. With an
 * inset of 34 the button starts at 84 and, being 64 high, ends at 148; the notice then sits at 34
 * + 50 + 72 = 156, 8 above it. Changing the button's height means changing the notice's clearance
 * too.
 */
const CART_BUTTON_OFFSET = 50;
// Above the round cart button, which stays in reach.
const ADDED_NOTICE_CLEARANCE = 72;

/**
 * Hooks run before the early return for a missing product, because React needs the same hooks in
 * the same order on each render. New hooks belong above that return.
 */
export function ProductDetailsScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { id } = useRouteParams('id');
  // An empty id disables this query, so it yields neither data nor an error. The not-found check
  // below therefore has to test the id itself.
  const product = useProduct(id);
  const addItem = useAddToCart();
  const showAdded = useAddedToCartStore((state) => state.show);
  useGuestOnCatalogueLink();
  const { showModal } = useGlobalModal();
  const [sheetShown, setSheetShown] = useState(false);
  // Kept here rather than in the sheet, so closing the sheet without adding keeps the chosen
  // number; a successful add sets it back to 1.
  const [quantity, setQuantity] = useState(1);

  // A screen opened directly, for example from a link, may have no history to go back to. Home
  // then replaces it, so going back from home does not return here.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.home));

  // The line shows in the cart at once, also offline; the customer stays on the product and "Added to
  // cart" offers the way to the cart.
  const handleAddToCart = () => {
    // Besides stopping an add without a product, this narrows the data so that cartPreview
    // receives a complete product.
    if (!id || !product.data) return;
    addItem(
      { productId: id, quantity, preview: cartPreview(product.data) },
      {
        // Closing the sheet comes with resetting the quantity, so the next add starts from 1
        // instead of the number just added.
        onAdded: () => {
          setSheetShown(false);
          setQuantity(1);
          showAdded();
        },
        // The sheet and the quantity are left as they are on a failure, so the customer can try
        // the same add again once the message is closed.
        onError: (failure) =>
          showModal({ type: 'error', title: t('product.addToCart'), description: getErrorMessage(failure), actionLabel: t('modal.ok') }),
      },
    );
  };

  const data = product.data;
  // Loaded data wins over a later error: if a refetch fails, even with not found, the product
  // stays on screen. Without the empty-id test, a disabled query would leave the loader running
  // with nothing to end it.
  if (!data && (id === '' || isNotFound(product.error))) {
    return (
      <ScreenWrapper>
        <NotFoundView
          title={t('product.notFoundTitle')}
          body={t('product.notFoundBody')}
          actionLabel={t('notFound.home')}
          onAction={() => router.replace(links.home)}
        />
      </ScreenWrapper>
    );
  }
  // The wrapper leaves out the bottom inset, so the button and the notice add it themselves. Both
  // sit outside the scroll view, which keeps them in place while the product scrolls. The retry
  // view appears only while there is no data to show.
  return (
    <ScreenWrapper bottomInset={false}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.back}>
          <BackChevron onPress={goBack} />
        </View>
        {!data ? (
          <View style={styles.loader}>
            {product.isError ? (
              <EmptyState
                icon={Refresh}
                title={t('product.loadFailed')}
                subtitle={getErrorMessage(product.error)}
                action={{ label: t('modal.tryAgain'), onPress: () => void product.refetch() }}
              />
            ) : (
              <>
                <FiveLeafLoader color={colors.primary} />
                <StillTrying />
              </>
            )}
          </View>
        ) : (
          <ProductBody product={data} galleryHeight={window.width / GALLERY_RATIO} />
        )}
      </ScrollView>
      {data && orderableNow(data) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('product.addToCart')}
          onPress={() => setSheetShown(true)}
          style={[styles.cartButton, { bottom: insets.bottom + CART_BUTTON_OFFSET }]}
          testID="details-cart-button"
        >
          <Cart size={28} color={colors.onPrimary} />
        </Pressable>
      ) : null}
      <AddedToCartNotice bottom={insets.bottom + CART_BUTTON_OFFSET + ADDED_NOTICE_CLEARANCE} />
      <QuantitySheet
        visible={sheetShown}
        quantity={quantity}
        onQuantityChange={setQuantity}
        onAdd={handleAddToCart}
        onClose={() => setSheetShown(false)}
      />
    </ScreenWrapper>
  );
}

/**
 * Taken from the query's own result with null and undefined removed, so the body follows changes
 * to the product type and needs no missing-data checks.
 */
type BodyProps = { product: NonNullable<ReturnType<typeof useProduct>['data']>; galleryHeight: number };

/**
 * Mounted only once the product is loaded, so the alternatives request waits for the product's id
 * and prescription flag.
 */
function ProductBody({ product, galleryHeight }: BodyProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Undefined unless there is a real reduction. An original price of 100 with a discount price of
  // 80 shows 100 struck through beside 80; without a discount price both come to 100 and only one
  // price is drawn. When there is an offer, the struck price's label speaks both amounts, so the
  // current price is hidden from screen readers.
  const listPrice = listPriceOf(product);
  // Tags may repeat, so their keys join the text with the position.
  const tags = detailsTags(product);
  // Empty while loading, after a failed first read and for prescription medicines, whose query is
  // disabled. The count line is then left out, and a failure here does not disturb the product.
  const alternatives = useAlternatives(product).data ?? [];
  // The fallback uses || so that an empty description, not just a missing one, gets the general
  // text.
  const description = pickName(product.descriptionAr, product.descriptionEn) || t('product.description');
  // The out-of-stock block and the screen's cart button test the same orderableNow rule in
  // opposite directions, so a loaded product offers either the cart or the stock alert, not both.
  return (
    <View>
      <ProductImageCarousel paths={detailsPictures(product)} name={cardName(product)} height={galleryHeight} />
      <View style={styles.content}>
        <View style={styles.headRow}>
          <View style={styles.names}>
            <Text style={styles.name} {...headingProps(1)}>
              {cardName(product)}
            </Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {detailsSubtitle(product)}
            </Text>
          </View>
          {/* An offer is read once, as "was …, now …". */}
          <View style={styles.prices}>
            {listPrice !== undefined ? (
              <Text
                style={styles.listPrice}
                accessibilityLabel={t('product.wasNow', { was: formatPrice(listPrice), now: formatPrice(unitPrice(product)) })}
                testID="list-price"
              >
                {formatPrice(listPrice)}
              </Text>
            ) : null}
            <Text
              style={styles.price}
              aria-hidden={listPrice !== undefined}
              importantForAccessibility={listPrice !== undefined ? 'no' : 'auto'}
              testID="current-price"
            >
              {formatPrice(unitPrice(product))}
            </Text>
          </View>
        </View>
        <MedicineFacts product={product} />
        {orderableNow(product) ? null : (
          <View testID="details-out-of-stock">
            <Text style={styles.outOfStock}>{t('product.notAvailableNow')}</Text>
            {alternatives.length > 0 ? (
              <Text style={styles.alternativesCount}>{t('product.alternatives.count', { count: alternatives.length })}</Text>
            ) : null}
            <StockAlertControl productId={product.id} />
          </View>
        )}
        {tags.length > 0 || product.requiresPrescription ? (
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <View key={`${tag}:${index}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
            {product.requiresPrescription ? <PrescriptionMark style={styles.prescription} /> : null}
          </View>
        ) : null}
        {product.requiresPrescription ? <Text style={styles.prescriptionNote}>{t('product.prescriptionNote')}</Text> : null}
        <MyMedicineToggle medicine={medicinePreview(product)} />
        <Text style={styles.aboutTitle}>{t('product.aboutTitle')}</Text>
        <Text style={styles.description}>{description}</Text>
        <AlternativesList product={product} alternatives={alternatives} />
      </View>
    </View>
  );
}

/**
 * The scroll padding of 140 leaves room for the floating button, which reaches 50 + 64 = 114 above
 * the inset. The button is placed with "end" instead of "right", so it changes sides in a
 * right-to-left layout. Its radius of 32 is half of its 64 size, which makes it a circle.
 */
const useStyles = makeStyles((c) => ({
  scroll: { paddingBottom: 140 },
  back: { paddingHorizontal: spacing.lg, paddingVertical: 10, alignSelf: 'flex-start' },
  loader: { paddingTop: 120, alignItems: 'center' },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  names: { flex: 1 },
  name: { ...typography.display20SemiBold, color: c.text },
  subtitle: { ...typography.body14Medium, color: c.textMuted, marginTop: spacing.xs },
  prices: { alignItems: 'flex-end' },
  listPrice: { ...typography.body14Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  price: { ...typography.body18SemiBold, color: c.primaryText },
  outOfStock: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.md },
  alternativesCount: { ...typography.body14Medium, color: c.primaryText, marginTop: spacing.xs },
  prescriptionNote: { ...typography.body14Regular, color: c.textSecondary, marginTop: spacing.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  tag: { backgroundColor: c.primarySoft, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 5 },
  tagText: { ...typography.caption12SemiBold, color: c.primaryText },
  prescription: { alignSelf: 'center', paddingHorizontal: spacing.md, paddingVertical: 5 },
  aboutTitle: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.xxl, marginBottom: spacing.sm },
  description: { ...typography.body14Regular, color: c.textSecondary },
  cartButton: {
    position: 'absolute',
    end: 20,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.primary,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
}));
