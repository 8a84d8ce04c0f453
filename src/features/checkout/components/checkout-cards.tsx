/*
 * Draws the checkout's cards: the order summary, a pressable row showing a current choice, and the
 * list of payment methods. They keep no state of their own; values come in as props and presses go
 * out through callbacks. The payment list is made in two steps: the offered methods first become
 * plain option records, then one loop turns the records into radio rows, so wording, icon and
 * disabled state are settled before anything is drawn.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { makeStyles, OutlinedBadge, radius, spacing, typography, useColors } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';
import { RadioMark } from '@/ui/radio-mark';
import { ChevronForward, Clock, CreditCard, Home, Location, Wallet } from '@/ui/icons';

import type { PaymentMethod } from '../checkout-rules';
import { overDoorLimit, type OfferedMethods } from '../payment-methods';

// One line each on a phone; a second at a large zoom rather than losing the address.
const ROW_LINES = 2;
// The brand's disc and the total.
const TOTAL_MIN_WIDTH = 130;

/**
 * The number is passed to the translation under the name count because i18next picks the plural
 * form by that name; another name would lose it. The left half starts from a basis of
 * TOTAL_MIN_WIDTH, so the right half drops to a second line when the card cannot hold both.
 */
export function OrderDetailsCard({ total, count }: { total: number; count: number }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={[styles.card, styles.wrap]}>
      <View style={[styles.start, styles.wrapStart]}>
        <View style={styles.initial}>
          <BrandMark size={28} color={colors.onPrimary} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.muted}>{t('checkout.totalOrder')}</Text>
          <Text style={styles.total}>{formatPrice(total)}</Text>
        </View>
      </View>
      <View style={styles.end}>
        <OutlinedBadge label={t('checkout.store')} tone="primaryText" />
        <Text style={styles.muted}>{t('checkout.itemCount', { count })}</Text>
      </View>
    </View>
  );
}

/**
 * The icon arrives as a finished node, so its size and colour are the caller's choice and the row
 * just places it on the tile.
 */
type RowProps = { icon: ReactNode; title: string; subtitle: string; onPress: () => void; testID: string };

/** A card that opens a sheet; named by its texts, it reads as what it shows: the question and the current choice. */
export function ChoiceRow({ icon, title, subtitle, onPress, testID }: RowProps) {
  // The row sets no accessibilityLabel on purpose of its texts: a label would replace them for a
  // screen reader, and a fixed one would leave the current choice unspoken.
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.start}>
        <View style={styles.iconTile}>{icon}</View>
        <View style={styles.grow}>
          <Text style={styles.rowTitle} numberOfLines={ROW_LINES}>
            {title}
          </Text>
          <Text style={styles.muted} numberOfLines={ROW_LINES}>
            {subtitle}
          </Text>
        </View>
      </View>
      <ChevronForward size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * A component rather than a ready element, because the colour comes from a hook, and hooks can run
 * only while a component renders.
 */
export const AddressIcon = () => {
  const colors = useColors();
  return <Location size={22} color={colors.primary} />;
};
export const DeliveryIcon = () => {
  const colors = useColors();
  return <Clock size={22} color={colors.primary} />;
};

type MethodsProps = {
  method: PaymentMethod;
  /**
   * Shown as the wallet row's detail. It is not compared with total here, so a low balance does
   * not disable the row; a parent that cares has to handle that itself.
   */
  balance: number;
  /**
   * A falsy field leaves its method out of the list. The door entry also carries maxTotal, which
   * goes into the text shown above the limit.
   */
  offered: OfferedMethods;
  total: number;
  onChoose: (method: PaymentMethod) => void;
};

/**
 * Without disabled the row can be pressed, and without detail it has no second line.
 */
type Option = { value: PaymentMethod; title: string; detail?: string; icon: ReactNode; disabled?: boolean };

/** The ways to pay the store offers; paying at the door above its limit shows, unchosen, with the reason. */
export function PaymentMethods({ method, balance, offered, total, onChoose }: MethodsProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Worked out once for the door row's reason, icon colour and disabled flag, so that the three
  // agree.
  const over = overDoorLimit(offered, total);
  // Spreading an empty array adds nothing, so a method that is not offered leaves no gap and the
  // order stays WALLET, EZONE, ON_DELIVERY. With the wallet off and the other two on, EZONE lands
  // at index 0 and gets no divider above it. The const assertions keep each value a literal, as
  // PaymentMethod needs, instead of a plain string.
  const options: Option[] = [
    ...(offered.wallet
      ? [
          {
            value: 'WALLET' as const,
            title: t('checkout.wallet'),
            detail: formatPrice(balance),
            icon: <Wallet size={22} color={colors.primary} />,
          },
        ]
      : []),
    ...(offered.ezone
      ? [{ value: 'EZONE' as const, title: t('checkout.ezone'), icon: <CreditCard size={22} color={colors.primary} /> }]
      : []),
    ...(offered.door
      ? [
          {
            value: 'ON_DELIVERY' as const,
            title: t('checkout.onDelivery'),
            detail: over ? t('checkout.onDeliveryOverMax', { max: formatPrice(offered.door.maxTotal) }) : undefined,
            icon: <Home size={22} color={over ? colors.textMuted : colors.primary} />,
            disabled: over,
          },
        ]
      : []),
  ];
  // The base card lays its children out in a row; column comes later in the array and turns that
  // into a stack of full-width rows.
  return (
    <View style={[styles.card, styles.column]} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // If method names an option that is not in the list, no row is checked. For a disabled row
        // the label below joins title and reason, for example the door title and its limit text,
        // because an explicit label replaces the texts inside the row.
        const chosen = option.value === method;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            aria-disabled={option.disabled}
            disabled={option.disabled}
            accessibilityLabel={option.detail && option.disabled ? `${option.title}, ${option.detail}` : option.title}
            onPress={() => onChoose(option.value)}
            style={[styles.method, index > 0 && styles.methodDivider]}
          >
            <View style={styles.start}>
              <View style={styles.iconTile}>{option.icon}</View>
              <View style={styles.grow}>
                <Text style={[styles.rowTitle, option.disabled && styles.disabledText]}>{option.title}</Text>
                {option.detail ? <Text style={styles.muted}>{option.detail}</Text> : null}
              </View>
            </View>
            {option.disabled ? null : <RadioMark on={chosen} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The divider is a top border given from the second row on, so lines fall only between rows: three
 * methods get two lines.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
    padding: 14,
  },
  column: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: spacing.xs },
  // At a large zoom the store and the count move below the total.
  wrap: { flexWrap: 'wrap' },
  wrapStart: { flexBasis: TOTAL_MIN_WIDTH },
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flex: 1 },
  end: { alignItems: 'flex-end', gap: 6 },
  grow: { flex: 1 },
  initial: { width: 44, height: 44, borderRadius: 22, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
  total: { ...typography.body18SemiBold, color: c.text },
  muted: { ...typography.caption12Medium, color: c.textMuted },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { ...typography.body14SemiBold, color: c.text },
  method: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.md, gap: spacing.md },
  methodDivider: { borderTopWidth: 1, borderTopColor: c.border },
  disabledText: { color: c.textMuted },
}));
