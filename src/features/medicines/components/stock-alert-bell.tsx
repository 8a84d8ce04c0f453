/*
 * Draws the small corner bell and leaves the alert's state, its toggling and any sheet to the
 * `useStockAlert` hook, called with the product id. The label, colours, fill and test id all
 * follow `waiting`, so they change together.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { makeStyles, useColors } from '@/ui';
import { Bell } from '@/ui/icons';

import { useStockAlert } from '../use-stock-alert';

/** A product card's corner control for a product out of stock: filled while the customer waits for it. */
export function StockAlertBell({ productId }: { productId: string }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { waiting, toggle, sheet } = useStockAlert(productId);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(waiting ? 'medicines.alert.withdrawLabel' : 'medicines.alert.request')}
        hitSlop={6}
        onPress={toggle}
        style={[styles.button, waiting ? styles.waiting : styles.idle]}
        testID={waiting ? 'stock-alert-bell-waiting' : 'stock-alert-bell'}
      >
        <Bell size={18} color={waiting ? colors.onPrimary : colors.primary} filled={waiting} />
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * The drawn square is 32 wide; with a hit slop of 6 on each side it takes presses over 32 + 12 =
 * 44.
 */
const useStyles = makeStyles((c) => ({
  button: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.primary,
  },
  idle: { backgroundColor: c.surface },
  waiting: { backgroundColor: c.primary },
}));
