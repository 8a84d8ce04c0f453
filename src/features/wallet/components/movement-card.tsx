/*
 * Draws one wallet movement as a card with a direction arrow, a title, an optional detail, its
 * time and a signed amount. The sign of the amount decides arrow, colour and prefix together,
 * while the wallet rules choose the wording from type, reference and note. Those rules return
 * translation keys, which are resolved here.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { formatPrice } from '@/lib/i18n';
import { Card, makeStyles, spacing, typography, useColors } from '@/ui';
import { ArrowDownLeft, ArrowUpRight } from '@/ui/icons';

import type { WalletTransaction } from '../api';
import { formatMovementDate, isCredit, movementDetail, movementTitle } from '../wallet-rules';

export function MovementCard({ movement }: { movement: WalletTransaction }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  // Zero counts as a credit, so an amount that could not be read and became 0 shows with a plus.
  const credit = isCredit(movement.amount);
  const color = credit ? colors.success : colors.danger;
  const Arrow = credit ? ArrowDownLeft : ArrowUpRight;
  const title = movementTitle(movement);
  const described = movementDetail(movement);
  // The detail is either the movement's own note, shown as it stands, or a key to translate. An
  // order payment with reference "Order #10003" takes the key with the formatted order number;
  // null leaves the line out.
  const detail = described === null ? null : 'text' in described ? described.text : t(described.key, { number: described.number });
  // The prefix carries the sign and the price is formatted from the absolute value, so -3 reads as
  // "-" followed by the price of 3 and never gets two signs.
  return (
    <Card style={styles.card} testID="wallet-movement">
      <View style={[styles.ring, { borderColor: color }]}>
        <Arrow size={18} color={color} style={styles.tilt} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t(title.key, { number: title.number })}</Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
        <Text style={styles.time}>{formatMovementDate(movement.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, { color }]}>{`${credit ? '+' : '-'} ${formatPrice(Math.abs(movement.amount))}`}</Text>
    </Card>
  );
}

/**
 * The texts take the width left by the ring and the amount, so a long detail is cut to one line
 * instead of pushing the amount off the card.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: 14,
    marginBottom: 10,
  },
  ring: { width: 40, height: 40, borderRadius: 20, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  // The glyphs point straight down and up; an eighth of a turn makes them point down-left and up-right.
  tilt: { transform: [{ rotate: '45deg' }] },
  texts: { flex: 1, gap: spacing.xxs },
  title: { ...typography.body14SemiBold, color: c.text },
  detail: { ...typography.caption12Medium, color: c.textSecondary },
  time: { ...typography.caption12Medium, color: c.textMuted },
  amount: { ...typography.body16SemiBold },
}));
