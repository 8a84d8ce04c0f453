import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, spacing, typography } from '@/ui';

import type { Notification } from '../api';
import { isUnread, pictureKey, rowTexts } from '../notification-rules';
import { NotificationPicture } from './notification-pictures';

// One line on a phone; a second at a large zoom rather than losing the end of the title.
const TITLE_LINES = 2;
const HEADING_MIN_WIDTH = 80;

export function NotificationRow({ notification, onPress }: { notification: Notification; onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { title, body, time } = rowTexts(notification, t);
  const unread = isUnread(notification);
  return (
    // Named by its texts (title, time, the "new" mark, body), so a screen reader says what the row shows.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="notification-row">
      <View style={styles.top}>
        <NotificationPicture kind={pictureKey(notification.type)} />
        <View style={styles.heading}>
          <Text style={[styles.title, unread && styles.unreadTitle]} numberOfLines={TITLE_LINES}>
            {title}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        {unread ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('notifications.newBadge')}</Text>
          </View>
        ) : null}
      </View>
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: { paddingVertical: 14, gap: spacing.sm, borderBottomWidth: 1, borderBottomColor: c.border },
  // At a large zoom the "new" mark moves below the title rather than pushing the page sideways.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  heading: { flexGrow: 1, flexShrink: 1, flexBasis: HEADING_MIN_WIDTH, gap: spacing.xxs },
  title: { ...typography.body16SemiBold, color: c.text },
  unreadTitle: { color: c.primaryText },
  time: { ...typography.caption12Medium, color: c.textMuted },
  badge: { backgroundColor: c.primary, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { ...typography.caption11SemiBold, color: c.onPrimary },
  body: { ...typography.body14Regular, color: c.textSecondary },
}));
