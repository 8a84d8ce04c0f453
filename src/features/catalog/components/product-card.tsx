import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { linesHeight, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Cart, Minus, Plus } from '@/ui/icons';
import { Picture } from '@/ui/picture';
import { slopFor } from '@/ui/targets';

import { usePressGuard } from '../use-press-guard';

import { PrescriptionMark } from './prescription-mark';

const placeholder = require('@/assets/images/product-placeholder.png');

/** The corner control's drawn size; its slop makes it a 44-point target. */
const CORNER_SIZE = 32;
const CARD_PADDING = 10;
const TITLE_LINES = 2;

export type ProductCardProps = {
  /** Resolved picture address; the fixed placeholder is shown without one. */
  image?: string;
  title: string;
  description: string;
  price: string;
  /** The struck-through list price of an offer. */
  listPrice?: string;
  /** Shows the prescription mark over the picture. */
  requiresPrescription?: boolean;
  onPress?: () => void;
  /** The product's line in the cart: the cart button adds one, and a line already there gets a stepper. */
  cart: CardCart;
  /** For a product that cannot be ordered now: marks the card out of stock and takes the cart button's place. */
  outOfStockAction?: ReactNode;
};

export type CardCart = { quantity: number; onIncrease: () => void; onDecrease: () => void };

export function ProductCard({
  image,
  title,
  description,
  price,
  listPrice,
  requiresPrescription,
  onPress,
  cart,
  outOfStockAction,
}: ProductCardProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const guard = usePressGuard();
  // The corner control (add to cart, or the stock bell) is a sibling of the card's pressable, not its
  // child: a control inside a control is one target to a finger and two to a screen reader.
  return (
    <View style={styles.card} testID="product-card">
      {/* Named by its texts, so what a screen reader says is what the card shows, the name once. */}
      <Pressable accessibilityRole="button" onPress={guard(onPress)} style={styles.body}>
        {/* The name beside it says what the picture shows. */}
        <Picture
          source={image ? { uri: image } : placeholder}
          placeholder={placeholder}
          contentFit="contain"
          style={styles.picture}
          accessible={false}
          accessibilityLabel=""
        />
        {requiresPrescription ? <PrescriptionMark style={styles.mark} /> : null}
        {outOfStockAction ? (
          <View style={styles.outOfStock} testID="card-out-of-stock">
            <Text style={styles.outOfStockText} numberOfLines={1}>
              {t('medicines.outOfStock')}
            </Text>
          </View>
        ) : null}
        {/* Two lines, so a name breaks between words ("500 ملغ") rather than being cut inside one. */}
        <Text numberOfLines={TITLE_LINES} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
          {description}
        </Text>
        <View style={styles.prices}>
          {/* An offer reads once, as "was …, now …". */}
          {listPrice ? (
            <Text
              style={styles.listPrice}
              numberOfLines={1}
              accessibilityLabel={t('product.wasNow', { was: listPrice, now: price })}
              testID="card-list-price"
            >
              {listPrice}
            </Text>
          ) : null}
          <Text
            style={styles.price}
            numberOfLines={1}
            aria-hidden={Boolean(listPrice)}
            importantForAccessibility={listPrice ? 'no' : 'auto'}
          >
            {price}
          </Text>
        </View>
      </Pressable>
      {!outOfStockAction && cart.quantity > 0 ? (
        <CardStepper name={title} cart={cart} />
      ) : (
        <View style={styles.corner}>
          {outOfStockAction ?? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('product.addNamed', { name: title })}
              hitSlop={slopFor(CORNER_SIZE)}
              testID="product-card-cart"
              onPress={cart.onIncrease}
              style={styles.cartButton}
            >
              <Cart size={18} color={colors.onPrimary} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** One less, how many are in the cart, one more: the last one less takes the product out. */
function CardStepper({ name, cart }: { name: string; cart: CardCart }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.stepper} testID="product-card-stepper">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(cart.quantity === 1 ? 'product.removeNamed' : 'product.oneLessNamed', { name })}
        hitSlop={slopFor(CORNER_SIZE)}
        onPress={cart.onDecrease}
        style={styles.stepButton}
      >
        <Minus size={18} color={colors.primary} />
      </Pressable>
      <Text style={styles.stepValue} accessibilityLabel={t('product.inCart', { count: cart.quantity })}>
        {cart.quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('product.oneMoreNamed', { name })}
        hitSlop={slopFor(CORNER_SIZE)}
        onPress={cart.onIncrease}
        style={styles.stepButton}
      >
        <Plus size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    margin: 6,
    shadowColor: c.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  body: { flex: 1, padding: CARD_PADDING, borderRadius: radius.lg },
  picture: { height: 120, width: '100%', marginBottom: spacing.sm },
  // Cards in a row keep one height whether a name takes one line or two.
  title: { ...typography.body14SemiBold, color: c.text, minHeight: linesHeight(typography.body14SemiBold, TITLE_LINES) },
  description: { ...typography.caption12Medium, color: c.textMuted, marginTop: spacing.xxs },
  mark: { position: 'absolute', top: 8, start: 8, maxWidth: '90%' },
  outOfStock: {
    position: 'absolute',
    top: 104,
    start: 10,
    backgroundColor: c.text,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    maxWidth: '90%',
  },
  outOfStockText: { ...typography.caption12SemiBold, color: c.background },
  // The prices keep clear of the corner control drawn over the card's end corner.
  prices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    columnGap: 6,
    marginTop: spacing.sm,
    minHeight: CORNER_SIZE,
    paddingEnd: CORNER_SIZE + 6,
  },
  price: { ...typography.body14SemiBold, color: c.primaryText },
  listPrice: { ...typography.caption12Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  corner: { position: 'absolute', bottom: CARD_PADDING, end: CARD_PADDING },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: CARD_PADDING,
    marginBottom: CARD_PADDING,
    borderRadius: 10,
    backgroundColor: c.primarySoft,
  },
  stepButton: { width: CORNER_SIZE, height: CORNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  stepValue: { ...typography.body14SemiBold, color: c.text, minWidth: 24, textAlign: 'center' },
  cartButton: {
    width: CORNER_SIZE,
    height: CORNER_SIZE,
    borderRadius: 10,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
