/*
 * Shows the notification list, marks it read and leads from a pressed row to its subject. The
 * unread count derived from the query drives both the automatic mark-all on focus and the state of
 * the header button. Pressing a row marks it if needed, makes the related cache entries stale and
 * then navigates; the rules for the last two live in the target module.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import * as links from '@/lib/links';
import { EmptyState, FiveLeafLoader, ScreenWrapper, spacing, StillTrying, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';
import { Bell, DoubleCheck } from '@/ui/icons';
import { ListRefreshControl } from '@/ui/list-refresh-control';
import { usePullRefresh } from '@/ui/use-pull-refresh';

import { countUnread, type Notification } from './api';
import { NotificationRow } from './components/notification-row';
import { isUnread } from './notification-rules';
import { notificationTarget, staleAfterNotice } from './notification-target';
import { useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications } from './queries';

/**
 * Entries come from the query alone and no copy is kept in state, so the count, the button and the
 * rows change together when the query's data does.
 */
export function NotificationsScreen() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const notifications = useNotifications();
  const { mutate: markOne } = useMarkNotificationRead();
  const { mutate: markAll } = useMarkAllNotificationsRead();
  const refresh = usePullRefresh(notifications.refetch);
  // Counts as 0 while there is no data yet, which keeps the button off and sends no mark-all
  // before the first answer.
  const unread = countUnread(notifications.data ?? []);

  // On focus, and again whenever more arrive while the screen is shown (a push makes the list re-read).
  const markAllIfUnread = useCallback(() => {
    // With nothing unread no request is sent, so coming back to a read list costs nothing.
    if (unread > 0) markAll();
  }, [unread, markAll]);
  // The effect runs again when the callback changes, and that happens with the count: going from 0
  // to 2 sends a mark-all. A failed call leaves the count as it was, so it does not loop; the
  // button is the way to retry.
  useFocusEffect(markAllIfUnread);

  const handlePress = (notification: Notification) => {
    // A row can still be unread here when the mark-all is under way or has failed.
    if (isUnread(notification)) markOne(notification.id);
    // Done before navigating, so the screen that opens does not take the old data for fresh. It is
    // not awaited: the press should lead on at once.
    for (const queryKey of staleAfterNotice(notification.type, notification.metadata)) void queryClient.invalidateQueries({ queryKey });
    const target = notificationTarget(notification.type, notification.metadata);
    // A notice without a target is still marked read and the reader stays on the list.
    if (target) router.push(target);
  };

  // Without a screen to go back to, home replaces this one, so going back from home does not
  // return here.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.home));

  const markAllButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllRead')}
      aria-disabled={unread === 0}
      disabled={unread === 0}
      onPress={markAllIfUnread}
      hitSlop={8}
      style={styles.markAll}
    >
      <DoubleCheck size={24} color={unread > 0 ? colors.primary : colors.borderStrong} />
    </Pressable>
  );

  // The loader stands in for the list during the first load; later reads keep the rows on screen.
  // If that load ends without data, the list falls back to an empty array and shows the empty
  // state.
  return (
    <ScreenWrapper bottomInset={false}>
      <ScreenHeader title={t('notifications.headerTitle')} onBack={goBack} end={markAllButton} />
      {notifications.isLoading ? (
        <View style={styles.loader}>
          <FiveLeafLoader size={56} />
          <StillTrying />
        </View>
      ) : (
        <FlatList
          data={notifications.data ?? []}
          keyExtractor={(notification) => notification.id}
          renderItem={({ item }) => <NotificationRow notification={item} onPress={() => handlePress(item)} />}
          ListEmptyComponent={
            <EmptyState icon={Bell} title={t('notifications.emptyTitle')} subtitle={t('notifications.emptySubtitle')} centred />
          }
          contentContainerStyle={styles.list}
          refreshControl={<ListRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.primary} />}
          testID="notifications-list"
        />
      )}
    </ScreenWrapper>
  );
}

/**
 * flexGrow lets the content fill the height, which the centred empty state needs. The 40-point
 * button with a hit slop of 8 on each side takes presses over 56 points.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingTop: 48 },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl, flexGrow: 1 },
  markAll: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
