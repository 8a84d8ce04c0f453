/*
 * Draws one cart line: a quantity stepper, the name with its price or an out-of-stock label, and
 * the picture. It keeps no state of its own: presses go out through the two callbacks, and the new
 * quantity comes back in the item. Two conditions limit the stepper, a line still waiting for its
 * server id and a product that is unavailable, and they do not block the same buttons.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { formatPrice } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Minus, Plus } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import type { CartItem } from '../api';
import { isUnavailable, lineName } from '../cart-rules';

const placeholder = require('@/assets/images/product-placeholder.png');
// Room for a price and a short name beside the picture.
const INFO_MIN_WIDTH = 80;

/** `waiting`: a line added offline, which the server has not numbered yet: its quantity waits for that. */
type Props = { item: CartItem; onIncrease: () => void; onDecrease: () => void; waiting?: boolean };

/**
 * `waiting` defaults to false, so a caller that leaves it out gets a working stepper.
 */
export function CartLine({ item, onIncrease, onDecrease, waiting = false }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Blocks only the plus button and replaces the price with the out-of-stock label. Minus stays
  // usable, since lowering the line until it is gone is how the customer unblocks the order.
  const unavailable = isUnavailable(item);
  const image = resolveImageUrl(item.product?.image);
  // Also goes into both button labels and the picture's label, so a screen reader can tell one
  // line's buttons from another's.
  const name = lineName(item);
  // The minus label follows what the press will do: at quantity 2 it speaks of decreasing, at
  // quantity 1 of removing the item. A waiting line disables both buttons, an unavailable one just
  // plus, and the grey icon and background follow the same conditions, so change them together.
  // The prescription tag does not depend on stock.
  return (
    <View style={styles.row} testID="cart-line">
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(item.quantity > 1 ? 'cart.decreaseQuantity' : 'cart.removeItem', { name })}
          aria-disabled={waiting}
          disabled={waiting}
          onPress={onDecrease}
          hitSlop={6}
          style={[styles.step, waiting && styles.stepDisabled]}
        >
          <Minus size={18} color={waiting ? colors.borderStrong : colors.primary} />
        </Pressable>
        <View style={styles.quantityBox}>
          <Text style={styles.quantity} testID="cart-line-quantity">
            {item.quantity}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.increaseQuantity', { name })}
          aria-disabled={unavailable || waiting}
          disabled={unavailable || waiting}
          onPress={onIncrease}
          hitSlop={6}
          style={[styles.step, (unavailable || waiting) && styles.stepDisabled]}
        >
          <Plus size={18} color={unavailable || waiting ? colors.borderStrong : colors.primary} />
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
        {item.product?.requiresPrescription ? <Text style={styles.prescription}>{t('product.tags.prescription')}</Text> : null}
      </View>
      <View style={styles.pictureBox}>
        <Picture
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

/**
 * The stepper needs at least 30 + 6 + 32 + 6 + 30 = 104 points. With 80 for the text and 64 for
 * the picture that makes 248 before the row's gaps, and a narrower row wraps. The steps are drawn
 * 30 wide, but hitSlop 6 on each side makes the touch area 42. The quantity box has a minimum
 * width, not a fixed one, so longer numbers widen it.
 */
const useStyles = makeStyles((c) => ({
  // At a large zoom the stepper takes a line of its own above the name and picture.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: { width: 30, height: 30, borderRadius: 15, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { backgroundColor: c.surfaceMuted },
  quantityBox: {
    minWidth: 32,
    height: 30,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  quantity: { ...typography.body14SemiBold, color: c.text },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: INFO_MIN_WIDTH, gap: spacing.xs },
  name: { ...typography.body14SemiBold, color: c.text },
  price: { ...typography.body14Medium, color: c.primaryText },
  outOfStock: {
    alignSelf: 'flex-start',
    backgroundColor: c.danger,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  outOfStockText: { ...typography.caption12SemiBold, color: c.onPrimary },
  prescription: { ...typography.caption12SemiBold, color: c.danger, marginTop: spacing.xxs },
  pictureBox: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: c.surfaceMuted, overflow: 'hidden', padding: spacing.xs },
  picture: { width: '100%', height: '100%' },
}));
