/*
 * Draws a round, pressable chat icon and lays a count badge over it when there are unread
 * messages. The same count also goes into the accessibility label, so it is announced as well as
 * shown.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, typography, useColors } from '@/ui';
import { Chat } from '@/ui/icons';

// Beyond this the badge reads "9+": the count is a nudge, not a tally.
const MAX_SHOWN = 9;

/**
 * With `unread` at 0 there is no badge and the plain label is read out. A count of 9 shows "9" and
 * 10 shows "9+", while the spoken label keeps the exact number.
 */
type Props = { label: string; unread: number; onPress: () => void };

/** The round chat button, with the pharmacy's unread messages counted on it. */
export function ChatButton({ label, unread, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? t('orders.withUnread', { label, unread: t('orders.unreadMessages', { count: unread }) }) : label}
      onPress={onPress}
      style={styles.round}
    >
      <Chat size={20} color={colors.primary} />
      {unread > 0 ? (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{unread > MAX_SHOWN ? `${MAX_SHOWN}+` : String(unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `end` follows the layout direction, so the badge changes sides in right-to-left languages.
 */
const useStyles = makeStyles((c) => ({
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primarySoft },
  badge: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: c.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.caption11SemiBold, color: c.onPrimary },
}));
