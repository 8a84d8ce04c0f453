import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { formatPrice } from '@/lib/i18n';
import { Colors, typography } from '@/ui';
import { Minus, Plus } from '@/ui/icons';

import type { CartItem } from '../api';
import { isUnavailable, lineName } from '../cart-rules';

const placeholder = require('@/assets/images/product-placeholder.png');

type Props = { item: CartItem; onIncrease: () => void; onDecrease: () => void };

export function CartLine({ item, onIncrease, onDecrease }: Props) {
  const { t } = useTranslation();
  const unavailable = isUnavailable(item);
  const image = resolveImageUrl(item.product?.image);
  const name = lineName(item);
  return (
    <View style={styles.row} testID="cart-line">
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(item.quantity > 1 ? 'cart.decreaseQuantity' : 'cart.removeItem')}
          onPress={onDecrease}
          hitSlop={6}
          style={styles.step}
        >
          <Minus size={18} color={Colors.primary} />
        </Pressable>
        <View style={styles.quantityBox}>
          <Text style={styles.quantity} testID="cart-line-quantity">
            {item.quantity}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.increaseQuantity')}
          aria-disabled={unavailable}
          disabled={unavailable}
          onPress={onIncrease}
          hitSlop={6}
          style={[styles.step, unavailable && styles.stepDisabled]}
        >
          <Plus size={18} color={unavailable ? Colors.grey400 : Colors.primary} />
        </Pressable>
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {unavailable ? (
          <View style={styles.outOfStock}>
            <Text style={styles.outOfStockText}>{t('cart.outOfStock')}</Text>
          </View>
        ) : (
          <Text style={styles.price}>{formatPrice(item.product?.unitPrice)}</Text>
        )}
      </View>
      <View style={styles.pictureBox}>
        <Image
          source={image ? { uri: image } : placeholder}
          placeholder={placeholder}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={name}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey100,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.primary100, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { backgroundColor: Colors.grey100 },
  quantityBox: {
    minWidth: 32,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  quantity: { ...typography.body14SemiBold, color: Colors.textPrimary },
  info: { flex: 1, gap: 4 },
  name: { ...typography.body14SemiBold, color: Colors.textPrimary },
  price: { ...typography.body14Medium, color: Colors.primary },
  outOfStock: { alignSelf: 'flex-start', backgroundColor: Colors.pink, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  outOfStockText: { ...typography.caption12SemiBold, color: Colors.white },
  pictureBox: { width: 64, height: 64, borderRadius: 12, backgroundColor: Colors.grey100, overflow: 'hidden', padding: 4 },
  picture: { width: '100%', height: '100%' },
});
