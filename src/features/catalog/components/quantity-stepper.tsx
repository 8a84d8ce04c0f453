/*
 * A controlled stepper: it shows the value it is given and hands the next number to onChange,
 * without keeping a count. The figure on screen moves only when the parent passes the new value
 * back in.
 */
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, spacing, typography, useColors } from '@/ui';
import { Minus, Plus } from '@/ui/icons';

export const MIN_QUANTITY = 1;

type Props = { value: number; onChange: (value: number) => void };

/** Whole numbers from 1 upward; "-" stops at 1, "+" has no upper bound. */
export function QuantityStepper({ value, onChange }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Both buttons work from the value of the current render. From 5, minus sends 4 and plus sends
  // 6; at 1, minus stays pressable and sends 1 again, so onChange has to accept a number equal to
  // the present one.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('product.decreaseQuantity')}
        onPress={() => onChange(Math.max(MIN_QUANTITY, value - 1))}
        style={styles.button}
      >
        <Minus size={20} color={colors.primary} />
      </Pressable>
      <Text style={styles.value} testID="quantity-value">
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('product.increaseQuantity')}
        onPress={() => onChange(value + 1)}
        style={styles.button}
      >
        <Plus size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The maximum width adds up as 44 + 24 + 40 + 24 + 44 = 176, so it has to follow a change to the
 * button size or to the value's minimum width.
 */
const useStyles = makeStyles((c) => ({
  // As wide as two buttons, the value and two gaps of 24 on a phone; narrower when the card is.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 176,
    marginVertical: spacing.lg,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...typography.display24SemiBold, color: c.text, minWidth: 40, textAlign: 'center' },
}));
