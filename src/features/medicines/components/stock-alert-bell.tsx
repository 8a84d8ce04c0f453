import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/ui';
import { Bell } from '@/ui/icons';

import { useStockAlert } from '../use-stock-alert';

/** A product card's corner control for a product out of stock: filled while the customer waits for it. */
export function StockAlertBell({ productId }: { productId: string }) {
  const { t } = useTranslation();
  const { waiting, busy, toggle } = useStockAlert(productId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(waiting ? 'medicines.alert.withdrawLabel' : 'medicines.alert.request')}
      accessibilityState={{ selected: waiting, busy }}
      hitSlop={6}
      onPress={toggle}
      disabled={busy}
      style={[styles.button, waiting ? styles.waiting : styles.idle]}
      testID={waiting ? 'stock-alert-bell-waiting' : 'stock-alert-bell'}
    >
      {busy ? <ActivityIndicator size="small" color={waiting ? Colors.white : Colors.primary} /> : <Bell size={18} color={waiting ? Colors.white : Colors.primary} filled={waiting} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.primary },
  idle: { backgroundColor: Colors.white },
  waiting: { backgroundColor: Colors.primary },
});
