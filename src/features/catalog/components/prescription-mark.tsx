import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, typography } from '@/ui';
import { Prescription } from '@/ui/icons';

/** Marks a product that is sold only against a prescription, on its card and on its details. */
export function PrescriptionMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.mark, style]} testID="prescription-mark">
      <Prescription size={12} color={Colors.danger} />
      <Text style={styles.text} numberOfLines={1}>
        {t('product.tags.prescription')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: Colors.dangerSoft,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { ...typography.caption10SemiBold, color: Colors.danger },
});
