/*
 * Lists other products beside the one being viewed, comparing each by unit price. The component
 * works out name, price, saving and picture for each row through the product rules, and savingOf
 * decides whether a saving line appears at all. Pressing a row pushes that product's own page, so
 * the current one stays in the history behind it.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import * as links from '@/lib/links';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { MedKit } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import type { Product } from '../api';
import { cardName, cardPicture, unitPrice } from '../product-rules';
import { headingProps } from '@/ui/heading';

/** What choosing the alternative saves on one unit, when it is cheaper. */
export function savingOf(product: Product, alternative: Product): number | undefined {
  // Rounded to three decimals to drop floating-point residue: 0.3 - 0.1 gives 0.19999999999999998,
  // which becomes 200 after scaling and rounding, then 0.2. A difference under 0.0005 rounds to 0
  // and counts as no saving.
  const saving = Math.round((unitPrice(product) - unitPrice(alternative)) * 1000) / 1000;
  // An equal or dearer alternative yields undefined, never zero or a negative amount, so callers
  // test for undefined alone.
  return saving > 0 ? saving : undefined;
}

/** The products with the same active ingredient, each opening its own details, with its price and what it saves. */
export function AlternativesList({ product, alternatives }: { product: Product; alternatives: Product[] }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // With nothing to offer the whole section goes, title and top margin included.
  if (alternatives.length === 0) return null;
  return (
    <View style={styles.section} testID="alternatives">
      <Text style={styles.title} {...headingProps(2)}>
        {t('product.alternatives.title')}
      </Text>
      {alternatives.map((alternative) => {
        const name = cardName(alternative);
        const price = formatPrice(unitPrice(alternative));
        // The order of arguments matters: the viewed product comes first and the alternative
        // second. Swapped, only the dearer ones would show a saving.
        const saving = savingOf(product, alternative);
        // Without a picture the row falls back to the icon, inside the same 44 by 44 box, so the
        // names stay lined up.
        const picture = cardPicture(alternative);
        return (
          <Pressable
            key={alternative.id}
            // Its name comes from the texts it shows, which a label must not contradict.
            accessibilityRole="button"
            onPress={() => router.push(links.product(alternative.id))}
            style={styles.row}
          >
            <View style={styles.picture}>
              {picture ? (
                <Picture source={{ uri: picture }} contentFit="contain" style={styles.fill} />
              ) : (
                <MedKit size={22} color={colors.primary} />
              )}
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <View style={styles.prices}>
              <Text style={styles.price}>{price}</Text>
              {saving !== undefined ? (
                <Text style={styles.saving}>{t('product.alternatives.save', { amount: formatPrice(saving) })}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The name takes the width left over, which pushes the prices to the row's end and makes long
 * names wrap within their two lines. The picture box hides its overflow so that the image follows
 * the rounded corners.
 */
const useStyles = makeStyles((c) => ({
  section: { marginTop: spacing.xxl, gap: spacing.sm },
  title: { ...typography.body16SemiBold, color: c.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  picture: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: c.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  name: { ...typography.body14Medium, color: c.text, flex: 1 },
  prices: { alignItems: 'flex-end' },
  price: { ...typography.body14SemiBold, color: c.primaryText },
  saving: { ...typography.caption12SemiBold, color: c.success },
}));
