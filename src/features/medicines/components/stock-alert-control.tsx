/*
 * Offers a stock alert in one of three forms: a waiting notice with a withdraw link, a small
 * outlined button, or the full-size button. `useStockAlert` supplies the state, the toggle and the
 * sheet, so this code only picks the form. Each form calls the same toggle, which asks or
 * withdraws according to the current state.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Button, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Bell } from '@/ui/icons';

import { useStockAlert } from '../use-stock-alert';

type Props = { productId: string; compact?: boolean };

/**
 * "Notify me when available" on a product that cannot be ordered now; once asked, it says so and
 * offers to withdraw. `compact` is the list row's smaller form.
 */
export function StockAlertControl({ productId, compact = false }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { waiting, toggle, sheet } = useStockAlert(productId);

  // Checked before `compact`, since a waiting customer gets the notice in both forms; there
  // `compact` changes only sizes and spacing.
  if (waiting) {
    return (
      <View style={[styles.waiting, compact && styles.waitingCompact]} testID="stock-alert-waiting">
        <Bell size={compact ? 16 : 20} color={colors.primary} filled />
        <Text style={[styles.waitingText, compact && styles.compactText]}>{t('medicines.alert.waiting')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('medicines.alert.withdrawLabel')} onPress={toggle} hitSlop={8}>
          <Text style={[styles.withdraw, compact && styles.compactText]}>{t('medicines.alert.withdraw')}</Text>
        </Pressable>
      </View>
    );
  }
  // The fragment lets the sheet sit beside the button, outside its pressable area.
  if (compact) {
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('medicines.alert.request')}
          onPress={toggle}
          style={styles.compactButton}
          hitSlop={6}
        >
          <Bell size={16} color={colors.primary} />
          <Text style={[styles.compactText, styles.compactLabel]}>{t('medicines.alert.request')}</Text>
        </Pressable>
        {sheet}
      </>
    );
  }
  return (
    <>
      <Button title={t('medicines.alert.request')} onPress={toggle} />
      {sheet}
    </>
  );
}

/**
 * Later entries of a style array win, so `compactText` replaces the font of `waitingText` and
 * `withdraw` in the small form. The small button takes its text colour from `compactLabel`, which
 * the waiting notice does not use. That button is at least 32 high and, with its hit slop, takes
 * presses over 32 + 12 = 44.
 */
const useStyles = makeStyles((c) => ({
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: c.primarySoft,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    marginVertical: spacing.md,
  },
  waitingCompact: { borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: spacing.sm, marginVertical: 0, gap: 6 },
  waitingText: { ...typography.body14SemiBold, color: c.primaryStrong, flex: 1 },
  withdraw: { ...typography.body14SemiBold, color: c.primaryStrong, textDecorationLine: 'underline' },
  compactText: { ...typography.caption12SemiBold },
  compactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 32,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.primary,
    paddingHorizontal: spacing.md,
  },
  compactLabel: { color: c.primaryText },
}));
