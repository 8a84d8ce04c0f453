/*
 * Fills the movements area with an icon, a title and a short description when there is nothing to
 * list. It takes no props and holds no state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { Inbox } from '@/ui/icons';

export function WalletEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="wallet-empty">
      <View style={styles.circle}>
        <Inbox size={48} color={Colors.grey500} />
      </View>
      <Text style={styles.title}>{t('wallet.empty.title')}</Text>
      <Text style={styles.description}>{t('wallet.empty.description')}</Text>
    </View>
  );
}

/**
 * Built once at load from the fixed `Colors`, unlike the neighbouring cards, whose styles come
 * from a `makeStyles` hook.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 10 },
  circle: { width: 110, height: 110, borderRadius: 55, backgroundColor: Colors.grey100, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center' },
  description: { ...typography.body14Regular, color: Colors.textBody, textAlign: 'center' },
});
