import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, typography } from '@/ui';
import { Cart } from '@/ui/icons';
import { slopFor } from '@/ui/targets';

import { usePressGuard } from '../use-press-guard';

import { PrescriptionMark } from './prescription-mark';

const placeholder = require('@/assets/images/product-placeholder.png');

const CART_BUTTON_SIZE = 32;
const CARD_PADDING = 10;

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
  onAddToCart?: () => void;
};

export function ProductCard({ image, title, description, price, listPrice, requiresPrescription, onPress, onAddToCart }: ProductCardProps) {
  const { t } = useTranslation();
  const guard = usePressGuard();
  // The add button is a sibling of the card's pressable, not its child: a control inside a control is
  // one target to a finger and two to a screen reader.
  return (
    <View style={styles.card}>
      {/* Named by its texts, so what a screen reader says is what the card shows. */}
      <Pressable accessibilityRole="button" testID="product-card" onPress={guard(onPress)} style={styles.body}>
        <Image
          source={image ? { uri: image } : placeholder}
          placeholder={placeholder}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={title}
        />
        {requiresPrescription ? <PrescriptionMark style={styles.mark} /> : null}
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
          {description}
        </Text>
        <View style={styles.prices}>
          {listPrice ? (
            <Text style={styles.listPrice} numberOfLines={1} testID="card-list-price">
              {listPrice}
            </Text>
          ) : null}
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('product.addToCart')}
        hitSlop={slopFor(CART_BUTTON_SIZE)}
        testID="product-card-cart"
        onPress={guard(onAddToCart ?? onPress)}
        style={styles.cartButton}
      >
        <Cart size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 16,
    margin: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  body: { flex: 1, padding: CARD_PADDING, borderRadius: 16 },
  picture: { height: 120, width: '100%', marginBottom: 8 },
  title: { ...typography.body14SemiBold, color: Colors.textPrimary },
  description: { ...typography.caption12Medium, color: Colors.textHint, marginTop: 2 },
  mark: { position: 'absolute', top: 8, start: 8, maxWidth: '90%' },
  // The prices keep clear of the add button drawn over the card's end corner.
  prices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    columnGap: 6,
    marginTop: 8,
    minHeight: CART_BUTTON_SIZE,
    paddingEnd: CART_BUTTON_SIZE + 6,
  },
  price: { ...typography.body14SemiBold, color: Colors.primary },
  listPrice: { ...typography.caption12Medium, color: Colors.grey500, textDecorationLine: 'line-through' },
  cartButton: {
    position: 'absolute',
    bottom: CARD_PADDING,
    end: CARD_PADDING,
    width: CART_BUTTON_SIZE,
    height: CART_BUTTON_SIZE,
    borderRadius: 10,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
