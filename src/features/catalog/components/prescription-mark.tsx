/*
 * Draws a small pill with an icon and a translated label, in the danger colours. It holds no
 * condition of its own: the caller decides whether to render it and may pass a style to place it.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Prescription } from '@/ui/icons';

/** Marks a product that is sold only against a prescription, on its card and on its details. */
export function PrescriptionMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={[styles.mark, style]} testID="prescription-mark">
      <Prescription size={12} color={colors.danger} />
      <Text style={styles.text} numberOfLines={1}>
        {t('product.tags.prescription')}
      </Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its content instead of stretching across a
 * column parent.
 */
const useStyles = makeStyles((c) => ({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'flex-start',
    backgroundColor: c.dangerSoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  text: { ...typography.caption10SemiBold, color: c.danger },
}));
