/*
 * Maps badge descriptions to outlined badges in a wrapping row, translating each label and
 * resolving its colour through getBadgeStyle. The label key is also the React key, so one list
 * must not repeat a label.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { OutlinedBadge, spacing } from '@/ui';

import { getBadgeStyle, type OrderBadge } from '../order-rules';

/** Side-by-side badges; a full-width badge spans the row and sits a little lower. */
export function OrderBadges({ badges }: { badges: OrderBadge[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {badges.map((badge) => (
        <OutlinedBadge
          key={badge.labelKey}
          label={t(badge.labelKey)}
          tone={getBadgeStyle(badge.color)}
          style={badge.fullWidth ? styles.full : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Wrapping lets badges that do not fit continue on the next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flex: 1 },
  full: { alignSelf: 'stretch', flexGrow: 1, marginTop: spacing.xs },
});
