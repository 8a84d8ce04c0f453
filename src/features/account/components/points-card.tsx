/*
 * Draws a card with the balance in its upper part and a darker or lighter strip with the points
 * history and card number below. It takes the balance from its caller and keeps no state. Its test
 * ids are the same as those of the balance card, so a test finds either one by them, but showing
 * both at once would make the lookup ambiguous.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { makeStyles, typography, useColors } from '@/ui';
import { ChevronForward } from '@/ui/icons';

// Fixed presentation: the app has no points programme, so the card shows the wallet balance.
const CURRENCY = 'LYD';
/**
 * Starts with the separator, since JSX drops the line break between the translated label and this
 * text.
 */
const CARD_NUMBER = ' : 16981198';

/**
 * The number is written as it comes, followed by the currency: 12.5 reads '12.5 LYD'.
 */
export function PointsCard({ balance }: { balance: number }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="account-balance-card">
      <Svg style={styles.drawing} width={180} height={150} viewBox="0 0 180 150" pointerEvents="none">
        <Circle cx={150} cy={20} r={70} fill={colors.surface} opacity={0.08} />
        <Circle cx={170} cy={110} r={45} fill={colors.surface} opacity={0.1} />
      </Svg>
      <View style={styles.top}>
        <Text style={styles.label}>{t('account.totalPoints')}</Text>
        <Text style={styles.balance} testID="account-balance">
          {`${balance} ${CURRENCY}`}
        </Text>
      </View>
      <View style={styles.strip}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('account.pointsHistory')} style={styles.history} hitSlop={6}>
          <Text style={styles.stripText}>{t('account.pointsHistory')}</Text>
          <ChevronForward size={16} color={colors.onPrimary} />
        </Pressable>
        <Text style={styles.stripText}>
          {t('account.cardNumber')}
          {CARD_NUMBER}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card itself has no padding, so the strip can run from edge to edge; the upper part and the
 * strip each bring their own 20 points at the sides. `overflow: 'hidden'` keeps the strip and the
 * circles within the rounded corners.
 */
const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.primary, borderRadius: 20, overflow: 'hidden' },
  drawing: { position: 'absolute', top: 0, end: 0 },
  top: { padding: 20, gap: 8 },
  label: { ...typography.body14Medium, color: c.onPrimary },
  balance: { ...typography.display30ExtraBold, color: c.onPrimary },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.primaryVeil,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  history: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stripText: { ...typography.caption12SemiBold, color: c.onPrimary },
}));
