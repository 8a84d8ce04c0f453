import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { makeStyles, typography } from '@/ui';

import type { Order } from '../api';

/** "For: Fatima" on an order placed for a family member; nothing on the customer's own. */
export function PatientLine({ order }: { order: Order }) {
  const styles = useStyles();
  const { t } = useTranslation();
  if (!order.patient) return null;
  return (
    <Text style={styles.line} numberOfLines={1} testID="order-patient">
      {t('orders.forPatient', { name: order.patient.name })}
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  line: { ...typography.body14SemiBold, color: c.primaryText },
}));
