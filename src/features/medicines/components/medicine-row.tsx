/*
 * Draws one saved medicine as a card whose main part opens the product and whose corner button
 * removes it. The row holds no state: name, picture, prices and availability are worked out from
 * `medicine` on each render, and both presses are handed to the caller. Opening and removing are
 * sibling pressables, so neither is nested in the other. A product that cannot be ordered now gets
 * a stock alert control on a line of its own, and the caller's children come after it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { formatPrice, pickName } from '@/lib/i18n';
import { Card, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Trash } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import { canOrderNow, type SavedMedicine } from '../api';

import { StockAlertControl } from './stock-alert-control';

const placeholder = require('@/assets/images/product-placeholder.png');

/**
 * Width the texts ask for before they wrap: picture and texts need 64 + 96 = 160 plus the gap on
 * one line, and below that the texts drop under the picture.
 */
const TEXTS_BASIS = 96;

type Props = {
  medicine: SavedMedicine;
  onOpen: () => void;
  onRemove: () => void;
  /** Shown under the row across its width (the dose reminder). */
  children?: ReactNode;
};

/** One product of the list: picture, name, price and whether it can be ordered now. */
export function MedicineRow({ medicine, onOpen, onRemove, children }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const name = pickName(medicine.nameAr, medicine.nameEn);
  const image = resolveImageUrl(medicine.image);
  // One answer drives the state text, its colour and whether the stock alert control is mounted,
  // so the three cannot disagree.
  const orderable = canOrderNow(medicine);
  const price = formatPrice(medicine.unitPrice);
  // Null means no offer: the struck-through price is left out and the current price stays readable
  // to a screen reader. Only undefined counts as missing, so an original price of 0 would still be
  // formatted.
  const listPrice = medicine.originalPrice !== undefined ? formatPrice(medicine.originalPrice) : null;
  const state = t(orderable ? 'medicines.available' : 'medicines.outOfStock');
  return (
    <Card padding="md" style={styles.row} testID="medicine-row">
      {/* Named by what it shows (name, prices, state), so what a voice-control user reads out is its name. */}
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.main}>
        <Picture source={image ? { uri: image } : placeholder} placeholder={placeholder} contentFit="contain" style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.prices}>
            {/* An offer reads once, as "was …, now …". */}
            <Text style={styles.price} aria-hidden={Boolean(listPrice)} importantForAccessibility={listPrice ? 'no' : 'auto'}>
              {price}
            </Text>
            {listPrice ? (
              <Text style={styles.listPrice} accessibilityLabel={t('product.wasNow', { was: listPrice, now: price })}>
                {listPrice}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.state, !orderable && styles.unavailable]} testID="medicine-state">
            {state}
          </Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('medicines.remove', { name })}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
        >
          <Trash size={20} color={colors.danger} />
        </Pressable>
      </View>
      {orderable ? null : (
        <View style={styles.alert}>
          <StockAlertControl productId={medicine.productId} compact />
        </View>
      )}
      {children}
    </Card>
  );
}

/**
 * `row` wraps and `alert` has a basis of 100%, so the alert control starts a new line instead of
 * squeezing the name. Children that want the full width must set the same basis themselves.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  // On a narrow (zoomed) screen the texts move under the picture rather than squeeze to a letter a line.
  main: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  picture: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: c.surfaceMuted },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_BASIS, gap: spacing.xxs },
  name: { ...typography.body14SemiBold, color: c.text },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { ...typography.body14SemiBold, color: c.primaryText },
  listPrice: { ...typography.caption12Medium, color: c.textMuted, textDecorationLine: 'line-through' },
  state: { ...typography.caption12SemiBold, color: c.textSecondary },
  unavailable: { color: c.text },
  side: { alignSelf: 'flex-start' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  alert: { flexBasis: '100%' },
}));
