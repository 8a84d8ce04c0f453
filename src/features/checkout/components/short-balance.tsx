/*
 * Draws a wrapping row with the short-balance message and a top-up button, leaving what a press
 * does to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography } from '@/ui';

/** The wallet cannot cover the order: said in red, with the way to top it up and come back. */
export function ShortBalance({ onTopUp }: { onTopUp: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="checkout-short-balance">
      <Text style={styles.text}>{t('checkout.insufficientBalance')}</Text>
      <Pressable accessibilityRole="button" onPress={onTopUp} hitSlop={8} style={styles.topUp}>
        <Text style={styles.topUpText}>{t('checkout.topUp')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which keeps the button's ends fully round;
 * change the two together. The message may shrink and the row may wrap, so a long translation does
 * not push the button out.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  text: { ...typography.body14Medium, color: c.danger, flexShrink: 1 },
  topUp: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: 22, backgroundColor: c.primarySoft },
  topUpText: { ...typography.body14SemiBold, color: c.primaryText },
}));
