import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { formatPrice } from '@/lib/i18n';
import { Colors, typography } from '@/ui';

/** The wallet's balance at the top of the profile tab. */
export function BalanceCard({ balance }: { balance: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="account-balance-card">
      <Svg style={styles.drawing} width={180} height={150} viewBox="0 0 180 150" pointerEvents="none">
        <Circle cx={150} cy={20} r={70} fill={Colors.white} opacity={0.08} />
        <Circle cx={170} cy={110} r={45} fill={Colors.white} opacity={0.1} />
      </Svg>
      <Text style={styles.label}>{t('account.walletBalance')}</Text>
      <Text style={styles.balance} testID="account-balance">
        {formatPrice(balance)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.primary, borderRadius: 20, overflow: 'hidden', padding: 20, gap: 8 },
  drawing: { position: 'absolute', top: 0, end: 0 },
  label: { ...typography.body14Medium, color: Colors.primary100 },
  balance: { ...typography.display30ExtraBold, color: Colors.white },
});
