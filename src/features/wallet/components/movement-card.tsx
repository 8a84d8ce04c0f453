import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { Colors, typography } from '@/ui';
import { ArrowDownLeft, ArrowUpRight } from '@/ui/icons';

import type { WalletTransaction } from '../api';
import { formatMovementDate, isCredit, movementDetail, movementTitleKey } from '../wallet-rules';

const CREDIT = '#34C759';
const DEBIT = Colors.pink;

export function MovementCard({ movement }: { movement: WalletTransaction }) {
  const { t } = useTranslation();
  const credit = isCredit(movement.amount);
  const color = credit ? CREDIT : DEBIT;
  const Arrow = credit ? ArrowDownLeft : ArrowUpRight;
  const described = movementDetail(movement);
  const detail = described === null ? null : 'text' in described ? described.text : t(described.key, { number: described.number });
  return (
    <View style={styles.card} testID="wallet-movement">
      <View style={[styles.ring, { borderColor: color }]}>
        <Arrow size={18} color={color} style={styles.tilt} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t(movementTitleKey(movement.type))}</Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
        <Text style={styles.time}>{formatMovementDate(movement.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, { color }]}>{`${credit ? '+' : '-'} ${formatPrice(Math.abs(movement.amount))}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.grey200,
    padding: 14,
    marginBottom: 10,
  },
  ring: { width: 40, height: 40, borderRadius: 20, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  // The glyphs point straight down and up; an eighth of a turn makes them point down-left and up-right.
  tilt: { transform: [{ rotate: '45deg' }] },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.body14SemiBold, color: Colors.textPrimary },
  detail: { ...typography.caption12Medium, color: Colors.textBody },
  time: { ...typography.caption12Medium, color: Colors.textHint },
  amount: { ...typography.body16SemiBold },
});
