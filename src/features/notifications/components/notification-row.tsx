import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

import type { Notification } from '../api';
import { isUnread, pictureKey, rowTexts } from '../notification-rules';
import { NotificationPicture } from './notification-pictures';

export function NotificationRow({ notification, onPress }: { notification: Notification; onPress: () => void }) {
  const { t } = useTranslation();
  const { title, body, time } = rowTexts(notification, t);
  const unread = isUnread(notification);
  const label = [title, unread ? t('notifications.newBadge') : '', time, body].filter(Boolean).join(', ');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row} testID="notification-row">
      <View style={styles.top}>
        <NotificationPicture kind={pictureKey(notification.type)} />
        <View style={styles.heading}>
          <Text style={[styles.title, unread && styles.unreadTitle]} numberOfLines={1}>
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

const styles = StyleSheet.create({
  row: { paddingVertical: 14, gap: 8, borderBottomWidth: 1, borderBottomColor: Colors.grey200 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, gap: 2 },
  title: { ...typography.body16SemiBold, color: Colors.textPrimary },
  unreadTitle: { color: Colors.primary },
  time: { ...typography.caption12Medium, color: Colors.textHint },
  badge: { backgroundColor: Colors.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...typography.caption11SemiBold, color: Colors.white },
  body: { ...typography.body14Regular, color: Colors.textBody },
});
