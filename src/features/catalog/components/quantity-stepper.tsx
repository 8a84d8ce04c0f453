import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, typography } from '@/ui';
import { Minus, Plus } from '@/ui/icons';

export const MIN_QUANTITY = 1;

type Props = { value: number; onChange: (value: number) => void };

/** Whole numbers from 1 upward; "-" stops at 1, "+" has no upper bound. */
export function QuantityStepper({ value, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('product.decreaseQuantity')}
        onPress={() => onChange(Math.max(MIN_QUANTITY, value - 1))}
        style={styles.button}
      >
        <Minus size={20} color={Colors.primary} />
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
        <Plus size={20} color={Colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginVertical: 16 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...typography.display24SemiBold, color: Colors.textPrimary, minWidth: 40, textAlign: 'center' },
});
