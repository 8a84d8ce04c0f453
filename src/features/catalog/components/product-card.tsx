import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, typography, useColors } from '@/ui';
import { Cart } from '@/ui/icons';

import { usePressGuard } from '../use-press-guard';

import { PrescriptionMark } from './prescription-mark';

const placeholder = require('@/assets/images/product-placeholder.png');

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
  /** For a product that cannot be ordered now: marks the card out of stock and takes the cart button's place. */
  outOfStockAction?: ReactNode;
};

export function ProductCard({ image, title, description, price, listPrice, requiresPrescription, onPress, onAddToCart, outOfStockAction }: ProductCardProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const guard = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || price}
      testID="product-card"
      onPress={guard(onPress)}
      style={styles.card}
    >
      <Image source={image ? { uri: image } : placeholder} placeholder={placeholder} contentFit="contain" style={styles.picture} />
      {requiresPrescription ? <PrescriptionMark style={styles.mark} /> : null}
      {outOfStockAction ? (
        <View style={styles.outOfStock} testID="card-out-of-stock">
          <Text style={styles.outOfStockText} numberOfLines={1}>
            {t('medicines.outOfStock')}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.description}>
        {description}
      </Text>
      <View style={styles.bottomRow}>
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
        {outOfStockAction ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('product.addToCart')}
            hitSlop={6}
            testID="product-card-cart"
            onPress={guard(onAddToCart ?? onPress)}
            style={styles.cartButton}
          >
            <Cart size={18} color={colors.onPrimary} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 10,
    margin: 6,
    shadowColor: c.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  picture: { height: 120, width: '100%', marginBottom: 8 },
  title: { ...typography.body14SemiBold, color: c.text },
  description: { ...typography.caption12Medium, color: c.textMuted, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6, marginTop: 8 },
  mark: { position: 'absolute', top: 8, start: 8, maxWidth: '90%' },
  outOfStock: { position: 'absolute', top: 104, start: 10, backgroundColor: c.text, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '90%' },
  outOfStockText: { ...typography.caption12SemiBold, color: c.background },
  prices: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 },
  price: { ...typography.body14SemiBold, color: c.primaryText },
  listPrice: { ...typography.caption12Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  cartButton: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
