import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { Colors, typography } from '@/ui';
import { Plus, Wallet } from '@/ui/icons';

export function BalanceCard({ balance, onTopUp }: { balance: number | undefined; onTopUp: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.icon}>
        <Wallet size={26} color={Colors.white} filled />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{t('wallet.balanceLabel')}</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {formatPrice(balance ?? 0)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('wallet.topUp')} onPress={onTopUp} style={styles.plus} hitSlop={6}>
        <Plus size={26} color={Colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: Colors.primary, borderRadius: 20, padding: 20 },
  icon: { width: 48, height: 48, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { ...typography.body14Medium, color: Colors.primary100 },
  balance: { ...typography.display24SemiBold, color: Colors.white },
  plus: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
