/*
 * Splits a code into single characters and draws each in its own box between a title and a hint.
 * The row of boxes is one accessible element, so a screen reader gets a single label for the whole
 * code.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Card, makeStyles, radius, spacing, typography, useIsRTL } from '@/ui';

/** The code the customer gives the courier, its digits left to right in either language. */
export function HandoverCodeCard({ code }: { code: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // In a right-to-left layout a plain row starts at the right edge; reversing it puts the first
  // digit back on the left.
  const rtl = useIsRTL();
  // "4071" gives four boxes, and the label gets "4 0 7 1", spaced so it is not read as one number.
  const digits = code.split('');
  return (
    <Card padding="lg" style={styles.card} testID="handover-code">
      <Text style={styles.title}>{t('orders.handover.title')}</Text>
      <View
        style={[styles.digits, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
        accessible
        accessibilityLabel={t('orders.handover.a11y', { digits: digits.join(' ') })}
      >
        {digits.map((digit, index) => (
          <View key={index} style={styles.digit}>
            <Text style={styles.digitText}>{digit}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.hint}>{t('orders.handover.hint')}</Text>
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  card: { borderWidth: 1.5, borderColor: c.primary, gap: spacing.md, alignItems: 'center' },
  title: { ...typography.body16SemiBold, color: c.text },
  digits: { gap: 10, justifyContent: 'center' },
  digit: { width: 52, height: 60, borderRadius: radius.md, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  digitText: { ...typography.display24ExtraBold, color: c.primaryText },
  hint: { ...typography.body14Medium, color: c.textSecondary, textAlign: 'center' },
}));
