import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useWallet } from '@/features/wallet';
import { formatPrice } from '@/lib/i18n';
import { makeStyles, typography } from '@/ui';

/** Before the account goes: the money in the wallet goes with it, so the customer is told how much. */
export function WalletLossNotice() {
  const styles = useStyles();
  const { t } = useTranslation();
  const balance = useWallet().data?.balance ?? 0;
  if (balance <= 0) return null;
  return <Text style={styles.text}>{t('settings.accountSecurity.walletLoss', { amount: formatPrice(balance) })}</Text>;
}

const useStyles = makeStyles((c) => ({
  text: { ...typography.body16SemiBold, color: c.danger, textAlign: 'center' },
}));
