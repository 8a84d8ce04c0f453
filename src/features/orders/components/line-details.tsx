import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { makeStyles, spacing, typography } from '@/ui';

import type { OrderItem } from '../api';
import { expiryMonthText } from '../review-rules';

/** What was handed over on a line: its batch and the month it expires, as the pharmacist recorded them. */
export function LineDetails({ item }: { item: Pick<OrderItem, 'batch' | 'expiresOn'> }) {
  const styles = useStyles();
  const { t } = useTranslation();
  if (!item.batch || !item.expiresOn) return null;
  return (
    <Text style={styles.details} testID="line-details">
      {t('orders.lineDetails', { batch: item.batch, expiry: expiryMonthText(item.expiresOn) })}
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  details: { ...typography.caption12Medium, color: c.textSecondary, marginTop: spacing.xxs },
}));
