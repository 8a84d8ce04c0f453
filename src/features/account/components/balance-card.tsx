/*
 * Draws a coloured card with a translated label over the balance as formatted by formatPrice. The
 * caller passes the balance in as a plain number, so the card fetches nothing itself and has no
 * loading or empty state; a balance of 0 is formatted like any other.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { formatPrice } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';

/** The wallet's balance at the top of the profile tab. */
export function BalanceCard({ balance }: { balance: number }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The drawing comes first so the texts lie over it, and it lets touches through. Its circles run
  // past the 180-wide box, as 150 + 70 = 220, so they show cut off at the edge.
  return (
    <View style={styles.card} testID="account-balance-card">
      <Svg style={styles.drawing} width={180} height={150} viewBox="0 0 180 150" pointerEvents="none">
        <Circle cx={150} cy={20} r={70} fill={colors.surface} opacity={0.08} />
        <Circle cx={170} cy={110} r={45} fill={colors.surface} opacity={0.1} />
      </Svg>
      <Text style={styles.label}>{t('account.walletBalance')}</Text>
      <Text style={styles.balance} testID="account-balance">
        {formatPrice(balance)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.primary, borderRadius: radius.xl, overflow: 'hidden', padding: spacing.xl, gap: spacing.sm },
  drawing: { position: 'absolute', top: 0, end: 0 },
  label: { ...typography.body14Medium, color: c.onPrimary },
  balance: { ...typography.display30ExtraBold, color: c.onPrimary },
}));
