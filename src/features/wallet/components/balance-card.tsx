/*
 * Draws the wallet balance on a coloured card with a round button that starts a top-up. It keeps
 * no state: the balance and the press handler both come from the parent, and only the wording,
 * colours and price format are looked up here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Plus, Wallet } from '@/ui/icons';

// Room for "Wallet balance" over two lines.
const TEXTS_MIN_WIDTH = 60;

/**
 * The balance may be undefined, for instance while it has not been read yet; it is then shown as a
 * price of 0.
 */
export function BalanceCard({ balance, onTopUp }: { balance: number | undefined; onTopUp: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The hit slop of 6 on each side widens the 48-point button to a touch area of 60 points.
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.icon}>
        <Wallet size={26} color={colors.onPrimary} filled />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{t('wallet.balanceLabel')}</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {formatPrice(balance ?? 0)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('wallet.topUp')} onPress={onTopUp} style={styles.plus} hitSlop={6}>
        <Plus size={26} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Icon 48, texts 60, button 48 and two gaps of 14 add up to 184, so the button drops to the next
 * line once the card is narrower than that inside its padding. Above it, the texts grow into the
 * spare width and push the button to the far edge.
 */
const useStyles = makeStyles((c) => ({
  // At a large zoom the top-up button moves below the balance rather than squeezing it.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    backgroundColor: c.primary,
    borderRadius: radius.xl,
    padding: spacing.xl,
  },
  icon: { width: 48, height: 48, borderRadius: 14, backgroundColor: c.onMediaFaint, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_MIN_WIDTH },
  label: { ...typography.body14Medium, color: c.onPrimary },
  balance: { ...typography.display24SemiBold, color: c.onPrimary },
  plus: { width: 48, height: 48, borderRadius: 24, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
}));
